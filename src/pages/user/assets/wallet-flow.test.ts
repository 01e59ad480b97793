import { describe, expect, it } from 'vitest'
import {
  belongsTo,
  completionRecord,
  dateParts,
  decodeurl,
  expiryRange,
  findCard,
  frozenKind,
  frozenState,
  localDateText,
  occupationList,
  readMessage,
  secureAddress,
  signedAmount,
} from './wallet-flow'
import { expParam, openFormProblems, type OpenForm } from './openaccount/openindex.model'
import { cardFormProblems } from './bank-card/add-bank-card.model'
import { transferQuery } from './recharge/recharge.model'
import { isIdCard } from '@/composables/credentials'
import { resolveHost } from '@/config'
import { normaliseOpenInfo, type PaymentOption } from '@/types/wallet'

describe('amounts and states', () => {
  it.each([
    [12.5, '+12.5'],
    ['12.50', '+12.50'],
    ['0.01', '+0.01'],
    [0, '0'],
    ['0.00', '0.00'],
    [-3, '-3'],
    ['-39.90', '-39.90'],
  ])('%j reads %s', (amount, shown) => {
    expect(signedAmount(amount)).toBe(shown)
  })

  it.each([
    ['0.00', '已释放'],
    ['0.01', '冻结中'],
    [0, '已释放'],
    ['', '已释放'],
  ])('frozen %j is %s', (amount, state) => {
    expect(frozenState(amount)).toBe(state)
  })

  it.each([
    ['1', 'newearn.frozen1', 'frozen_money', '预估收益'],
    [1, 'newearn.frozen1', 'frozen_money', '预估收益'],
    ['2', 'newearn.frozen2', 'frozen_money2', '认养分红'],
    ['3', 'newearn.frozen3', 'frozen_money1', '经营管理'],
    [undefined, 'newearn.frozen3', 'frozen_money1', '经营管理'],
  ])('the frozen kind %j reads %s and %s', (type, key, field, title) => {
    expect(frozenKind(type)).toEqual({ key, field, title })
  })

  it('finds the chosen card again by id, whatever its position', () => {
    const card = (id: number | string) => ({ bank_id: id, logo: '', bankname: String(id), bank_card: '' })
    expect(findCard([card(3), card(2)], 2)).toEqual(card(2))
    expect(findCard([card('2')], 2)).toEqual(card('2'))
    expect(findCard([card(3)], 2)).toBeNull()
    expect(findCard([card(3)], null)).toBeNull()
  })
})

describe('the secure round trip', () => {
  it.each([
    ['every escape, in order', '%2Bab%2Fcd%3F%23%26%3D', '+ab/cd?#&='],
    ['two trailing equals signs', 'abc%3D%3D', 'abc=='],
    ['every occurrence', '%2B%2B%2F%2F', '++//'],
    ['%25 and lower case stay', '%25%2b%3d', '%25%2b%3d'],
    ['nothing escaped', 'plain', 'plain'],
  ])('decodeurl: %s', (_n, cipher, decoded) => {
    expect(decodeurl(cipher)).toBe(decoded)
  })

  it('appends the five server values raw and escapes the operation values', () => {
    const params = { license: 'L1', map_arr: 'm', random_key: 'k', random_value: 'v', rsa_public_content: 'MIG+a/b==' }
    expect(
      secureAddress('https://h5.example.com/password-pro.html', params, [
        ['returnid', 4],
        ['bankid', 2],
        ['money', '1&x=2#'],
      ]),
    ).toBe(
      'https://h5.example.com/password-pro.html?license=L1&map_arr=m&random_key=k&random_value=v&rsa_public_content=MIG+a/b==&returnid=4&bankid=2&money=1%26x%3D2%23',
    )
  })

  it.each([
    ['a JSON action', { action: '{"returnid":3}' }, { returnid: 3 }],
    ['a list of records: the first one', [{ action: '{"returnid":1}' }, { action: '{"returnid":2}' }], { returnid: 1 }],
    ['an empty action', { action: '' }, null],
    ['no action', { other: 1 }, null],
    ['not JSON', { action: 'not json' }, null],
    ['JSON that is no record', { action: '[1]' }, null],
    ['a text, not a record', 'hello', null],
  ])('reads %s', (_n, data, message) => {
    expect(readMessage(data)).toEqual(message)
  })

  const url = 'https://h5.example.com/p.html?license=L&map_arr=m&random_key=KEY&random_value=v&rsa_public_content=a+b==&returnid=4&bankid=2&money=100'
  it.each([
    ['the key of the address', { randomkey: 'KEY', bankid: '2', money: '100' }, true],
    ['another key', { randomkey: 'OTHER', bankid: '2', money: '100' }, false],
    ['no key', { bankid: '2', money: '100' }, false],
    ['another card', { randomkey: 'KEY', bankid: '3', money: '100' }, false],
    ['another amount', { randomkey: 'KEY', bankid: 2, money: '1000' }, false],
    ['a number for the same card', { randomkey: 'KEY', bankid: 2, money: 100 }, true],
  ])('a message with %s belongs: %s', (_n, message, ok) => {
    expect(belongsTo(message, url)).toBe(ok)
  })

  it('hands each operation only its own values, as text', () => {
    const m = { returnid: '4', lianlianpsd: 'c%3D', randomkey: 'k', bankid: 2, money: '9', uid: 'U', idcard: 'x' }
    expect(completionRecord(m, 4)).toEqual({ returnid: 4, lianlianpsd: 'c%3D', randomkey: 'k', bankid: '2', money: '9' })
    expect(completionRecord(m, 1)).toEqual({ returnid: 1, lianlianpsd: 'c%3D', randomkey: 'k', uid: 'U' })
  })
})

