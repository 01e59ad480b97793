import { describe, expect, it } from 'vitest'
import { startApp } from '../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'

async function openCart(lines: Array<{ goods_id: number; item_id: number | ''; goods_num: number; selected: 0 | 1 }>) {
  const app = await startApp({ loginAs: DEMO })
  await app.standIn.control('POST', 'cart', { mobile: DEMO, clear: true, lines })
  await app.push('pages/index/shop-car')
  await app.settle(400)
  return app
}

const lastSync = (app: Awaited<ReturnType<typeof openCart>>) =>
  app.standIn
    .readLog()
    .filter((e) => e.path === 'Cart/AsyncUpdateCart')
    .at(-1)?.params.cart

describe('cart screen', () => {
  it('a tap on a tick flips it once, and the bar shows the server total', async () => {
    const app = await openCart([
      { goods_id: 57, item_id: 501, goods_num: 3, selected: 0 },
      { goods_id: 59, item_id: '', goods_num: 1, selected: 0 },
    ])
    const page = app.topPage()
    page.querySelector<HTMLElement>('[data-test="cart-line"] .van-checkbox__icon')!.click()
    await app.settle(400)
    expect(lastSync(app)).toEqual([
      { id: '1', goods_num: '3', selected: '1' },
      { id: '2', goods_num: '1', selected: '0' },
    ])
    expect(page.querySelector('.cart__total')?.textContent?.trim()).toBe('总计:¥119.70')
  })

  it('"全选" ticks every line', async () => {
    const app = await openCart([
      { goods_id: 57, item_id: 501, goods_num: 1, selected: 1 },
      { goods_id: 59, item_id: '', goods_num: 1, selected: 0 },
    ])
    app.topPage().querySelector<HTMLElement>('.van-submit-bar .van-checkbox__icon')!.click()
    await app.settle(400)
    expect((lastSync(app) as Array<{ selected: string }>).map((e) => e.selected)).toEqual(['1', '1'])
  })

  it('an empty cart offers "去逛逛"', async () => {
    const app = await openCart([])
    expect(app.topPage().textContent).toContain('暂无商品')
    expect(app.topPage().textContent).toContain('去逛逛')
  })
})
