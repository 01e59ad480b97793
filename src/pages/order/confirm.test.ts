import { describe, expect, it } from 'vitest'
import { startApp, type AppHarness } from '../../../test/harness'
import { dialogText } from '../../../test/dom'
import { back } from '@/router'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH } from '../../../dev-server/src/users.seed'

// Jerky: ¥45.00, 120 points usable; settles with the ¥10 and ¥5 coupons.
const JERKY_NOW = { goods_id: '62', goods_num: '1', item_id: '801', action: 'buy_now' }

const logOf = (app: AppHarness, path: string) => app.standIn.readLog().filter((e) => e.path === path)
const text = (app: AppHarness, test: string) => app.topPage().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, '') ?? ''

async function openConfirm(mobile = DEMO, query: Record<string, string> = JERKY_NOW): Promise<AppHarness> {
  const app = await startApp({ path: 'pages/order/confirm', query, loginAs: mobile })
  await app.settle(50)
  return app
}

async function typePoints(app: AppHarness, value: string): Promise<void> {
  const input = app.topPage().querySelector<HTMLInputElement>('[data-test="points-input"] input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('order confirmation', () => {
  it('settles a buy-now order, then prices it once the points typing pauses for 500 ms', async () => {
    const app = await openConfirm()
    expect(logOf(app, 'Cart/cart2')).toHaveLength(1)
    expect(logOf(app, 'Cart/cart3')).toHaveLength(1)
    expect(text(app, 'payables')).toBe('应付金额￥55.00')

    for (const typed of ['1', '10', '100']) {
      await typePoints(app, typed)
      await app.settle(200)
    }
    expect(logOf(app, 'Cart/cart3')).toHaveLength(1)
    await app.settle(400)
    const prices = logOf(app, 'Cart/cart3')
    expect(prices).toHaveLength(2)
    expect(prices[1].params.pay_points).toBe('100')
    expect(text(app, 'points-fee')).toBe('积分抵扣-￥1.00')
    expect(text(app, 'payables')).toBe('应付金额￥54.00')

    // Spaces at the ends change nothing.
    await typePoints(app, ' 100 ')
    await app.settle(600)
    expect(logOf(app, 'Cart/cart3')).toHaveLength(2)

    // An emptied field is priced with 0 points: no deduction is left on screen.
    await typePoints(app, '')
    await app.settle(600)
    expect(logOf(app, 'Cart/cart3').at(-1)!.params.pay_points).toBe('0')
    expect(text(app, 'points-fee')).toBe('')
    expect(text(app, 'payables')).toBe('应付金额￥55.00')
  })

  it('shows the newest price when an older calculation answers last', async () => {
    const app = await openConfirm()
    // The 50-point calculation is held until long after the 120-point one has answered.
    app.standIn.scenario({ path: 'Cart/cart3', delayMs: 1500 })
    await typePoints(app, '50')
    await app.settle(520)
    await typePoints(app, '120')
    await app.settle(600)
    const [, older, newer] = logOf(app, 'Cart/cart3')
    expect([older.params.pay_points, newer.params.pay_points]).toEqual(['50', '120'])
    expect([older.httpStatus, newer.httpStatus]).toEqual([undefined, 200])
    expect(text(app, 'payables')).toBe('应付金额￥53.80')
    await app.settle(1000)
    expect(logOf(app, 'Cart/cart3')[1].httpStatus).toBe(200)
    expect(text(app, 'payables')).toBe('应付金额￥53.80')
  })

  it('a settlement that answers after the page was left opens no prompt and pops nothing', async () => {
    const app = await startApp({ loginAs: FRESH })
    await app.push('pages/goods/detail', { id: 62 })
    await app.settle(50)
    app.standIn.scenario({ path: 'Cart/cart2', delayMs: 300 })
    await app.push('pages/order/confirm', JERKY_NOW)
    await app.settle(20)
    await back()
    await app.settle(400)
    expect(logOf(app, 'Cart/cart2')[0]?.httpStatus).toBe(200)
    expect(dialogText()).toBeNull()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/goods/detail'])
  })

  it('choosing a coupon reloads the settlement and prices with its id; no coupon sends 0', async () => {
    const app = await openConfirm()
    const choose = async (index: number) => {
      app.topPage().querySelector<HTMLElement>('[data-test="coupon-title"]')!.click()
      await app.settle()
      app.topPage().querySelectorAll<HTMLElement>('[data-test="coupon-option"]')[index].click()
      await app.settle(50)
    }
    await choose(1)
    expect(text(app, 'coupon-title')).toBe('优惠券-￥10.00')
    expect(logOf(app, 'Cart/cart2')).toHaveLength(2)
    expect(logOf(app, 'Cart/cart3').at(-1)!.params.coupon_id).toBe('1')
    expect(text(app, 'payables')).toBe('应付金额￥45.00')
    await choose(0)
    expect(text(app, 'coupon-title')).toBe('优惠券选择优惠券')
    expect(logOf(app, 'Cart/cart3').at(-1)!.params.coupon_id).toBe('0')
  })

  it('reads a settlement whose lists come as objects keyed "1", "2", and a price without a result', async () => {
    const app = await startApp({ loginAs: DEMO })
    const line = {
      goods_name: '牛肉干',
      spec_key_name: '',
      goods_num: 1,
      goods_price: '45.00',
      prom_type: 0,
      goods: { original_img: '/j.png', exchange_integral: 120 },
    }
    const coupons = {
      '1': { id: 1, coupon: { money: '10.00', name: '满减券' } },
      '2': { id: 2, coupon: { money: '5.00' } },
      '3': { coupon: { money: '1.00' } },
    }
    app.standIn.scenario({ path: 'Cart/cart2', result: { address: null, cartList: { '1': line }, userCartCouponList: coupons } })
    app.standIn.scenario({ path: 'Cart/cart3', result: null })
    await app.push('pages/order/confirm', JERKY_NOW)
    await app.settle(50)
    const page = app.topPage()
    expect(page.querySelectorAll('[data-test="order-line"]')).toHaveLength(1)
    expect(page.querySelector('[data-test="order-line"]')?.textContent).toContain('牛肉干')
    expect(page.querySelector('[data-test="address-card"]')?.textContent).toContain('添加收货地址')
    expect(page.querySelector('[data-test="points-input"]')).not.toBeNull()
    page.querySelector<HTMLElement>('[data-test="coupon-title"]')!.click()
    await app.settle()
    expect(page.querySelectorAll('[data-test="coupon-option"]')).toHaveLength(3)
    expect(text(app, 'payables')).toBe('应付金额￥0')
  })

  it('a settlement answered with a null result shows no lines and throws nothing', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'Cart/investor_cart2', result: null })
    await app.push('pages/order/confirm', { goods_id: '201', goods_num: '3', item_id: '', action: 'buy_now', type: '2' })
    await app.settle(50)
    expect(app.topPage().querySelectorAll('[data-test="order-line"]')).toHaveLength(0)
    expect(text(app, 'bar-total')).toBe('￥0')
  })

  it('a double tap on "去支付" checks the pay password once and creates one order', async () => {
    const app = await openConfirm()
    const button = app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!
    button.click()
    button.click()
    await app.settle(200)
    expect(logOf(app, 'User/is_paypwd')).toHaveLength(1)
    const creates = logOf(app, 'Cart/cart3').filter((e) => e.params.act === 'submit_order')
    expect(creates).toHaveLength(1)
    expect(app.standIn.state.order.orders).toHaveLength(1)
    const orderId = app.standIn.state.order.orders[0].order_id
    // The confirmation is replaced by the pay page.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/pay'])
    expect(app.standIn.readLog().find((e) => e.path === 'Cart/cart4')?.params.order_id).toBe(String(orderId))
  })

  it('without a pay password it offers the pay-password page and creates nothing', async () => {
    const app = await startApp({ loginAs: FRESH })
    await app.standIn.control('POST', 'addresses', { mobile: FRESH, count: 1 })
    await app.push('pages/order/confirm', JERKY_NOW)
    await app.settle(200)
    app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    await app.settle(50)
    expect(dialogText()).toBe('您当前未设置支付密码,是否前往设置?')
    expect(logOf(app, 'Cart/cart3').filter((e) => e.params.act === 'submit_order')).toHaveLength(0)
    expect(app.standIn.state.order.orders).toHaveLength(0)
  })

  it('keeps "去支付" off while no settlement succeeded', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'Cart/cart2', status: 0, msg: '系统繁忙', times: 0 })
    await app.push('pages/order/confirm', JERKY_NOW)
    await app.settle(50)
    const button = app.topPage().querySelector<HTMLButtonElement>('[data-test="submit"]')!
    expect(button.disabled).toBe(true)
    button.click()
    await app.settle(50)
    expect(logOf(app, 'User/is_paypwd')).toHaveLength(0)
  })

  it('an adoption of 3 heads shows each fee as the exact product, and the offtake choice', async () => {
    const app = await openConfirm(DEMO, {
      goods_id: '201',
      goods_num: '3',
      item_id: '',
      action: 'buy_now',
      type: '2',
      isprom: '',
      team_id: '',
      found_id: '',
      transfer_id: '0',
    })
    expect(logOf(app, 'Cart/investor_cart2')).toHaveLength(1)
    expect(text(app, 'fee-cattle_price')).toBe('购牛费用¥3899.7')
    expect(text(app, 'fee-feed_price')).toBe('饲料费用¥3.3')
    expect(text(app, 'fee-breed_price')).toBe('寄养费用¥59.7')
    expect(text(app, 'bar-total')).toBe('￥4071.30')
    // Key 1 arrives as text and is marked.
    const checked = app.topPage().querySelector('[data-test="crop-types"] .van-radio__icon--checked')
    expect(checked?.parentElement?.textContent).toContain('到期回购')
  })
})

