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
})
