import { describe, expect, it } from 'vitest'
import { pricedItem } from '../src/modules/goods-detail'
import { centsText, toCents } from '../src/money'
import { removeLines, selectedLines } from '../src/modules/cart'
import { addressesOf, defaultAddress } from '../src/modules/address'
import { DEMO, setup, type Body, loggedIn } from './fixture'
import { FRESH_MOBILE as OTHER } from '../src/users.seed'

describe('money in cents', () => {
  it.each([
    ['39.9', 3990],
    ['39.90', 3990],
    ['0.07', 7],
    ['1999', 199900],
    ['1.234', NaN],
    ['abc', NaN],
  ])('toCents(%j) = %j', (text, cents) => {
    expect(toCents(text)).toBe(cents)
  })

  it.each([
    [11970, '119.70'],
    [7, '0.07'],
    [0, '0.00'],
  ])('centsText(%j) = %j', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('goods detail', () => {
  it('answers the spec map keyed by ascending ids, and [] for goods without specs', async () => {
    const { call } = setup()
    const steak = ((await call('GET', 'goods/goodsInfo', { id: 57 })).body as Body).result
    expect(steak.filter_spec[0].item_value.map((o: { item_id: number }) => o.item_id)).toEqual([12, 9])
    expect(Object.keys(steak.spec_goods_price).sort()).toEqual(['12_30', '9_30'])
    const shank = ((await call('GET', 'goods/goodsInfo', { id: 58 })).body as Body).result
    expect(shank.spec_goods_price['9_12_30']).toBeDefined()
    const soup = ((await call('GET', 'goods/goodsInfo', { id: 59 })).body as Body).result
    expect(soup).toMatchObject({ filter_spec: [], spec_goods_price: [] })
  })

  it('marks wanted per user and counts the marks', async () => {
    const { as, token, standIn } = loggedIn()
    const other = standIn.tokenFor(OTHER)
    expect((await as('GET', 'Goods/collect_goods', { goods_id: 60 })).status).toBe(1)
    expect((await as('GET', 'goods/goodsInfo', { id: 60 })).result).toMatchObject({ collect: 1, goods: { goods_collect_count: 13 } })
    expect((await as('GET', 'goods/goodsInfo', { id: 60 }, other)).result.collect).toBe(0)
    await as('GET', 'Goods/collect_goods', { goods_id: 60 }, token)
    expect((await as('GET', 'goods/goodsInfo', { id: 60 })).result).toMatchObject({ collect: 0, goods: { goods_collect_count: 12 } })
  })

  it.each([
    { case: 'spec goods without an item', goods: 57, item: '', ok: false, msg: '请选择规格' },
    { case: 'an item of another goods', goods: 57, item: 701, ok: false, msg: '请选择规格' },
    { case: 'a plain goods with an item', goods: 59, item: 501, ok: false, msg: '请选择规格' },
    { case: 'unknown goods', goods: 999, item: '', ok: false, msg: '商品不存在或已下架' },
    { case: 'spec entry', goods: '57', item: '501', ok: true, msg: '' },
    { case: 'plain goods', goods: 59, item: '', ok: true, msg: '' },
  ])('pricedItem: $case', ({ goods, item, ok, msg }) => {
    const { standIn } = setup()
    const found = pricedItem(standIn.state, goods, item)
    expect(found.ok).toBe(ok)
    if (!found.ok) expect(found.msg).toBe(msg)
  })

  it('names the chosen spec of an entry in group order', () => {
    const { standIn } = setup()
    const found = pricedItem(standIn.state, 57, 502)
    expect(found.ok && found.item).toMatchObject({ spec_key_name: '部位:眼肉 重量:200g', priceCents: 4550, store_count: 0 })
  })
})

describe('cart', () => {
  it('adds to an existing line of the same goods and spec, refusing more than the stock', async () => {
    const { as } = loggedIn()
    expect(await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 3, item_id: 501 })).toMatchObject({ status: 1, msg: '加入购物车成功' })
    expect((await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 2, item_id: 501 })).status).toBe(1)
    expect(await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 36, item_id: 501 })).toMatchObject({ status: 0, msg: '库存不足' })
    expect(await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 1, item_id: 502 })).toMatchObject({ status: 0, msg: '库存不足' })
    const cart = (await as('GET', 'Cart/index', { p: 1 })).result
    expect(cart.userCartGoodsTypeNum).toBe(1)
    expect(cart.cartList[0]).toMatchObject({ goods_num: 5, member_goods_price: '39.90', spec_key_name: '部位:西冷 重量:200g' })
    expect((await as('GET', 'Cart/header_cart_num')).result).toBe(1)
  })

  it('totals the listed ticked lines in cents: 39.9 × 3 is 119.70', async () => {
    const { as } = loggedIn()
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 3, item_id: 501 })
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 59, goods_num: 1, item_id: '' })
    const [a, b] = (await as('GET', 'Cart/index')).result.cartList
    const res = await as('POST', 'Cart/AsyncUpdateCart', {
      cart: [
        { id: a.id, goods_num: 3, selected: 1 },
        { id: b.id, goods_num: 1, selected: 0 },
      ],
    })
    expect(res.result.total_fee).toBe('119.70')
    expect((await as('POST', 'Cart/AsyncUpdateCart', { cart: [] })).result.total_fee).toBe('0.00')
    expect((await as('POST', 'Cart/AsyncUpdateCart', { cart: JSON.stringify([{ id: b.id, goods_num: 2, selected: 1 }]) })).result.total_fee).toBe('39.80')
  })

  it("refuses to update, change or delete another user's line, and a sync above stock changes nothing", async () => {
    const { as, standIn } = loggedIn()
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 1, item_id: 501 })
    const [line] = (await as('GET', 'Cart/index')).result.cartList
    const other = standIn.tokenFor(OTHER)
    expect((await as('POST', 'Cart/AsyncUpdateCart', { cart: [{ id: line.id, goods_num: 1, selected: 1 }] }, other)).status).toBe(0)
    expect((await as('POST', 'Cart/changeNum', { id: line.id, goods_num: 2 }, other)).status).toBe(0)
    await as('POST', 'Cart/delete', { cart_ids: [line.id] }, other)
    expect(await as('POST', 'Cart/AsyncUpdateCart', { cart: [{ id: line.id, goods_num: 41, selected: 1 }] })).toMatchObject({ status: 0, msg: '库存不足' })
    expect((await as('GET', 'Cart/index')).result.cartList).toEqual([expect.objectContaining({ id: line.id, goods_num: 1, selected: 0 })])
  })

  it.each([
    { case: 'zero', num: 0, msg: '购买数量不能小于1' },
    { case: 'a fraction', num: 1.5, msg: '购买数量不能小于1' },
    { case: 'above stock', num: 41, msg: '库存不足' },
  ])('changeNum refuses $case', async ({ num, msg }) => {
    const { as } = loggedIn()
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 1, item_id: 501 })
    const [line] = (await as('GET', 'Cart/index')).result.cartList
    expect(await as('POST', 'Cart/changeNum', { id: line.id, goods_num: num })).toMatchObject({ status: 0, msg })
  })

  it('deletes the listed lines; an empty list is refused', async () => {
    const { as } = loggedIn()
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 1, item_id: 501 })
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 59, goods_num: 1, item_id: '' })
    const [a] = (await as('GET', 'Cart/index')).result.cartList
    expect(await as('POST', 'Cart/delete', { cart_ids: [] })).toMatchObject({ status: 0, msg: '请选择要删除的商品' })
    expect((await as('POST', 'Cart/delete', { cart_ids: [a.id] })).status).toBe(1)
    expect((await as('GET', 'Cart/index')).result.cartList.map((l: { goods_id: number }) => l.goods_id)).toEqual([59])
  })

  it("gives the order module the selected lines and removes only the user's own", async () => {
    const { as, standIn } = loggedIn()
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 57, goods_num: 2, item_id: 501 })
    await as('POST', 'Cart/ajaxAddCart', { goods_id: 59, goods_num: 1, item_id: '' })
    const [a, b] = (await as('GET', 'Cart/index')).result.cartList
    await as('POST', 'Cart/AsyncUpdateCart', {
      cart: [
        { id: a.id, goods_num: 2, selected: 1 },
        { id: b.id, goods_num: 1, selected: 0 },
      ],
    })
    expect(selectedLines(standIn.state, 1).map((l) => [l.goods_id, l.goods_num, l.goods_price])).toEqual([[57, 2, '39.90']])
    expect(removeLines(standIn.state, 2, [a.id])).toBe(0)
    expect(removeLines(standIn.state, 1, [a.id])).toBe(1)
    expect(selectedLines(standIn.state, 1)).toEqual([])
  })
})