describe('the opening form', () => {
  it('lists occupations with whole-number keys first, ascending, then the rest as received', () => {
    const info = normaliseOpenInfo(JSON.parse('{"occupation":{"x":"其他","10":"教师","2":"医生"}}'))
    expect(occupationList(info.occupation)).toEqual([
      { id: '2', name: '医生' },
      { id: '10', name: '教师' },
      { id: 'x', name: '其他' },
    ])
  })

  it('starts the expiry at the local date, also just after midnight', () => {
    expect(localDateText(new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01')
    expect(localDateText(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31')
    const { min, max } = expiryRange(new Date(2027, 5, 15))
    expect([localDateText(min), localDateText(max)]).toEqual(['2007-06-15', '2047-06-15'])
  })

  it.each([
    ['2030-12-31', ['2030', '12', '31']],
    ['20301231', ['2030', '12', '31']],
    ['2030/12/31', null],
    ['', null],
  ])('reads the expiry %j', (exp, parts) => {
    expect(dateParts(exp)).toEqual(parts)
  })

  it.each([
    [{ exp: '2030-12-31', long: false }, '20301231'],
    [{ exp: '20301231', long: false }, '20301231'],
    [{ exp: '2030-12-31', long: true }, ''],
  ])('sends %j as exp %j', (f, exp) => {
    expect(expParam(f)).toBe(exp)
  })

  const good: OpenForm = {
    realname: '王',
    mobile: '13912345678',
    code: '1',
    idcard: '11010519491231002X',
    exp: '',
    long: true,
    address: 'a',
    occupation: { id: '2', name: '医生' },
  }
  it.each([
    ['all good', {}, undefined],
    ['no name first', { realname: '', mobile: '1' }, '请填写用户名称'],
    ['a bad phone', { mobile: '12345678901' }, '请填写正确的手机号'],
    ['no code', { code: '' }, '请填写验证码'],
    ['a wrong check digit', { idcard: '110105194912310021' }, '请填写正确的身份证号'],
    ['no address', { address: '' }, '请填写用户住址'],
    ['no occupation', { occupation: null }, '请选择职业'],
  ])('%s', (_n, over, first) => {
    expect(openFormProblems({ ...good, ...over }).find((p) => p !== '')).toBe(first)
  })
})

describe('the card form and the ID test', () => {
  const good = { realname: '王', idcard: '110101199003071233', bank_card: '6217', bank_branch: '分行', mobile: '13900001111' }
  it.each([
    ['all good', {}, undefined],
    ['an empty name before a bad ID', { realname: '', idcard: '1' }, '持卡人姓名不能为空'],
    ['blanks pass for the name and branch', { realname: '  ', bank_branch: ' ' }, undefined],
    ['a bad ID', { idcard: '110101199003071234' }, '身份证号码错误'],
    ['no card number', { bank_card: '' }, '银行卡号码不能为空'],
    ['no branch', { bank_branch: '' }, '开户行不能为空'],
    ['a bad phone', { mobile: '139' }, '手机号错误'],
  ])('%s', (_n, over, first) => {
    expect(cardFormProblems({ ...good, ...over }).find((p) => p !== '')).toBe(first)
  })

  it.each([
    ['110101199003071233', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101199003071234', false],
    ['11010119900307123', false],
    [110101, false],
  ])('%j is an ID number: %s', (id, ok) => {
    expect(isIdCard(id)).toBe(ok)
  })
})

describe('recharge options', () => {
  const option = (code: unknown): PaymentOption => ({ code, name: '', icon: '' })
  it.each([
    ['publicTransfer', '50', { price: '50', count: 'publicTransfer' }],
    ['cmbc', '50', { price: '50', count: 'cmbc' }],
    ['llpay', '0.5', { price: '0.5', count: 'llpay' }],
    ['cmbc', '', null],
    [1, '50', null],
    ['CMBC', '50', null],
  ])('%j with %j', (code, amount, query) => {
    expect(transferQuery(amount, option(code))).toEqual(query)
  })
})

describe('the H5 host of a stand-in build', () => {
  it.each([
    ['http://{loopback}:{port}/h5', { hostname: '127.0.0.1', port: '5216' }, 'http://localhost:5216/h5'],
    ['http://{loopback}:{port}/h5', { hostname: 'localhost', port: '5173' }, 'http://127.0.0.1:5173/h5'],
    ['http://{loopback}:{port}/h5', { hostname: '127.0.0.1', port: '' }, 'http://localhost/h5'],
    ['https://h5.example.com', { hostname: 'localhost', port: '' }, 'https://h5.example.com'],
  ])('%s on %j', (template, where, host) => {
    expect(resolveHost(template, where)).toBe(host)
  })
})
