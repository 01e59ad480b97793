import { describe, expect, it } from 'vitest'
import { goodsTypeFromProm, lookupSpec, sheetPrice, sheetStock, specKey } from './goods-spec'
import type { SpecGroup, SpecPriceMap } from '@/types/goods-detail'

const group = (ids: Array<number | string>, index = 0): SpecGroup => ({
  item_name: 'g',
  item_value: ids.map((id) => ({ item_id: id, item: `o${id}` })),
  Index: index,
})

describe('specKey', () => {
  it.each([
    { case: 'two groups, first options', groups: [group([12, 9]), group([30])], key: '12_30' },
    { case: 'second option of the first group', groups: [group([12, 9], 1), group([30])], key: '9_30' },
    { case: 'numeric, not text order', groups: [group([12]), group([9]), group([30])], key: '9_12_30' },
    { case: 'ids sent as text', groups: [group(['12']), group(['9']), group(['100'])], key: '9_12_100' },
    { case: 'one group gives the bare id', groups: [group([7, 8], 1)], key: '8' },
    { case: 'no groups', groups: [], key: '' },
  ])('$case → $key', ({ groups, key }) => {
    expect(specKey(groups)).toBe(key)
  })
})

describe('lookupSpec', () => {
  const map: SpecPriceMap = {
    '12_30': { item_id: 501, price: '39.9', store_count: 40 },
    '9_30': { item_id: 502, price: '45.5', store_count: 0 },
  }

  it.each([
    { case: 'first combination × 3 is exact', index: 0, qty: 3, itemId: '501', total: 119.7, stock: 40 },
    { case: 'other option follows price and stock', index: 1, qty: 1, itemId: '502', total: 45.5, stock: 0 },
    { case: 'quantity 2', index: 1, qty: 2, itemId: '502', total: 91, stock: 0 },
  ])('$case', ({ index, qty, itemId, total, stock }) => {
    const choice = lookupSpec([group([12, 9], index), group([30])], map, qty)
    expect(choice).toMatchObject({ itemId, total, stock, unavailable: false })
  })

  it('a combination missing from the map clears the item id instead of keeping the last one', () => {
    const choice = lookupSpec([group([12, 9]), group([31])], map, 1)
    expect(choice).toEqual({ specPrice: null, itemId: '', total: 0, stock: 0, unavailable: true })
  })

  it.each([
    { case: 'empty map sent as a list', map: [] as SpecPriceMap },
    { case: 'empty object', map: {} },
  ])('no groups: nothing is looked up ($case)', ({ map: m }) => {
    expect(lookupSpec([], m, 5)).toEqual({ specPrice: null, itemId: '', total: 0, stock: 0, unavailable: false })
  })
})

describe('sheet texts', () => {
  it.each([
    { total: 0, stock: 0, price: '39.90', goodsStock: 120, priceText: '39.90', stockText: '120' },
    { total: 119.7, stock: 40, price: '39.90', goodsStock: 120, priceText: '119.7', stockText: '40' },
    // a sold-out combination shows the goods' stock: 0 reads as "not looked up"
    { total: 45.5, stock: 0, price: '39.90', goodsStock: '120', priceText: '45.5', stockText: '120' },
  ])('total $total, stock $stock → ￥$priceText, 库存:$stockText', ({ total, stock, price, goodsStock, priceText, stockText }) => {
    expect(sheetPrice(total, price)).toBe(priceText)
    expect(sheetStock(stock, goodsStock)).toBe(stockText)
  })
})

describe('goodsTypeFromProm', () => {
  it.each([
    [0, 3, 0],
    ['4', 0, 1],
    [7, 0, 4],
    ['7', 2, 4],
    [6, 3, 3],
    [undefined, 2, 2],
  ])('prom_type %j with current %j → %j', (prom, current, expected) => {
    expect(goodsTypeFromProm(prom, current)).toBe(expected)
  })
})