describe('addresses', () => {
  const fields = { consignee: '王小牧', mobile: '13912345678', province: 110000, city: 110100, district: 110105, address: '朝阳路1号' }

  it.each([
    { case: 'no name', over: { consignee: '' }, msg: '收货人不能为空' },
    { case: 'bad phone', over: { mobile: '12345' }, msg: '手机号码格式错误' },
    { case: 'a district of another city', over: { district: 440305 }, msg: '请选择省市区' },
    { case: 'no street', over: { address: ' ' }, msg: '请输入详细地址' },
  ])('refuses an address with $case', async ({ over, msg }) => {
    const { as } = loggedIn()
    expect(await as('POST', 'User/add_address', { ...fields, ...over, is_default: false })).toMatchObject({ status: 0, msg })
  })

  it('keeps one default: a new default clears the others, and the region text comes from the ids', async () => {
    const { as, standIn } = loggedIn()
    expect(defaultAddress(standIn.state, 1)?.address_id).toBe(1)
    expect(await as('POST', 'User/add_address', { ...fields, is_default: 'true' })).toMatchObject({ status: 1, msg: '添加成功' })
    const mine = addressesOf(standIn.state, 1)
    expect(mine.filter((a) => a.is_default === 1).map((a) => a.consignee)).toEqual(['王小牧'])
    expect(mine.find((a) => a.consignee === '王小牧')?.address1).toBe('北京市 北京市 朝阳区')
    const list = (await as('GET', 'User/address_list', { p: 1 })).result.address_lists
    expect(list[0]).toMatchObject({ consignee: '王小牧', is_default: 1 })
  })

  it('a first address is the default', async () => {
    const { as, standIn } = loggedIn(OTHER)
    await as('POST', 'User/add_address', { ...fields, is_default: false })
    expect(defaultAddress(standIn.state, 2)?.consignee).toBe('王小牧')
  })

  it.each(['User/edit_address', 'User/del_address'])('%s refuses an address of another user', async (path) => {
    const { as, standIn } = loggedIn(OTHER)
    expect(await as('POST', path, { id: 1, ...fields, is_default: true })).toMatchObject({ status: 0, msg: '地址不存在' })
    expect(addressesOf(standIn.state, 1).find((a) => a.address_id === 1)).toMatchObject({ consignee: '张牧原', is_default: 1 })
  })

  it('lists ten per page', async () => {
    const { as, standIn } = loggedIn()
    await standIn.control('POST', 'addresses', { mobile: DEMO, count: 12 })
    expect((await as('GET', 'User/address_list', { p: 1 })).result.address_lists).toHaveLength(10)
    expect((await as('GET', 'User/address_list', { p: 2 })).result.address_lists).toHaveLength(2)
  })
})
