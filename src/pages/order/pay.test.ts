import { describe, expect, it } from 'vitest'
import { startApp, type AppHarness } from '../../../test/harness'
import { back } from '@/router'
import { dialogText, lastToast, pressDialog } from '../../../test/dom'
import { findUserByMobile } from '../../../dev-server/src/users'
import { LIANLIAN_FIXTURE_CIPHER } from '../../../dev-server/src/modules/order'
import { eventBus } from '@/runtime/event-bus'
import { DEMO_MOBILE as DEMO, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../../../dev-server/src/users.seed'

const logOf = (app: AppHarness, path: string) => app.standIn.readLog().filter((e) => e.path === path)
const balanceOf = (app: AppHarness) => findUserByMobile(app.standIn.state, DEMO)!.user_money

/** An unpaid order of the demo user, made through the stand-in as the confirmation would. */
async function createOrder(app: AppHarness, params: Record<string, unknown>, path = 'Cart/cart3'): Promise<number> {
  const token = app.standIn.tokenFor(DEMO)
  const res = await app.standIn.handle({ method: 'POST', path, body: { ...params, act: 'submit_order' }, headers: { token } })
  return (res.body as { result: number }).result
}

/**
 * setup runs before the page opens, since the page loads its order at once; whatever query it
 * returns is what the page is opened with.
 */
async function openPay(setup: (app: AppHarness) => Promise<Record<string, string>>): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO })
  const query = await setup(app)
  await app.openLink('pages/order/pay', query)
  await app.settle(200)
  return app
}

/**
 * An order of 119.70, the amount behind the balances below: 5000.00 less 119.70 leaves 4880.30.
 */
const steakOrder = async (app: AppHarness) => {
  const id = await createOrder(app, { goods_id: 57, item_id: 501, goods_num: 3, action: 'buy_now' })
  return { order_id: String(id), price: '119.70', type: '1', isprom: '' }
}

function tapPay(app: AppHarness): void {
  app.topPage().querySelector<HTMLElement>('[data-test="pay-now"]')!.click()
}

async function typeOnKeypad(app: AppHarness, digits: string): Promise<void> {
  const keys = [...app.topPage().querySelectorAll<HTMLElement>('.van-key__wrapper')]
  for (const d of digits) {
    // The keys are in the order 1 to 9, then one other key, then 0: "1" is at index 0, "9" at
    // index 8 and "0" at index 10.
    const key = keys[d === '0' ? 10 : Number(d) - 1]
    // Vant's keys react to touch events and read the position from touches[0], so a plain click
    // would enter nothing and the event needs a touches list.
    key.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 0, clientY: 0 }] }))
    key.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  }
  await app.settle()
}

/**
 * The popup can be in the document while hidden, so its display style is checked along with its
 * presence.
 */
const keypadOpen = (app: AppHarness) => {
  const popup = app.topPage().querySelector<HTMLElement>('.vt-keyboard-pay')
  return !!popup && popup.style.display !== 'none'
}

