// The market tab over the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { reachBottom, sentTo, startApp } from '../../../test/harness'
import { cardNames } from '../../../test/dom'
import { storage } from '@/runtime/storage'

describe('market tab', () => {
  it('drops a slow page of the old tab after a tab change', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    app.standIn.scenario({ path: 'goods/goodsList', delayMs: 120 })
    await app.push('pages/index/market')
    await app.settle(10)
    // The first tab's page is still out; choose 牛腩.
    const tabs = [...app.topPage().querySelectorAll<HTMLElement>('.van-tab')]
    tabs.find((t) => t.textContent?.trim() === '牛腩')!.click()
    await app.settle(200)
    const names = cardNames(app)
    expect(names).toHaveLength(10)
    expect(names.every((n) => n?.includes('牛腩'))).toBe(true)
    expect(app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')).toBe('loadmore')
  })

  it('pages 牛排 to its end and then asks nothing more', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    await app.push('pages/index/market')
    await app.settle(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(cardNames(app)).toHaveLength(25)
    await reachBottom(app)
    expect(sentTo(app, 'goods/goodsList').map((e) => e.params.p)).toEqual(['1', '2', '3'])
    expect(app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')).toBe('nomore')
  })

  it('reads a shop window and a goods page whose lists come keyed "1", "2", with rows that are no record', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    app.standIn.scenario({
      path: 'Index/shop_index',
      result: {
        banner: { '1': { ad_code: '/b.png' } },
        cat_list: null,
        goods_category: { '1': { id: 101, name: '牛排' }, '2': { id: 102, name: '牛腩' } },
        news_list: { '1': { title: '开业' } },
      },
    })
    app.standIn.scenario({
      path: 'goods/goodsList',
      result: { goods_list: { '1': { goods_id: 1, goods_name: '甲' }, '2': null, '3': { goods_id: 2, goods_name: '乙' } } },
    })
    await app.push('pages/index/market')
    await app.settle(10)
    expect([...app.topPage().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['牛排', '牛腩'])
    expect(app.topPage().querySelector('[data-test="market-notice"]')?.textContent).toContain('开业')
    expect(cardNames(app)).toEqual(['甲', '乙'])
  })
})
