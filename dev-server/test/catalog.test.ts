import { describe, expect, it } from 'vitest'
import { detailGoods } from '../src/modules/goods-detail'
import { setup, type Body } from './fixture'

function standIn() {
  const s = setup()
  const get = async <T = any>(path: string, params: Record<string, unknown> = {}, token = '') => (await s.call('GET', path, params, { token })).body as Body<T>
  const post = async <T = any>(path: string, params: Record<string, unknown> = {}) => (await s.call('POST', path, params)).body as Body<T>
  return { ...s, get, post }
}

const names = (rows: Array<{ goods_name: string }>) => rows.map((r) => r.goods_name)

describe('catalogue lists', () => {
  it.each([
    ['牛排', 101, [10, 10, 5, 0]],
    ['牛腩', 102, [10, 0]],
    ['牛杂', 105, [0]],
  ])('goods of %s come in pages of 10', async (_name, cat, sizes) => {
    const s = standIn()
    const got: number[] = []
    const ids = new Set<number>()
    for (let p = 1; p <= sizes.length; p++) {
      const rows = (await s.get('goods/goodsList', { cat_id: cat, p })).result.goods_list
      got.push(rows.length)
      rows.forEach((r: { goods_id: number }) => ids.add(r.goods_id))
    }
    expect(got).toEqual(sizes)
    expect(ids.size).toBe(sizes.reduce((a, b) => a + b, 0))
  })

  it('includes the goods of every category below the one asked, with tabs beside it', async () => {
    const s = standIn()
    const meat = await s.get('goods/goodsList', { cat_id: 1, p: 4 })
    expect(meat.result.goods_list.length).toBeGreaterThan(0)
    expect(meat.result.goods_category.map((c: { name: string }) => c.name)).toEqual(['牛肉', '乳品', '礼盒'])
    const steak = await s.get('goods/goodsList', { cat_id: 101, p: 1 })
    expect(steak.result.goods_category.map((c: { id: number }) => c.id)).toEqual([101, 102, 103, 104, 105])
    const all = await s.get('goods/goodsList', { cat_id: '', p: 1 })
    expect(all.result.goods_category.map((c: { id: number }) => c.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['keyword', { q: '牛腩', p: 1 }, (r: any) => r.goods_name.includes('牛腩'), 10],
    ['prepaid', { q: '', prom_type: 7, p: 2 }, (r: any) => r.prom_type === 7, 3],
    ['presale', { q: '', prom_type: 4, p: 1 }, (r: any) => r.prom_type === 4, 3],
    ['keyword within a category', { q: '谷饲', cat_id: 101, p: 1 }, (r: any) => r.goods_name.includes('谷饲'), 10],
  ])('search by %s', async (_label, params, test, count) => {
    const rows = (await standIn().post('Goods/search', params)).result.goods_list
    expect(rows).toHaveLength(count)
    expect(rows.every(test)).toBe(true)
  })

  it('keeps the points mall to goods with points, in two categories', async () => {
    const s = standIn()
    const all = await s.get('Goods/integralMall', { cat_id: 0, p: 1 })
    expect(all.result.goods_list).toHaveLength(10)
    expect(all.result.goods_list.every((g: { exchange_integral: number }) => g.exchange_integral > 0)).toBe(true)
    expect(all.result.goods_category.map((c: { mobile_name: string }) => c.mobile_name)).toEqual(['牛肉熟食', '鲜奶'])
    const milk = await s.get('Goods/integralMall', { cat_id: 201, p: 1 })
    expect(names(milk.result.goods_list)).toContain('牧场鲜牛奶')
    expect(milk.result.goods_list).toHaveLength(6)
  })

  it('sends a three-level tree with an empty block and a node without blocks', async () => {
    const tree = (await standIn().get('Goods/categoryList', { p: 1 })).result.goods_category_tree
    expect(tree.map((n: { name: string }) => n.name)).toEqual(['牛肉', '乳品', '礼盒'])
    expect(tree[0].tmenu.map((b: { sub_menu: unknown[] }) => b.sub_menu.length)).toEqual([5, 0])
    expect(tree[2].tmenu).toEqual([])
  })
})

describe('storefront payloads', () => {
  it('fills the home payload beside the session id, with numeric advert kinds', async () => {
    const home = (await standIn().get('Index/index')).result
    expect(home.session_id).toMatch(/^[0-9a-f]+$/)
    expect(home.banner).toHaveLength(3)
    expect(home.cat_list).toHaveLength(5)
    expect(home.adv).toHaveLength(1)
    expect(home.is_recommend_goods).toHaveLength(3)
    const kinds = [...home.banner, ...home.cat_list, ...home.adv].map((s: { media_type: unknown }) => typeof s.media_type)
    expect(new Set(kinds)).toEqual(new Set(['number']))
  })

  it('covers every advert kind across home and market', async () => {
    const s = standIn()
    const home = (await s.get('Index/index')).result
    const shop = (await s.get('Index/shop_index')).result
    const kinds = new Set([...home.banner, ...home.cat_list, ...home.adv, ...shop.banner, ...shop.cat_list, ...shop.adv].map((a) => a.media_type))
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(shop.goods_category.map((c: { name: string }) => c.name)).toEqual(['牛排', '牛腩', '牛杂', '牛腱', '鲜奶'])
  })

  it('gives the detail module the catalogue record of a listed goods', () => {
    const s = standIn()
    expect(detailGoods(s.standIn.state, 1101)?.goods_name).toBe('番茄牛腩')
    expect(detailGoods(s.standIn.state, 57)?.shop_price).toBe('39.90')
  })
})

describe('adoption offers and open groups', () => {
  it('pages the adoption offers', async () => {
    const s = standIn()
    expect((await s.get('Investor/goodsList', { p: 1 })).result.goodsList).toHaveLength(10)
    expect((await s.get('Investor/goodsList', { p: 2 })).result.goodsList).toHaveLength(2)
  })
})

describe('hot-update package control', () => {
  it('puts the package at the version path and takes it away again', async () => {
    const s = standIn()
    const path = s.standIn.state.core.version.hot_update
    await s.standIn.control('POST', 'hot-package', {})
    expect(s.standIn.state.files.get(path)?.contentType).toBe('application/zip')
    await s.standIn.control('POST', 'hot-package', { missing: 'true' })
    expect(s.standIn.state.files.has(path)).toBe(false)
  })
})