describe('pay page', () => {
  it('shows the server amount and balance, and pays once with the right password after a wrong one', async () => {
    const app = await openPay(steakOrder)
    expect(logOf(app, 'Cart/cart4')).toHaveLength(1)
    expect(app.topPage().querySelector('[data-test="pay-amount"]')?.textContent).toBe('￥119.70')
    expect(app.topPage().querySelector('[data-test="pay-balance"]')?.textContent).toBe('(余额：5000.00)')

    tapPay(app)
    await app.settle()
    // The sixth digit completes the entry and sends the payment; there is no confirm key to press.
    await typeOnKeypad(app, '111111')
    await app.settle(50)
    expect(lastToast()).toBe('支付密码错误')
    expect(balanceOf(app)).toBe('5000.00')
    expect(app.stack().at(-1)).toBe('pages/order/pay')

    tapPay(app)
    await app.settle()
    await typeOnKeypad(app, PAY_PASSWORD)
    await app.settle(200)
    // One refused and one accepted payment; the balance drops by a single 119.70.
    expect(logOf(app, 'Order/pay_user_money')).toHaveLength(2)
    expect(balanceOf(app)).toBe('4880.30')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/pay', 'pages/order/result'])
    expect(app.topPage().querySelector('[data-test="result-state"]')?.textContent).toBe('支付成功')
    expect(app.topPage().querySelector('[data-test="result-price"]')?.textContent).toBe('119.70')
  })

  it('a tap on "立即支付" while the payment is out, and again after it, pays nothing more', async () => {
    const app = await openPay(steakOrder)
    // Keeps the payment unanswered, so the next tap meets a busy lock and payNow returns before
    // opening the keypad.
    app.standIn.scenario({ path: 'Order/pay_user_money', delayMs: 150 })
    tapPay(app)
    await app.settle()
    await typeOnKeypad(app, PAY_PASSWORD)
    tapPay(app)
    await app.settle()
    expect(keypadOpen(app)).toBe(false)
    await app.settle(300)
    expect(logOf(app, 'Order/pay_user_money')).toHaveLength(1)
    expect(balanceOf(app)).toBe('4880.30')

    // Back from the result page: the paid page offers nothing to pay.
    await back()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/order/pay')
    // The page beneath the result still has its state, paid included, which is what disables the
    // button.
    const button = app.topPage().querySelector<HTMLButtonElement>('[data-test="pay-now"]')!
    expect(button.disabled).toBe(true)
    button.click()
    await app.settle(50)
    expect(keypadOpen(app)).toBe(false)
    expect(logOf(app, 'Order/pay_user_money')).toHaveLength(1)
  })

  it('a balance below the price offers the recharge page and never opens the keypad', async () => {
    const app = await openPay(async (a) => {
      // 99.50 is less than the 389.00 due, so payNow offers the recharge instead of the keypad.
      await a.standIn.control('POST', 'order/user', { mobile: DEMO, balance: '99.50' })
      const id = await createOrder(a, { goods_id: 63, item_id: '', goods_num: 1, action: 'buy_now', coupon_id: 1 })
      return { order_id: String(id), price: '', type: '1', isprom: '' }
    })
    // The amount comes from the loaded order; open() does not read the price in the query.
    expect(app.topPage().querySelector('[data-test="pay-amount"]')?.textContent).toBe('￥389.00')
    tapPay(app)
    await app.settle(50)
    expect(dialogText()).toBe('当前账户余额不足,是否前往充值?')
    expect(keypadOpen(app)).toBe(false)
    expect(logOf(app, 'Order/pay_user_money')).toHaveLength(0)
  })

  it('a paid mall order opens the result at once and keeps the pay page beneath', async () => {
    const app = await openPay(async (a) => {
      const q = await steakOrder(a)
      const token = a.standIn.tokenFor(DEMO)
      // Pays behind the page's back, before it opens, so the order load finds a paid order and
      // goes on to the result by itself.
      await a.standIn.handle({
        method: 'POST',
        path: 'Order/pay_user_money',
        body: { order_id: q.order_id, pay_radio: 'user_money', paypwd: PAY_PASSWORD },
        headers: { token },
      })
      // Leaves out the type on purpose of the default: a missing type counts as 1, which the jump
      // to the result requires.
      return { order_id: q.order_id, price: q.price }
    })
    await app.settle(200)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/pay', 'pages/order/result'])
    expect(app.topPage().querySelector('[data-test="result-state"]')?.textContent).toBe('支付成功')
    // Only the payment made before the page opened.
    expect(logOf(app, 'Order/pay_user_money')).toHaveLength(1)
  })

  it('an adoption payment replaces the pay page by my adoptions with the order id', async () => {
    const app = await openPay(async (a) => {
      const id = await createOrder(a, { goods_id: 201, goods_num: 1, crop_type: '1' }, 'Cart/investor_cart2')
      // Type 2 selects both the investor load and the investor payment checked below.
      return { order_id: String(id), price: '', type: '2', isprom: '' }
    })
    expect(logOf(app, 'Cart/investor_cart4')).toHaveLength(1)
    tapPay(app)
    await app.settle()
    await typeOnKeypad(app, PAY_PASSWORD)
    await app.settle(200)
    expect(logOf(app, 'Order/pay_investor_user_money')).toHaveLength(1)
    // The pay page is gone from the stack, so going back cannot return to it.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/adopt/adopt'])
  })

  it('the pay password appears in no request but the payment, and there only in the body', async () => {
    const app = await openPay(steakOrder)
    tapPay(app)
    await app.settle()
    await typeOnKeypad(app, PAY_PASSWORD)
    await app.settle(200)
    // The log holds the password as "***", so searching the parameters for that mask finds the
    // requests that carried one.
    const carrying = app.standIn.readLog().filter((e) => JSON.stringify(e.params).includes('***'))
    expect(carrying.map((e) => [e.method, e.path])).toEqual([['POST', 'Order/pay_user_money']])
    // Storage and address are not masked, so here the plain digits are searched for.
    expect(JSON.stringify(localStorage)).not.toContain(PAY_PASSWORD)
    expect(location.href).not.toContain(PAY_PASSWORD)
  })
})