describe('group-purchase confirmation', () => {
  const GROUP = { isprom: '1', team_id: '1', found_id: '', type: '2', goods_id: '202', goods_num: '1', item_id: '', action: 'buy_now' }

  it('settles through the group endpoint, pushes the pay page, and reloads when shown again', async () => {
    const app = await openConfirm(DEMO, GROUP)
    const settles = () => app.standIn.readLog().filter((e) => e.path === 'Team/investor_cart2' && e.method === 'GET')
    expect(settles()).toHaveLength(1)
    expect(settles()[0].params).toEqual({ team_id: '1', address_id: '', found_id: '' })
    // The group's own unit fee, not multiplied.
    expect(text(app, 'fee-cattle_price')).toBe('购牛费用¥1399.00')

    app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    await app.settle(200)
    const created = app.standIn.readLog().filter((e) => e.path === 'Team/investor_cart2' && e.method === 'POST')
    expect(created.map((e) => e.params)).toEqual([{ team_id: '1', address_id: '1', found_id: '' }])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/confirm', 'pages/order/pay'])
    expect(logOf(app, 'team/investor_cart4')).toHaveLength(1)

    await back()
    await app.settle(100)
    expect(settles()).toHaveLength(2)
    // The submission may run again once the page is back.
    expect(app.topPage().querySelector<HTMLButtonElement>('[data-test="submit"]')!.disabled).toBe(false)
  })
})
