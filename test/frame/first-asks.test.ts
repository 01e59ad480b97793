// Every page with a declared first request takes the early one over: each is
// sent once, so the declaration and the page's own first ask agree.
import { describe, expect, it } from 'vitest'
import { pullDownRefresh, sentTo, startApp } from '../harness'
import { storage } from '@/runtime/storage'
import type { PageTarget } from '@/config/pages'
import { DEMO_MOBILE as DEMO } from '../../dev-server/src/users.seed'

describe('first requests that leave before their page', () => {
  it('the home’s storefront requests are sent once each, and a pull-down asks anew', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    await app.settle(20)
    expect(app.topPage().querySelectorAll('[data-test="goods-card"]')).toHaveLength(6)
    // The cards above show that the answers reached the page; a count of 2 here would mean that
    // the home asked again instead of adopting the early request.
    expect([sentTo(app, 'Index/index').length, sentTo(app, 'Index/is_recommend').length]).toEqual([1, 1])
    await pullDownRefresh(app)
    expect([sentTo(app, 'Index/index').length, sentTo(app, 'Index/is_recommend').length]).toEqual([2, 2])
  })

  // The adopt detail stands here twice because `goodsType` picks the endpoint: 2 asks
  // Investor/goodsInfo and 5 asks Investor/transferGoodsInfo. The latter leaves early only with a
  // token, hence the login.
  it.each<[PageTarget, Record<string, unknown>, string]>([
    ['pages/goods/detail', { id: 59 }, 'goods/goodsInfo'],
    ['pages/adopt/detail', { id: 301, goodsType: 2 }, 'Investor/goodsInfo'],
    ['pages/adopt/detail', { id: 77, goodsType: 5 }, 'Investor/transferGoodsInfo'],
    ['pages/order/order-detail', { order_id: 1 }, 'Order/order_detail'],
  ])('%s %o: %s sent once', async (path, query, endpoint) => {
    storage.set('firstopenlocation', true)
    const app = await startApp({ loginAs: DEMO })
    await app.openLink(path, query)
    await app.settle(20)
    // Makes sure the link ended on the page meant, so that the count below speaks of that page.
    expect(app.stack().at(-1)).toBe(path)
    expect(sentTo(app, endpoint)).toHaveLength(1)
  })

  it('a goods card’s tap sends the detail’s request once, before the detail is there', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    await app.settle(20)
    const card = app.topPage().querySelector<HTMLElement>('[data-test="goods-card"]')!
    card.click()
    // One microtask turn lets promise callbacks run but no timer, so what is seen next was started
    // by the click itself.
    await Promise.resolve()
    // Sent while the home is still on top: the tap started it, not the detail's mount.
    expect(app.stack().at(-1)).toBe('pages/index/index')
    expect(sentTo(app, 'goods/goodsInfo')).toHaveLength(1)
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/goods/detail')
    // Still one after the detail has mounted and asked: its own ask took over the request sent by
    // the tap.
    expect(sentTo(app, 'goods/goodsInfo')).toHaveLength(1)
    expect(app.topPage().querySelector('.goods-info__name')?.textContent?.trim()).not.toBe('')
  })
})
