import { describe, expect, it } from 'vitest'
import type { Params } from '../src/params'
import { DEMO, START, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH, PARTNER_MOBILE as PARTNER, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../src/users.seed'
import { moveBalance } from '../src/modules/wallet/ledger'
import { decipher, encipher, escapeCipher } from '../src/modules/wallet/secure'
import { appOriginFor, rawQuery } from '../src/modules/wallet/h5'
import { BANK_SMS_CODE, LIANLIAN } from '../src/modules/wallet'

function wallet(mobile = DEMO) {
  const s = loggedIn(mobile)
  const report = async (m = mobile) => (await s.standIn.control('GET', 'wallet/user', { mobile: m })).body as any
  const control = async (name: string, params: Params) => (await s.standIn.control('POST', name, params)).body as any
  return { ...s, report, control }
}

/** What the secure page hands the app: the escaped cipher of this key and password. */
const messageCipher = (key: string, password: string) => escapeCipher(encipher(key, password))
/** What a completion page sends: the six escapes undone. */
const sent = (escaped: string) =>
  escaped.replaceAll('%2B', '+').replaceAll('%2F', '/').replaceAll('%3F', '?').replaceAll('%23', '#').replaceAll('%26', '&').replaceAll('%3D', '=')

async function newKey(s: ReturnType<typeof wallet>, who?: string): Promise<string> {
  const res = await s.as('GET', 'user/get_random', {}, who)
  expect(res.status).toBe(1)
  return res.result.random_key
}

describe('balance and its ledger', () => {
  it('moveBalance moves the balance and writes one signed line, or refuses and changes nothing', () => {
    const s = wallet()
    const me = s.user()
    expect(moveBalance(s.standIn.state, me, -12345, '提现', START)).toBe(true)
    expect(me.user_money).toBe('4876.55')
    expect(s.standIn.state.order.ledger[0]).toMatchObject({ desc: '提现', user_money: -12345, user_id: me.user_id })
    for (const cents of [0, 1.5, -1e9]) expect(moveBalance(s.standIn.state, me, cents, 'x', START)).toBe(false)
    expect(me.user_money).toBe('4876.55')
    expect(s.standIn.state.order.ledger).toHaveLength(1)
  })

  it('pages income and expense apart, newest first, with live lines before the history', async () => {
    const s = wallet()
    moveBalance(s.standIn.state, s.user(), 5000, '充值', START)
    const plus1 = await s.as('GET', 'User/account_list', { type: 'plus', p: 1 })
    expect(plus1.result.user.user_money).toBe('5050.00')
    expect(plus1.result.account_log).toHaveLength(10)
    expect(plus1.result.account_log[0]).toMatchObject({
      desc: '充值',
      user_money: '50.00',
      change_data: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect((await s.as('GET', 'User/account_list', { type: 'plus', p: 2 })).result.account_log).toHaveLength(2)
    const minus = (await s.as('GET', 'User/account_list', { type: 'minus', p: 1 })).result.account_log
    expect(minus.map((r: any) => r.user_money)).toEqual(['-39.90', '-200.00', '-119.70'])
    expect(minus[0].order_sn).not.toBe('')
    const fresh = wallet(FRESH)
    expect((await fresh.as('GET', 'User/account_list', { type: 'plus', p: 1 })).result.account_log).toEqual([])
  })

  it.each([
    ['User/frozen_account_list', 'frozen_money', 10, 0],
    ['User/frozen_money_list2', 'frozen_money2', 10, 1],
    ['User/frozen_money_list1', 'frozen_money1', 3, 0],
  ])('%s totals under %s and pages %i + %i rows', async (path, field, first, second) => {
    const s = wallet(PARTNER)
    const p1 = await s.as('GET', path, { type: 'all', p: 1 })
    expect(p1.result[field]).toMatch(/^\d+\.\d\d$/)
    expect(p1.result.account_log).toHaveLength(first)
    expect(Object.keys(p1.result.account_log[0])).toEqual(['desc', field, 'change_data'])
    expect((await s.as('GET', path, { type: 'all', p: 2 })).result.account_log).toHaveLength(second)
  })
})

describe('bank cards', () => {
  const good = {
    bank_name: 3,
    realname: '王小牧',
    idcard: '11010119900307123X',
    bank_card: '6217000011112222',
    bank_branch: '呼和浩特分行',
    mobile: '13900001111',
  }

  it('adds a card that shows its last four digits only, and refuses the same number twice', async () => {
    const s = wallet()
    expect(await s.as('POST', 'User/add_bankcard', good)).toMatchObject({ status: 1 })
    const list = (await s.as('GET', 'User/bankcard_list', { p: 1 })).result.bankcard_list
    expect(list.at(-1)).toEqual({ bank_id: 3, logo: expect.stringMatching(/^\/uploads\//), bankname: '建设银行', bank_card: '2222' })
    expect(JSON.stringify(s.standIn.state.wallet.cards)).not.toContain('6217000011112222')
    expect(await s.as('POST', 'User/add_bankcard', good)).toMatchObject({ status: 0, msg: '该银行卡已绑定' })
  })

  it.each([
    ['no bank id (the default entry had none)', { bank_name: '' }, '请选择银行'],
    ['an empty holder', { realname: '' }, '持卡人姓名不能为空'],
    ['a short ID', { idcard: '1101011990' }, '身份证号码错误'],
    ['a card number with letters', { bank_card: '6217abc' }, '银行卡号码错误'],
    ['an empty branch', { bank_branch: '' }, '开户行不能为空'],
    ['a bad phone', { mobile: '139' }, '手机号错误'],
  ])('refuses %s', async (_n, over, msg) => {
    const s = wallet()
    expect(await s.as('POST', 'User/add_bankcard', { ...good, ...over })).toMatchObject({ status: 0, msg })
    expect(s.standIn.state.wallet.cards).toHaveLength(2)
  })

  it("unbinds one's own card only", async () => {
    const s = wallet()
    const fresh = s.standIn.tokenFor(FRESH)
    expect(await s.as('GET', 'User/del_bankcard', { bank_id: 1 }, fresh)).toMatchObject({ status: 0, msg: '银行卡不存在' })
    expect(await s.as('GET', 'User/del_bankcard', { bank_id: 1 })).toMatchObject({ status: 1 })
    expect((await s.as('GET', 'User/bankcard_list', { p: 1 })).result.bankcard_list.map((c: any) => c.bank_id)).toEqual([2])
  })

  it('the bank list can come back empty', async () => {
    const s = wallet()
    expect((await s.as('GET', 'User/add_bankcard')).result.bank_type).toHaveLength(3)
    await s.control('wallet/bank-types', { empty: true })
    expect((await s.as('GET', 'User/add_bankcard')).result.bank_type).toEqual([])
  })
})

describe('withdrawal', () => {
  it('answers -2 without a pay password', async () => {
    const s = wallet(FRESH)
    expect(await s.as('GET', 'User/withdrawals')).toMatchObject({ status: -2 })
  })

  it.each([
    ['a wrong pay password', { paypwd: '000000' }, '支付密码错误'],
    ["another user's card", { bank_id: 99 }, '银行卡不存在'],
    ['zero', { money: '0' }, '提现金额必须大于0'],
    ['not an amount', { money: '1e3' }, '提现金额必须大于0'],
    ['more than the balance', { money: '5000.01' }, '可提现余额不足'],
    ['the minimum fee itself', { money: '2' }, '提现金额须大于最低手续费2.00元'],
  ])('refuses %s and moves nothing', async (_n, over, msg) => {
    const s = wallet()
    const res = await s.as('POST', 'User/withdrawals', { bank_id: 1, money: '100', paypwd: PAY_PASSWORD, ...over })
    expect(res).toMatchObject({ status: 0, msg })
    expect(s.user().user_money).toBe('5000.00')
    expect((await s.report()).withdrawals).toEqual([])
  })

  it('takes the money, writes one minus line and a record under review with its fee', async () => {
    const s = wallet()
    expect(await s.as('POST', 'User/withdrawals', { bank_id: 2, money: '1000', paypwd: PAY_PASSWORD })).toMatchObject({ status: 1 })
    const r = await s.report()
    expect(r.user_money).toBe('4000.00')
    expect(r.ledger).toEqual([{ desc: '提现', user_money: '-1000.00', order_sn: '' }])
    expect(r.withdrawals).toEqual([expect.objectContaining({ bank_id: 2, money: '1000.00', charge: '6.00', status_deac: '审核中' })])
    expect((await s.as('GET', 'User/withdrawals_list', { p: 1 })).result).toEqual([
      { money: '1000.00', charge: '6.00', create_time: expect.any(String), status_deac: '审核中' },
    ])
  })
})

describe('recharge by transfer', () => {
  it('stores a report for an own card and credits the balance only once it is approved', async () => {
    const s = wallet()
    expect((await s.as('GET', 'User/recharge')).result.paymentList.map((o: any) => o.code)).toEqual(['publicTransfer', 'cmbc', 'llpay', 1])
    expect(await s.as('GET', 'User/public_transfer', { code: 'nope' })).toMatchObject({ status: 0, msg: '暂无收款账户' })
    expect(await s.as('POST', 'User/public_transfer', { code: 'cmbc', account: '50', bank_id: 99 })).toMatchObject({ status: 0 })
    expect(await s.as('POST', 'User/public_transfer', { code: 'cmbc', account: '0', bank_id: 1 })).toMatchObject({ status: 0 })
    expect(await s.as('POST', 'User/public_transfer', { code: 'cmbc', account: '50', bank_id: 1 })).toMatchObject({ status: 1, msg: '提交成功,等待审核' })
    const before = await s.report()
    expect(before.user_money).toBe('5000.00')
    const after = await s.control('wallet/approve-recharge', { id: before.recharges[0].id })
    expect(after.user_money).toBe('5050.00')
    expect(after.ledger).toEqual([{ desc: '充值', user_money: '50.00', order_sn: '' }])
  })
})

describe('the cipher', () => {
  it('always holds "+" and "/", ends "==" and survives the six escapes', () => {
    for (const pw of ['1', '12', '123456', '147258']) {
      const c = encipher('abcdef0123', pw)
      expect(c.startsWith('+/') && c.endsWith('==')).toBe(true)
      expect(escapeCipher(c)).not.toMatch(/[+/=]/)
      expect(decipher(sent(escapeCipher(c)))).toEqual({ key: 'abcdef0123', password: pw })
    }
    expect(decipher('+/' + Buffer.from('k:1').toString('base64'))).toBeNull()
  })

  it('counts once, for the user it was issued to, and not after ten minutes', async () => {
    const s = wallet()
    await s.control('wallet/lianlian', { mobile: DEMO, state: 'open', balance: '500' })
    const key = await newKey(s)
    const withdraw = (k: string, pw: string = LIANLIAN.password) =>
      s.as('POST', 'LlianPay/withdrawals', { bank_id: 1, money: '10', paypwd: sent(messageCipher(k, pw)), random_key: k })
    expect(await withdraw(key)).toMatchObject({ status: 1 })
    expect(await withdraw(key)).toMatchObject({ status: 0, msg: '随机因子已失效' })
    const other = await newKey(s, s.standIn.tokenFor(FRESH))
    expect(await withdraw(other)).toMatchObject({ status: 0, msg: '随机因子不存在' })
    const late = await newKey(s)
    s.standIn.advanceClock(10 * 60 * 1000 + 1)
    expect(await withdraw(late)).toMatchObject({ status: 0, msg: '随机因子已过期' })
    expect((await withdraw(await newKey(s), '000000')).msg).toBe('连连支付密码错误')
  })
})

describe('LianLian account', () => {
  const form = {
    mobile: '13912345678',
    realname: '王小牧',
    idcard: '110101199003071234',
    exp: '',
    address: '呼和浩特',
    occupation: '2',
    is_long: 1,
    verify_code: LIANLIAN.smsCode,
  }

  it('opens: -1 before the real-name check, the form, then the password set on the secure page', async () => {
    const s = wallet()
    expect(await s.as('GET', 'LlianPay/lian_account_list', { type: 'plus', p: 1 })).toMatchObject({ status: -20 })
    expect(await s.as('GET', 'LlianPay/open_bank_account')).toMatchObject({ status: -1 })
    s.user().realname_validated = 1
    const open = await s.as('GET', 'LlianPay/open_bank_account')
    expect(Object.keys(open.result.occupation)).toEqual(['2', '10', 'x'])
    expect(await s.as('POST', 'LlianPay/open_bank_account', { ...form, verify_code: '000000' })).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(await s.as('POST', 'LlianPay/open_bank_account', { ...form, exp: '20301231' })).toMatchObject({ status: 0 })
    const made = await s.as('POST', 'LlianPay/open_bank_account', form)
    expect(made.status).toBe(1)
    const key = await newKey(s)
    const cipher = sent(messageCipher(key, '246810'))
    expect(await s.as('POST', 'LlianPay/open_bank_verify', { id: made.result, password: cipher, password2: cipher, random_key: key })).toMatchObject({
      status: 1,
    })
    expect(await s.as('GET', 'LlianPay/open_bank_account')).toMatchObject({ status: -10 })
    expect((await s.report()).lianlian).toMatchObject({ state: 'open', has_password: true, application: { exp: '99991231' } })
  })

  it('a withdrawal of 1000 or more waits for the second check, which finishes it once', async () => {
    const s = wallet()
    await s.control('wallet/lianlian', { mobile: DEMO, state: 'open', balance: '1500' })
    const key = await newKey(s)
    const held = await s.as('POST', 'LlianPay/withdrawals', { bank_id: 1, money: '1000', paypwd: sent(messageCipher(key, LIANLIAN.password)), random_key: key })
    expect(held).toMatchObject({ status: 8888, result: expect.stringMatching(/^T/) })
    expect((await s.report()).lianlian.balance).toBe('1500.00')
    expect(await s.as('POST', 'LlianPay/withdrawals_verify_sms', { id: held.result, verify_code: '' })).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(await s.as('POST', 'LlianPay/verify_sms', { transition_id: held.result, verify_code: LIANLIAN.secondCode })).toMatchObject({
      status: 0,
      msg: '交易不存在',
    })
    expect(await s.as('POST', 'LlianPay/withdrawals_verify_sms', { id: held.result, verify_code: LIANLIAN.secondCode })).toMatchObject({ status: 1 })
    expect(await s.as('POST', 'LlianPay/withdrawals_verify_sms', { id: held.result, verify_code: LIANLIAN.secondCode })).toMatchObject({ status: 0 })
    const r = await s.report()
    expect(r.lianlian).toMatchObject({ balance: '500.00', lines: [{ desc: '提现', money: '-1000.00' }] })
  })

  it('moves money into the balance under the last issued key, and out of it with the platform pay password', async () => {
    const s = wallet()
    await s.control('wallet/lianlian', { mobile: DEMO, state: 'open', balance: '300' })
    const key = await newKey(s)
    expect(await s.as('POST', 'LlianPay/transition_user', { money: '100', paypwd: sent(messageCipher(key, LIANLIAN.password)) })).toMatchObject({ status: 1 })
    expect(await s.as('POST', 'LlianPay/transition_llian', { money: '20', paypwd: '000000' })).toMatchObject({ status: 0 })
    expect(await s.as('POST', 'LlianPay/transition_llian', { money: '20', paypwd: PAY_PASSWORD })).toMatchObject({ status: 1 })
    expect(await s.as('POST', 'LlianPay/transition_llian', { money: '1000', paypwd: PAY_PASSWORD })).toMatchObject({ status: 888 })
    const r = await s.report()
    expect(r.user_money).toBe('5080.00')
    expect(r.ledger.map((l: any) => [l.desc, l.user_money])).toEqual([
      ['转入连连', '-20.00'],
      ['连连转入', '100.00'],
    ])
    expect(r.lianlian.balance).toBe('220.00')
  })

  it('binds a card with the cipher and the bank code', async () => {
    const s = wallet()
    await s.control('wallet/lianlian', { mobile: DEMO, state: 'open' })
    const key = await newKey(s)
    const card = { bank_name: 1, realname: '王小牧', idcard: '110101199003071234', bank_card: '6225881234567890', bank_branch: '分行', mobile: '13912345678' }
    const added = await s.as('POST', 'User/add_bankcard', { ...card, paypwd: sent(messageCipher(key, LIANLIAN.password)), random_key: key })
    expect(added.status).toBe(1)
    expect(await s.as('POST', 'User/verify_bankcard', { bank_id: added.result, verify_code: '' })).toMatchObject({ status: 0, msg: '银行验证码错误' })
    expect(await s.as('POST', 'User/verify_bankcard', { bank_id: added.result, verify_code: BANK_SMS_CODE })).toMatchObject({ status: 1 })
    expect((await s.report()).cards.at(-1)).toMatchObject({ last4: '7890', lianlian: 'bound' })
  })

  it('changes the password with the token of the code request, the code and the cipher', async () => {
    const s = wallet()
    await s.control('wallet/lianlian', { mobile: DEMO, state: 'open' })
    expect((await s.as('GET', 'LlianPay/find_password_apply')).result.mobile).toBe(LIANLIAN.phone)
    const token = (await s.as('POST', 'LlianPay/find_password_apply')).result.result.token
    const key = await newKey(s)
    const cipher = sent(messageCipher(key, '999888'))
    const change = (over: Record<string, unknown> = {}) =>
      s.as('POST', 'LlianPay/find_password_verify', { password: cipher, password1: cipher, random_key: key, verify_code: LIANLIAN.smsCode, token, ...over })
    expect(await change({ token: '' })).toMatchObject({ status: 0 })
    expect(await change({ password1: 'x' })).toMatchObject({ status: 0, msg: '两次密码不一致' })
    expect(await change()).toMatchObject({ status: 1, msg: '修改成功' })
    expect(await change()).toMatchObject({ status: 0 })
    const calls = ((await s.standIn.control('GET', 'wallet/received', { path: 'LlianPay/find_password_verify' })).body as any).calls
    expect(calls.at(-1).params.password).toBe(cipher)
  })
})

describe('the secure page', () => {
  it('reads its query raw: "+", "/", "=" and "%25" stay', () => {
    expect(rawQuery('a=x+y/z==&b=%25&c&a=second')).toEqual({ a: 'x+y/z==', b: '%25', c: '' })
  })

  it('names the app under the other loopback name', () => {
    expect(appOriginFor('localhost:5216')).toBe('http://127.0.0.1:5216')
    expect(appOriginFor('127.0.0.1:5170')).toBe('http://localhost:5170')
    expect(appOriginFor('h5.example.com')).toBe('')
  })

  it('shows the password form for the five parameters as issued, else 参数错误', async () => {
    const s = wallet()
    const k = (await s.as('GET', 'user/get_random')).result
    const five = `license=${k.license}&map_arr=${k.map_arr}&random_key=${k.random_key}&random_value=${k.random_value}&rsa_public_content=${k.rsa_public_content}`
    expect(k.rsa_public_content).toMatch(/\+.*\/.*=$/)
    const ok = s.standIn.webPage('password-pro.html', `${five}&returnid=4&bankid=1&money=10`, 'localhost:5216')!
    expect(ok.body).toContain('id="pwd"')
    expect(ok.body).toContain('"appOrigin":"http://127.0.0.1:5216"')
    // A parser that turns "+" into a space breaks the key: the page says so.
    const mangled = s.standIn.webPage('password-pro.html', five.replace(/\+/g, ' '), 'localhost:5216')!
    expect(mangled.body).toContain('参数错误')
    expect(s.standIn.webPage('changepsd-pro.html', 'random_key=<script>', 'localhost:5216')!.body).not.toContain('<script>')
    expect(s.standIn.webPage('nothing.html', '', 'localhost')).toBeNull()
  })
})

describe('frozen figures in the user centre', () => {
  it('the frozen pages total what the user record carries', async () => {
    const partner = wallet(PARTNER)
    const users = (await partner.as('GET', 'User/index')).result.users
    expect((await partner.as('GET', 'User/frozen_money_list2', { type: 'all', p: 1 })).result.frozen_money2).toBe(users.frozen_money2)
    expect((await partner.as('GET', 'User/frozen_money_list1', { type: 'all', p: 1 })).result.frozen_money1).toBe(users.frozen_money1)
    const demo = wallet()
    expect((await demo.as('GET', 'User/frozen_money_list2', { type: 'all', p: 1 })).result).toEqual({ frozen_money2: '0.00', account_log: [] })
  })
})
