import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'

const pushed: Array<[string, unknown]> = []
vi.mock('@/utils/tools', async (orig) => ({
  ...(await orig<object>()),
  push: (path: string, query?: unknown) => {
    pushed.push([path, query])
    return Promise.resolve(true)
  },
  pushTarget: (target: { path: string; query: unknown }) => {
    if (target.path) pushed.push([target.path, target.query])
    return Promise.resolve(Boolean(target.path))
  },
}))

const VtGoodsList = (await import('./vt-goods-list.vue')).default
const VtAdv = (await import('../vt-adv/vt-adv.vue')).default
const VtGrid = (await import('../vt-grid/vt-grid.vue')).default

const card = (f: Record<string, unknown>) => ({
  goods_id: 1,
  goods_name: '谷饲西冷牛排',
  original_img: '/uploads/goods/a.png',
  shop_price: '39.90',
  market_price: '59.00',
  ...f,
})
const global = { plugins: [Vant] }

beforeEach(() => {
  pushed.length = 0
})

describe('vt-goods-list', () => {
  it.each([
    ['points as a number', { exchange_integral: 50 }, '可用50积分', false],
    ['points as text', { exchange_integral: '50' }, '可用50积分', false],
    ['no points field', {}, '￥59.00', true],
    ['zero points', { exchange_integral: 0 }, '￥59.00', true],
    ['zero points as text', { exchange_integral: '0' }, '￥59.00', true],
  ])('%s', (_label, fields, shown, struck) => {
    const w = mount(VtGoodsList, { props: { goodsList: [card(fields)] }, global })
    expect(w.text()).toContain(shown)
    expect(w.find('s').exists()).toBe(struck)
  })

  it.each([
    [7, '预付'],
    ['4', '预售'],
    [6, ''],
    [0, ''],
  ])('prom_type %s tags the name "%s"', (prom, tag) => {
    const w = mount(VtGoodsList, { props: { goodsList: [card({ prom_type: prom })] }, global })
    const el = w.find('.goods-card__tag')
    expect(el.exists() ? el.text() : '').toBe(tag)
  })

  it('shows the footer state, and a tap opens the detail of that goods', async () => {
    const w = mount(VtGoodsList, { props: { goodsList: [card({ goods_id: 57 }), card({ goods_id: 58 })], loadStatus: 'loadmore' }, global })
    expect(w.find('.vt-load-more').attributes('data-status')).toBe('loadmore')
    await w.findAll('[data-test="goods-card"]')[1].trigger('click')
    expect(pushed).toEqual([['pages/goods/detail', { id: 58 }]])
  })

  it('shows the empty placeholder at its offset and no footer without rows', () => {
    const w = mount(VtGoodsList, { props: { goodsList: [], loadStatus: 'loadmore', marginTop: 150 }, global })
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.find('.van-empty').attributes('style')).toContain('padding-top: 20vw')
    expect(w.find('.vt-load-more').exists()).toBe(false)
  })
})

describe('vt-adv and vt-grid', () => {
  it.each([
    [{ media_type: 9 }, [['/pages/adopt/list', {}]]],
    [{ media_type: 1, ad_link: 57 }, [['/pages/goods/detail', { id: 57 }]]],
    [{ media_type: 3 }, []],
    [{ media_type: '9' }, []],
  ])('an advert %o opens %o', async (slot, want) => {
    const w = mount(VtAdv, { props: { advList: [{ ad_code: 'https://img.test/a.png', ...slot }], typeAdv: '2' }, global })
    await w.get('[data-test="adv-picture"]').trigger('click')
    expect(pushed).toEqual(want)
  })

  it('splits the row equally and hands the tapped slot to its parent', async () => {
    const list = ['预付', '预售', '积分商城', '全部分类', '牧场资讯'].map((ad_name, i) => ({ ad_name, ad_code: `/i/${i}.png`, media_type: 10 + i }))
    const w = mount(VtGrid, { props: { list }, global })
    const tiles = w.findAll('[data-test="grid-tile"]')
    expect(tiles).toHaveLength(5)
    expect(tiles[0].attributes('style')).toContain('flex-basis: 20%')
    expect(tiles[2].text()).toBe('积分商城')
    await tiles[2].trigger('click')
    expect(w.emitted('click')).toEqual([[list[2]]])
  })
})
