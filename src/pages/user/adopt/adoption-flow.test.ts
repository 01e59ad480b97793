import { describe, expect, it } from 'vitest'
import { IMG_URL } from '@/config'
import { cardView, contractRow, inviteAvatar, isChoice, shownOption, slidesOf } from './adoption-flow'

describe('an adoption card', () => {
  it.each([
    ['unpaid', { order_status: 0, pay_status: 0, sign_status: 0 }, '', ['cancel', 'pay'], false],
    ['state 0 but paid', { order_status: '0', pay_status: '1', sign_status: 0 }, '', ['log', 'contract'], false],
    [
      'raising with data',
      { order_status: 2, is_data: 1, redeem_time1: '2026-10-28', sign_status: 1 },
      '预计出栏时间：2026-10-28',
      ['log', 'cameras', 'transfer', 'offtake', 'contract'],
      true,
    ],
    ['raising without data', { order_status: '2', is_data: 0, sign_status: 3 }, '预计出栏时间：', ['log', 'cameras', 'transfer', 'offtake', 'contract'], false],
    ['earning', { order_status: 4, yield_money: '1260.50', is_data: 1, sign_status: 3 }, '累计：¥1260.50', ['log', 'contract'], false],
    ['a group', { order_status: 6, yield_money: '88.00', sign_status: 3 }, '累计：¥88.00', ['invite', 'log', 'contract'], false],
    ['transferred', { order_status: 7, sign_status: 3 }, '已转让', ['log', 'contract'], false],
  ])('%s', (_label, order, aside, buttons, link) => {
    const v = cardView({ order_id: 1, ...order })
    expect(v).toMatchObject({ aside, buttons, detailLink: link })
  })

  it.each([
    [0, '签约', true],
    ['1', '签约', false],
    [3, '下载合同', false],
    [4, '下载合同', false],
  ])('sign_status %j → %s, dot %s', (s, label, dot) => {
    expect(cardView({ order_id: 1, order_status: 2, sign_status: s })).toMatchObject({ contractText: label, contractDot: dot })
  })
})

describe('contract rows', () => {
  it('with one signed: signed and greyed, the next selected, the last empty', () => {
    expect([0, 1, 2].map((i) => contractRow(i, 1))).toEqual([
      { signed: true, mark: 'done', download: false },
      { signed: false, mark: 'next', download: false },
      { signed: false, mark: 'later', download: false },
    ])
  })
  it('all signed: downloads only', () => {
    expect([0, 1, 2].map((i) => contractRow(i, '3'))).toEqual(Array(3).fill({ signed: true, mark: null, download: true }))
  })
})

describe('invitation and cattle data', () => {
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['/uploads/avatar/a.png?from=http', '/uploads/avatar/a.png?from=http'],
    ['/uploads/avatar/a.png', IMG_URL + '/uploads/avatar/a.png'],
    ['', ''],
  ])('avatar %j', (v, want) => expect(inviteAvatar(v)).toBe(want))

  it('cuts seven animals into 3, 3 and 1', () => {
    expect(slidesOf([1, 2, 3, 4, 5, 6, 7]).map((s) => s.length)).toEqual([3, 3, 1])
    expect(slidesOf([])).toEqual([])
  })

  const options = [
    { key: '1', val: '到期回购' },
    { key: 2, val: '屠宰分割配送' },
  ]
  it.each([
    [0, '到期回购'],
    ['0', '到期回购'],
    [2, '屠宰分割配送'],
    ['2', '屠宰分割配送'],
    [9, null],
  ])('crop_type %j shows %s', (chosen, val) => expect(shownOption(options, chosen)?.val ?? null).toBe(val))

  it('no options and none chosen shows nothing', () => expect(shownOption([], 0)).toBeNull())
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, true],
    ['3', true],
  ])('%j is a choice: %s', (v, want) => expect(isChoice(v)).toBe(want))
})
