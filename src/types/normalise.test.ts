import { describe, expect, it } from 'vitest'
import { normaliseGoodsInfo } from './goods-detail'
import { normaliseCartIndex } from './cart'
import { normaliseShareInfo } from './adopt'

describe('normalisers at the boundary', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty record', {}],
    ['text', 'x'],
    ['a list', []],
  ])('the goods detail from %s is an empty record', (_, result) => {
    expect(normaliseGoodsInfo(result as never)).toEqual({ goods: {}, images: [], attrs: [], groups: [], specMap: {}, collected: false })
  })

  it('reads lists sent as keyed objects in key order', () => {
    const info = normaliseGoodsInfo({
      goods: { goods_name: '牛排', shop_price: '39.90' },
      goods_images_list: { '2': { image_url: 'b.png' }, '1': { image_url: 'a.png' } },
      goods_attr_list: { '0': { attr_id: 1, attr_name: '产地', attr_value: '牧场' } },
      filter_spec: { '1': { item_name: '规格', item_value: { '0': { item_id: 3, item: '500g' } } } },
      spec_goods_price: { '3': { item_id: 9, price: '39.90', store_count: 5 } },
      collect: '1',
    } as never)
    expect(info.goods.goods_name).toBe('牛排')
    expect(info.images.map((i) => i.image_url)).toEqual(['a.png', 'b.png'])
    expect(info.attrs).toHaveLength(1)
    expect(info.groups).toEqual([{ item_name: '规格', item_value: [{ item_id: 3, item: '500g' }] }])
    expect(info.collected).toBe(true)
  })

  it.each<[string, unknown, number, number]>([
    ['null', null, 0, 0],
    ['no list', { userCartGoodsTypeNum: '2' }, 2, 0],
    ['a keyed list', { userCartGoodsTypeNum: 2, cartList: { '1': { id: 7, goods_num: '2', selected: '1' }, '3': { id: 8 } } }, 2, 2],
    ['rows without an id or not records', { cartList: [null, 'x', { goods_name: 'no id' }, { id: 5 }] }, 0, 1],
  ])('the cart from %s', (_, result, typeNum, count) => {
    const cart = normaliseCartIndex(result as never)
    expect(cart.typeNum).toBe(typeNum)
    expect(cart.lines).toHaveLength(count)
    for (const line of cart.lines) {
      expect(line.goods_num).toBeGreaterThanOrEqual(1)
      expect(typeof line.goods.original_img).toBe('string')
    }
  })

  it('a keyed cart row keeps its quantity and tick', () => {
    const [line] = normaliseCartIndex({ cartList: { '1': { id: 7, goods_name: '牛腩', goods_num: '2', selected: '1' } } } as never).lines
    expect(line).toMatchObject({ id: 7, goods_name: '牛腩', goods_num: 2, check: true, spec_key_name: '' })
  })
})

describe('group share info', () => {
  it.each([
    ['no group', { team: { team_id: 3 }, teamFollow: [] }],
    ['a group without its id', { team: { team_id: 3 }, teamFound: { nickname: '牛友', need: 2 }, teamFollow: [] }],
    ['a group sent as a list', { team: { team_id: 3 }, teamFound: [{ found_id: 9 }], teamFollow: [] }],
  ])('%s offers no group to join', (_name, result) => {
    expect(normaliseShareInfo(result)?.found).toBeNull()
  })

  it.each([[null], [[]], ['ok'], [{}], [{ team: {}, teamFound: { found_id: 9 } }], [{ team: { team_id: '' } }]])('no record (%j) answers null', (result) => {
    expect(normaliseShareInfo(result)).toBeNull()
  })
})
