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

  it.each([
    ['no JSON (a 502 page)', { nonJson: true, httpStatus: 502 }],
    ['a null result', { result: null }],
  ])('a first load answered with %s ends in the empty state', async (_case, answer) => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'Cart/index', ...answer })
    await app.push('pages/index/shop-car')
    await app.settle(50)
    expect(app.topPage().textContent).toContain('暂无商品')
    expect(app.topPage().textContent).toContain('去逛逛')
  })

  it('lists lines sent as an object keyed "1", "2" and totals them', async () => {
    const app = await startApp({ loginAs: DEMO })
    const lines = [
      {
        id: 7,
        goods_name: '西冷牛排',
        spec_key_name: '重量:200g',
        member_goods_price: '39.90',
        goods_num: '3',
        selected: '1',
        goods: { original_img: '/a.png' },
      },
      { id: 8, goods_name: '牛腱', spec_key_name: '', member_goods_price: '59.00', goods_num: '1', selected: '0', goods: { original_img: '/b.png' } },
    ]
    app.standIn.scenario({ path: 'Cart/index', result: { userCartGoodsTypeNum: 2, cartList: { '1': lines[0], '2': lines[1] } } })
    app.standIn.scenario({ path: 'Cart/AsyncUpdateCart', result: { total_fee: '119.70' }, times: 0 })
    await app.push('pages/index/shop-car')
    await app.settle(400)
    const page = app.topPage()
    expect(page.querySelector('.cart__head')?.textContent?.replace(/\s+/g, '')).toContain('共2件商品')
    expect([...page.querySelectorAll('[data-test="cart-line"] .goods-line__name')].map((e) => e.textContent)).toEqual(['西冷牛排', '牛腱'])
    expect(page.querySelector('.cart__total')?.textContent?.trim()).toBe('总计:¥119.70')
  })
})
