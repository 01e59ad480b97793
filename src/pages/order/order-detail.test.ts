import { describe, expect, it } from 'vitest'
import { pullDownRefresh, sentTo, startApp, type AppHarness } from '../../../test/harness'
import { dialogText, lastToast, pressDialog } from '../../../test/dom'
import { back } from '@/router'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'
import { BROTH, paidOrder } from '../../../test/support/order-fixtures'

type Order = AppHarness['standIn']['state']['order']['orders'][number]

async function openDetail(pick: (o: Order) => boolean, before?: (app: AppHarness, order: Order) => Promise<void>) {
  const app = await startApp({ loginAs: DEMO })
  await app.standIn.control('POST', 'order/samples', { mobile: DEMO })
  const order = app.standIn.state.order.orders.find(pick)!
  await before?.(app, order)
  await app.push('pages/order/order-detail', { order_id: String(order.order_id) })
  await app.settle(50)
  return { app, order }
}

const textOf = (app: AppHarness, test: string) => app.topPage().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const actions = (app: AppHarness) => [...app.topPage().querySelectorAll('[data-test="detail-actions"] button')].map((b) => b.textContent?.trim())
const tap = async (app: AppHarness, test: string) => {
  app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await app.settle(30)
}

describe('order detail', () => {
  it('an unpaid order paid partly with points: the points row, no paid row, pay and cancel; pay hands user_money', async () => {
    const { app, order } = await openDetail((o) => o.order_status_code === 'WAITPAY')
    expect(textOf(app, 'detail-state')).toBe('待支付')
    const prices = textOf(app, 'detail-prices')!
    expect(prices).toContain('积分抵扣-¥2.40')
    expect(prices).not.toContain('代金券')
    expect(prices).not.toContain('实付金额')
    expect(prices).toContain('商品总价¥90.00')
    expect(prices).toContain('运费¥10.00')
    expect(actions(app)).toEqual(['去支付', '取消订单'])
    expect(textOf(app, 'detail-times')).toMatch(/^下单时间：\d{4}-\d\d-\d\d/)
    expect(textOf(app, 'detail-step')).toBeNull()
    expect(sentTo(app, 'Order/queryExpress')).toHaveLength(0)
    expect(sentTo(app, 'Order/record_refund_order')).toHaveLength(1)

    await tap(app, 'detail-pay')
    expect(app.stack().at(-1)).toBe('pages/order/pay')
    expect(app.standIn.readLog().find((e) => e.path === 'Cart/cart4')?.params.order_id).toBe(String(order.order_id))
    // Back from the pay page: the detail stays as it was, nothing asked again.
    await back()
    await app.settle(30)
    expect(sentTo(app, 'Order/order_detail')).toHaveLength(1)
    await pullDownRefresh(app)
    expect(sentTo(app, 'Order/order_detail')).toHaveLength(2)
    expect(sentTo(app, 'Order/record_refund_order')).toHaveLength(2)
  })

  it('an integral of "0" shows the coupon row even at ¥0; a double tap on "提醒发货" reminds once', async () => {
    const { app } = await openDetail(
      (o) => o.coupon_id !== 0,
      async (a, o) => {
        const token = a.standIn.tokenFor(DEMO)
        const real = (await a.standIn.handle({ method: 'GET', path: 'Order/order_detail', query: { order_id: String(o.order_id) }, headers: { token } }))
          .body as {
          result: { order_info: Record<string, unknown> }
        }
        a.standIn.scenario({ path: 'Order/order_detail', result: { order_info: { ...real.result.order_info, integral: '0', coupon_price: '0.00' } } })
      },
    )
    expect(textOf(app, 'detail-prices')).toContain('代金券¥0.00')
    expect(textOf(app, 'detail-prices')).toContain('实付金额¥45.00')
    expect(actions(app)).toEqual(['提醒发货'])
    const asked = sentTo(app, 'Order/order_detail').length
    // One action at a time: a double tap reminds once.
    app.standIn.scenario({ path: 'Order/remind_order', delayMs: 20 })
    app.topPage().querySelector<HTMLElement>('[data-test="detail-remind"]')!.click()
    await tap(app, 'detail-remind')
    expect(sentTo(app, 'Order/remind_order')).toHaveLength(1)
    expect(lastToast()).toBe('已提醒商家发货')
    // A reminder reloads nothing.
    expect(sentTo(app, 'Order/order_detail')).toHaveLength(asked)
  })

  it('a shipped order shows its newest step; the step and "查看物流" open tracking with the same query; receipt reloads the order', async () => {
    const { app, order } = await openDetail((o) => o.order_status_code === 'WAITRECEIVE')
    expect(textOf(app, 'detail-step')).toMatch(/^【北京市朝阳区】快递员正在派送，请保持电话畅通\d{4}-/)
    expect(actions(app)).toEqual(['确认收货', '查看物流'])
    const expected = { invoice_no: order.invoice_no, order_id: String(order.order_id) }
    await tap(app, 'detail-step')
    expect(app.stack().at(-1)).toBe('pages/order/queryExpress')
    expect(sentTo(app, 'Order/queryExpress').at(-1)!.params).toEqual(expected)
    await back()
    await app.settle(30)
    await tap(app, 'detail-express')
    expect(sentTo(app, 'Order/queryExpress').at(-1)!.params).toEqual(expected)
    await back()
    await app.settle(30)

    await tap(app, 'detail-receive')
    expect(dialogText()).toBe('该订单,是否确认收货?')
    pressDialog('confirm')
    await app.settle(50)
    expect(lastToast()).toBe('确认收货成功')
    expect(textOf(app, 'detail-state')).toBe('已完成')
    expect(textOf(app, 'detail-times')).toContain('完成时间：')
    // Only the order was asked again, not the reasons.
    expect(sentTo(app, 'Order/order_detail')).toHaveLength(2)
    expect(sentTo(app, 'Order/record_refund_order')).toHaveLength(1)
  })

  it('a fresh shipment without steps leaves the delivery line empty', async () => {
    const app = await startApp({ loginAs: DEMO })
    const id = await paidOrder(app, BROTH)
    await app.standIn.control('POST', 'order/ship', { order_id: id, steps: 0 })
    await app.push('pages/order/order-detail', { order_id: String(id) })
    await app.settle(50)
    expect(sentTo(app, 'Order/queryExpress')).toHaveLength(1)
    expect(textOf(app, 'detail-step')).toBe('')
    expect(textOf(app, 'detail-state')).toBe('待收货')
  })

  it('a prepaid order with its balance due: "取消订单" opens the reasons loaded at open; the refund can be withdrawn, and that reloads whatever the answer', async () => {
    const { app, order } = await openDetail((o) => o.balance_due > 0)
    expect(actions(app)).toEqual(['去支付', '取消订单', '提醒发货'])
    await tap(app, 'detail-cancel')
    expect(sentTo(app, 'Order/record_refund_order')).toHaveLength(1)
    expect(dialogText()).toBeNull()
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="reason-row"]')]
    expect(rows).toHaveLength(3)
    rows[2].click()
    await app.settle()
    const confirm = document.querySelector<HTMLElement>('[data-test="reason-confirm"]')!
    confirm.click()
    await app.settle(50)
    // Filed: a second 确定 while the reasons leave files nothing more.
    confirm.click()
    await app.settle(20)
    const filed = sentTo(app, 'Order/record_refund_order').filter((e) => e.method === 'POST')
    expect(filed.map((e) => e.params)).toEqual([{ order_id: String(order.order_id), user_note: '其他' }])
    expect(textOf(app, 'detail-state')).toBe('退款中')
    expect(actions(app)).toEqual(['取消退款'])

    app.standIn.scenario({ path: 'Order/record_payment', status: 0, msg: '请稍后再试' })
    await tap(app, 'detail-withdraw')
    expect(dialogText()).toBe('是否撤销该订单的退款请求?')
    pressDialog('confirm')
    await app.settle(50)
    expect(sentTo(app, 'Order/order_detail')).toHaveLength(3)
    expect(textOf(app, 'detail-state')).toBe('退款中')

    await tap(app, 'detail-withdraw')
    pressDialog('confirm')
    await app.settle(50)
    expect(lastToast()).toBe('已撤销退款申请')
    expect(textOf(app, 'detail-state')).toBe('待发货')
  })
})

it.each<[string, (r: any) => unknown]>([
  ['no result', () => null],
  ['no order_info', (r) => ({ ...r, order_info: undefined })],
])('an answer with %s draws no order and asks nothing for it', async (_, edit) => {
  const { app } = await openDetail(
    (o) => o.order_status_code === 'WAITRECEIVE',
    async (app) => app.spoil('Order/order_detail', edit),
  )
  expect(app.topPage().textContent).not.toContain('订单编号')
  expect(app.topPage().textContent).not.toContain('实付金额')
  expect(actions(app)).toEqual([])
  expect(sentTo(app, 'Order/queryExpress')).toHaveLength(0)
})
