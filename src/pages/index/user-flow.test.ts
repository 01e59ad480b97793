import { describe, expect, it } from 'vitest'
import { alipayBound, entriesFor, needsAuthentication, signCells, signDateText, signRecordOf } from './user-flow'

describe('entries by account', () => {
  it.each([
    { case: 'logged out', user: {}, isLogin: false, zfb: false, out: { partnerLabel: false, manage: false, apply: false, shop: false, bindAlipay: false } },
    { case: 'plain user', user: { is_store: 0, level: 1, is_partner: 0 }, isLogin: true, zfb: false, out: { apply: true, shop: false, bindAlipay: true } },
    { case: 'store as text', user: { is_store: '1' }, isLogin: true, zfb: true, out: { apply: false, shop: true, bindAlipay: false } },
    { case: 'is_store "0"', user: { is_store: '0' }, isLogin: true, zfb: false, out: { apply: true, shop: false } },
    { case: 'partner "0" as text', user: { level: 3, is_partner: '0' }, isLogin: true, zfb: false, out: { partnerLabel: false, manage: false } },
    { case: 'level 3 partner', user: { level: 3, is_partner: 1 }, isLogin: true, zfb: false, out: { partnerLabel: true, manage: true } },
    { case: 'level "3" partner "2"', user: { level: '3', is_partner: '2' }, isLogin: true, zfb: false, out: { partnerLabel: true, manage: true } },
    { case: 'level 2 partner', user: { level: 2, is_partner: 1 }, isLogin: true, zfb: false, out: { partnerLabel: true, manage: false } },
  ])('$case', ({ user, isLogin, zfb, out }) => {
    expect(entriesFor(user, isLogin, zfb)).toMatchObject(out)
  })

  it.each([
    [{}, true],
    [{ realname_validated: 0 }, true],
    [{ realname_validated: '0' }, true],
    [{ realname_validated: 1 }, false],
    [{ realname_validated: '1' }, false],
  ])('the real-name choice for %j opens the form: %s', (user, open) => {
    expect(needsAuthentication(user)).toBe(open)
  })

  it.each([
    [{ authStatus: 2 }, true],
    [{ authStatus: '2' }, false],
    [{ authStatus: 1 }, false],
    [null, false],
    [undefined, false],
  ])('Alipay binding %j is bound: %s', (result, bound) => {
    expect(alipayBound(result)).toBe(bound)
  })
})

describe('sign-in strip', () => {
  it.each([null, '', [], {}, undefined, 'x'])('%j is no record', (info) => {
    expect(signRecordOf(info)).toBe('')
    expect(signCells(signRecordOf(info)).filter((c) => c.done)).toHaveLength(0)
  })

  it.each([
    [0, 0],
    [3, 3],
    ['3', 3],
    [7, 7],
    [9, 7],
  ])('signcount %j marks %i cells done, from the first', (signcount, done) => {
    const cells = signCells(signRecordOf({ signcount }))
    expect(cells.map((c) => c.label)).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    expect(cells.map((c) => c.done)).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => i <= done))
  })

  it.each([
    [new Date(2027, 0, 9, 12), '2027-1-9'],
    [new Date(2027, 2, 5, 0, 0, 0), '2027-3-5'],
    [new Date(2027, 11, 31, 23, 59, 59), '2027-12-31'],
  ])('%s is sent as %s', (d, text) => {
    expect(signDateText(d)).toBe(text)
  })
})