describe('payment result', () => {
  it('after a failure pays again: too little money offers recharge and keeps "重新支付", then success', async () => {
    const app = await startApp({ loginAs: DEMO })
    const q = await steakOrder(app)
    // The order exists already; lowering the balance to 10.00 makes only its payment fail.
    await app.standIn.control('POST', 'order/user', { mobile: DEMO, balance: '10.00' })
    await app.push('pages/order/result', { payState: 'false', order_id: q.order_id, order_sn: 'SN1', price: '119.70', type: '1' })
    await app.settle(200)
    // A function, because the button is looked up again after each attempt and is gone once the
    // payment succeeds.
    const retry = () => [...app.topPage().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('重新支付'))
    expect(app.topPage().querySelector('[data-test="result-state"]')?.textContent).toBe('支付失败，请重新支付')

    retry()!.click()
    await app.settle()
    await typeOnKeypad(app, PAY_PASSWORD)
    await app.settle(50)
    // On this page the shortage shows after the password has been entered, as the server's answer
    // to the payment.
    expect(lastToast()).toBe('余额不足')
    expect(dialogText()).toBe('当前金额不足是否前往充值?')
    pressDialog('cancel')
    await app.settle(50)
    expect(retry()).toBeDefined()

    await app.standIn.control('POST', 'order/user', { mobile: DEMO, balance: '500.00' })
    retry()!.click()
    await app.settle()
    await typeOnKeypad(app, PAY_PASSWORD)
    await app.settle(50)
    expect(app.topPage().querySelector('[data-test="result-state"]')?.textContent).toBe('支付成功')
    expect(retry()).toBeUndefined()
    // 500.00 less 119.70: the attempt refused for lack of money took nothing.
    expect(balanceOf(app)).toBe('380.30')
  })
})

describe('LianLian completion', () => {
  it('pays on the first event only and replaces the page by my adoptions', async () => {
    const app = await openPay(async (a) => {
      const id = await createOrder(a, { goods_id: 201, goods_num: 1, crop_type: '1' }, 'Cart/investor_cart2')
      return { order_id: String(id), price: '', type: '2', isprom: '' }
    })
    const event = { lianlianpsd: LIANLIAN_FIXTURE_CIPHER, randomkey: 'rk-1', returnid: 5, money: '1357.10' }
    eventBus.emit('orderLianlianPay', event)
    // Sent at once after the first, while that payment is still under way.
    eventBus.emit('orderLianlianPay', event)
    await app.settle(200)
    const sent = logOf(app, 'order/pay_investor_lianlian_money')
    expect(sent).toHaveLength(1)
    // The event's lianlianpsd is sent as paypwd and its randomkey as random_key.
    expect(sent[0].params).toMatchObject({ random_key: 'rk-1', pay_radio: 'llpay', paypwd: '***' })
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/adopt/adopt'])
    // The listener ended with the page.
    expect(eventBus.listenerCount('orderLianlianPay')).toBe(0)
  })
})

describe('pay page answers of an odd shape', () => {
  it('an order answered with a null result shows the order missing, with nothing to pay', async () => {
    const app = await openPay(async (a) => {
      const query = await steakOrder(a)
      // Status 1 with a null result is a success without an order, which the page must show as
      // missing instead of breaking on absent fields.
      a.standIn.scenario({ path: 'Cart/cart4', status: 1, result: null })
      // The user answer is emptied too, so both loads made on opening have to cope with null.
      a.standIn.scenario({ path: 'User/index', status: 1, result: null })
      return query
    })
    expect(app.topPage().querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('订单不存在')
    expect(app.topPage().querySelector('[data-test="pay-amount"]')).toBeNull()
    expect(app.topPage().querySelector('[data-test="pay-now"]')).toBeNull()
  })
})
