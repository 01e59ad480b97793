import { describe, expect, it } from 'vitest'
import { confirmQuery, inStock, offerKind, popupPrice } from './adopt-flow'

describe('stock flag', () => {
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', true],
    [undefined, true],
    [null, true],
    ['10', true],
    [3, true],
  ])('%j in stock: %s', (v, want) => expect(inStock(v)).toBe(want))
})

describe('what the detail sends to the confirmation', () => {
  const offer = { cattle_price: '3600.00', shop_price: '2900.00', team_price: '2700.00' }
  it.each([
    ['new adoption', '2', 1, 3, '￥3600.00', { isprom: '', goods_id: '302', goods_num: '3', team_id: '', found_id: '', transfer_id: 0 }],
    ['group offer alone keeps the team and group', 3, 1, 5, '￥2900.00', { isprom: '', goods_num: '1', team_id: '9', found_id: '71', transfer_id: 0 }],
    ['group offer in a group', '3', 2, 1, '￥2700.00', { isprom: 1, goods_num: '1', team_id: '9', found_id: '71' }],
    ['resale sends the listing twice', '5', 1, 2, '￥3600.00', { isprom: '', goods_id: '302', goods_num: '2', team_id: '', found_id: '', transfer_id: '302' }],
    ['a quantity below 1 counts as 1', 2, 1, 0, '￥3600.00', { goods_num: '1' }],
  ] as const)('%s', (_label, type, mode, quantity, price, want) => {
    const kind = offerKind(type)
    expect(popupPrice(kind, mode, offer)).toBe(price)
    const q = confirmQuery({ kind, mode, id: '302', quantity, teamId: 9, foundId: 71 })
    expect(q).toMatchObject({ item_id: '', action: 'buy_now', type: 2, ...want })
  })
})
