// Search results over the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { reachBottom, sentTo, startApp } from '../../../test/harness'
import { cardNames } from '../../../test/dom'
import { storage } from '@/runtime/storage'
import { createStandIn } from '../../../dev-server/src/standin'

describe('search results', () => {
  it('keeps the words of keyword searches, newest first', async () => {
    const app = await startApp({ path: 'pages/search/search-list', query: { type: '1', keyword: '牛排' } })
    await app.settle(10)
    expect(cardNames(app)).toHaveLength(10)
    const box = app.topPage().querySelector<HTMLInputElement>('input')!
    box.value = '牛腩'
    box.dispatchEvent(new Event('input'))
    app.topPage().querySelector<HTMLElement>('[data-test="results-button"]')!.click()
    await app.settle(10)
    expect(storage.get('history')).toEqual(['牛腩', '牛排'])
    expect(cardNames(app).every((n) => n?.includes('牛腩'))).toBe(true)
  })

  it('asks page 1 of a typed category search from the goods list and page 2 from the search', async () => {
    const app = await startApp({ path: 'pages/search/search-list', query: { type: '4', cat_id: '101' } })
    await app.settle(10)
    expect(app.topPage().querySelectorAll('.van-tab')).toHaveLength(5)
    const box = app.topPage().querySelector<HTMLInputElement>('input')!
    box.value = '牛排'
    box.dispatchEvent(new Event('input'))
    app.topPage().querySelector<HTMLElement>('[data-test="results-button"]')!.click()
    await app.settle(10)
    await reachBottom(app)
    const asked = app.standIn.readLog().filter((e) => e.path === 'goods/goodsList' || e.path === 'Goods/search')
    expect(asked.map((e) => [e.path, e.params])).toEqual([
      ['goods/goodsList', { cat_id: '101', p: '1' }],
      ['goods/goodsList', { q: '牛排', cat_id: '101', p: '1' }],
      ['Goods/search', { q: '牛排', cat_id: '101', p: '2' }],
    ])
    expect(cardNames(app)).toHaveLength(20)
    expect(storage.get('history')).toBeUndefined()
  })

  it('titles the points mall, puts "全部" first and loads no second page', async () => {
    const app = await startApp({ path: 'pages/search/search-list', query: { type: '5' } })
    await app.settle(10)
    expect(document.title).toBe('积分商城')
    const tabs = [...app.topPage().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['全部', '牛肉熟食', '鲜奶'])
    expect(app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')).toBe('loadmore')
    await reachBottom(app)
    expect(sentTo(app, 'Goods/integralMall')).toHaveLength(1)
  })

  it('reads goods and tabs sent as objects keyed "1", "2"', async () => {
    const standIn = createStandIn({ testControls: true })
    standIn.scenario({
      path: 'goods/goodsList',
      result: {
        goods_list: { '1': { goods_id: 1, goods_name: '甲' }, '2': { goods_id: 2, goods_name: '乙' } },
        goods_category: { '1': { id: 101, mobile_name: '牛排' } },
      },
    })
    const app = await startApp({ standIn, path: 'pages/search/search-list', query: { type: '4', cat_id: '101' } })
    await app.settle(10)
    expect(cardNames(app)).toEqual(['甲', '乙'])
    expect([...app.topPage().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['牛排'])
  })
})
