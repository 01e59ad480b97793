import { describe, expect, it } from 'vitest'
import { reachBottom, sentTo, startApp, type AppHarness } from '../../../test/harness'
import { dialogText, lastToast, pressDialog, toastTexts } from '../../../test/dom'
import { back } from '@/router'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'
import { CANCEL_REASONS } from '../../../dev-server/src/modules/order'
import { BROTH, placeOrder } from '../../../test/support/order-fixtures'

/**
 * Seeds the demo user's orders and picks one id for each situation by its properties. The state
 * has to be read after the control call, and a situation without a matching order throws at once
 * on reading order_id.
 */
async function withSamples(app: AppHarness) {
  await app.standIn.control('POST', 'order/samples', { mobile: DEMO })
  const orders = app.standIn.state.order.orders
  const id = (pick: (o: (typeof orders)[number]) => boolean) => String(orders.find(pick)!.order_id)
  return {
    unpaid: id((o) => o.order_status_code === 'WAITPAY'),
    prepaid: id((o) => o.balance_due > 0),
    cancelled: id((o) => o.order_status_code === 'CANCEL'),
  }
}

/**
 * Seeding comes before the push, so the page's first list request already finds the orders. With
 * samples false, ids is null in spite of its type, so such a test must not read it.
 */
async function openList(query: Record<string, string> = {}, samples = true) {
  const app = await startApp({ loginAs: DEMO })
  const ids = samples ? await withSamples(app) : null
  await app.push('pages/order/order-list', query)
  await app.settle(50)
  return { app, ids: ids! }
}

const cards = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="order-card"]')]
/**
 * A card is recognised by the serial number in its text, so a test that holds an order id goes
 * through snOf first.
 */
const cardOf = (app: AppHarness, sn: string) => cards(app).find((c) => c.textContent?.includes(sn))!
const snOf = (app: AppHarness, id: string) => app.standIn.state.order.orders.find((o) => String(o.order_id) === id)!.order_sn
const buttons = (card: HTMLElement) => [...card.querySelectorAll('[data-test="order-actions"] button')].map((b) => b.textContent?.trim())
const activeTab = (app: AppHarness) => app.topPage().querySelector('.van-tab--active')?.textContent?.trim()
/**
 * Shortens each list request to "page:type" in sending order; "2:WAITPAY" is the second page of
 * 待支付.
 */
const listAsks = (app: AppHarness) => sentTo(app, 'Order/order_list').map((e) => `${e.params.p}:${e.params.type}`)

/**
 * A settle of 0 lets a test tap again before a delayed answer has arrived.
 */
async function tapTab(app: AppHarness, label: string, settle = 50) {
  ;[...app.topPage().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)!.click()
  await app.settle(settle)
}

async function tapButton(app: AppHarness, card: HTMLElement, text: string) {
  ;[...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await app.settle(20)
}

describe('order list', () => {
  it('opens the tab of tabsCurrent "3" and asks its state; no query asks all', async () => {
    const { app } = await openList({ tabsCurrent: '3' })
    expect(activeTab(app)).toBe('待收货')
    // The text "3" becomes index 3 of ORDER_TABS, counted from zero, whose type is WAITRECEIVE.
    expect(listAsks(app)).toEqual(['1:WAITRECEIVE'])
    expect(cards(app)).toHaveLength(1)
  })

  it('without a query asks all; no orders shows the empty text', async () => {
    const { app } = await openList({}, false)
    expect(activeTab(app)).toBe('全部')
    expect(listAsks(app)).toEqual(['1:'])
    expect(app.topPage().textContent).toContain('没有订单数据')
  })

  it('shows per state what the card holds: no paid line while unpaid, no action row when cancelled, "取消订单" only on 待支付', async () => {
    const { app, ids } = await openList()
    const unpaid = cardOf(app, snOf(app, ids.unpaid))
    expect(unpaid.querySelector('[data-test="order-paid"]')).toBeNull()
    expect(buttons(unpaid)).toEqual(['去支付'])
    const cancelled = cardOf(app, snOf(app, ids.cancelled))
    expect(cancelled.querySelector('[data-test="order-actions"]')).toBeNull()
    expect(cancelled.querySelector('[data-test="order-paid"]')?.textContent).toContain('实付款：')
    const prepaid = cardOf(app, snOf(app, ids.prepaid))
    expect(prepaid.querySelector('[data-test="order-actions"]')?.textContent).toContain('待付尾款')
    expect(prepaid.textContent).toContain('预付')
    // The buttons depend on the open tab as well as on the order: the same unpaid order shows only
    // "去支付" here and gains "取消订单" in front once 待支付 is open.
    expect(cards(app).some((c) => buttons(c).includes('取消订单'))).toBe(false)

    await tapTab(app, '待支付')
    expect(cards(app)).toHaveLength(2)
    for (const card of cards(app)) expect(buttons(card)[0]).toBe('取消订单')
    expect(buttons(cardOf(app, snOf(app, ids.prepaid)))).toEqual(['取消订单', '去支付', '提醒发货'])
  })

  it('cancels an unpaid order after the modal and starts the list again; cancelling the modal sends nothing', async () => {
    const { app, ids } = await openList({ tabsCurrent: '1' })
    await tapButton(app, cardOf(app, snOf(app, ids.unpaid)), '取消订单')
    expect(dialogText()).toBe('是否确定取消该订单?')
    pressDialog('cancel')
    await app.settle(20)
    expect(sentTo(app, 'Order/cancel_order')).toHaveLength(0)

    await tapButton(app, cardOf(app, snOf(app, ids.unpaid)), '取消订单')
    pressDialog('confirm')
    await app.settle(50)
    expect(lastToast()).toBe('取消成功')
    expect(sentTo(app, 'Order/cancel_order').map((e) => e.params.order_id)).toEqual([ids.unpaid])
    // Only the last request counts, as opening the page has already logged one. A successful
    // cancel resets the list, which asks page 1 of the tab still open.
    expect(listAsks(app).slice(-1)).toEqual(['1:WAITPAY'])
    expect(
      cards(app)
        .map((c) => c.textContent)
        .join(),
    ).not.toContain(snOf(app, ids.unpaid))
  })

  it('cancels a paid order through the reason popup: a refusal keeps it open with the same reason, a double tap files once', async () => {
    const { app, ids } = await openList({ tabsCurrent: '1' })
    await tapButton(app, cardOf(app, snOf(app, ids.prepaid)), '取消订单')
    // Fetching the reasons and filing the request share one path, so the method tells them apart:
    // GET reads, POST files.
    expect(sentTo(app, 'Order/record_refund_order').filter((e) => e.method === 'GET')).toHaveLength(1)
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="reason-row"]')]
    expect(rows().map((r) => r.textContent?.trim())).toEqual(CANCEL_REASONS)
    // Gives the index of the marked reason, or -1 with none marked. It reads the rows anew on each
    // call, so it can be compared before and after the refusal.
    const marked = () => rows().findIndex((r) => r.querySelector('.reason-popup__mark--on'))
    expect(marked()).toBe(0)
    // Picks a row other than the preselected 0; otherwise the later check could not tell a kept
    // choice from one set back to the default.
    rows()[1].click()
    await app.settle()

    const confirm = () => document.querySelector<HTMLElement>('[data-test="reason-confirm"]')!
    app.standIn.scenario({ path: 'Order/record_refund_order', method: 'POST', status: 0, msg: '系统繁忙' })
    confirm().click()
    await app.settle(30)
    expect(toastTexts()).toContain('系统繁忙')
    expect(document.querySelector<HTMLElement>('[data-test="reason-popup"]')!.style.display).not.toBe('none')
    expect(marked()).toBe(1)

    // The delay keeps the first filing under way while the second tap arrives.
    app.standIn.scenario({ path: 'Order/record_refund_order', method: 'POST', delayMs: 60 })
    confirm().click()
    confirm().click()
    await app.settle(150)
    const filed = sentTo(app, 'Order/record_refund_order').filter((e) => e.method === 'POST')
    // One refused filing plus one for the double tap makes two; a third would mean that both taps
    // went through.
    expect(filed).toHaveLength(2)
    expect(filed.at(-1)!.params).toMatchObject({ order_id: ids.prepaid, user_note: CANCEL_REASONS[1] })
    expect(app.standIn.state.order.orders.find((o) => String(o.order_id) === ids.prepaid)!.order_status_code).toBe('REFUND')
    expect(lastToast()).toBe('申请成功,请等待审核')

    // Under 全部 it now offers the withdrawal.
    await tapTab(app, '全部')
    // The card is looked up again because changing the tab starts the list anew.
    const card = cardOf(app, snOf(app, ids.prepaid))
    expect(buttons(card)).toEqual(['取消退款'])
    await tapButton(app, card, '取消退款')
    expect(dialogText()).toBe('是否撤销该订单的退款请求?')
    pressDialog('confirm')
    await app.settle(50)
    expect(cardOf(app, snOf(app, ids.prepaid)).querySelector('[data-test="order-state"]')?.textContent).toBe('待发货')
  })

  it('without reasons in the answer the popup opens empty and "确定" sends nothing', async () => {
    const { app, ids } = await openList({ tabsCurrent: '1' })
    // A status of 1 with a null result is a successful answer that carries no reasons, unlike the
    // refusal in the test before.
    app.standIn.scenario({ path: 'Order/record_refund_order', method: 'GET', body: { status: 1, msg: '', result: null } })
    await tapButton(app, cardOf(app, snOf(app, ids.prepaid)), '取消订单')
    expect(document.querySelectorAll('[data-test="reason-row"]')).toHaveLength(0)
    document.querySelector<HTMLElement>('[data-test="reason-confirm"]')!.click()
    await app.settle(30)
    expect(sentTo(app, 'Order/record_refund_order').filter((e) => e.method === 'POST')).toHaveLength(0)
  })

  it('a tab picked before the previous answer came shows only its own rows', async () => {
    const { app } = await openList()
    app.standIn.scenario({ path: 'Order/order_list', delayMs: 80 })
    await tapTab(app, '待收货', 0)
    // The next ask leaves before the delayed one lands.
    await tapTab(app, '已完成', 200)
    // The slice leaves out the request made on opening. Both tab requests do go out, so what is
    // tested is that rows of the earlier one are not shown.
    expect(listAsks(app).slice(-2)).toEqual(['1:WAITRECEIVE', '1:FINISH'])
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0].querySelector('[data-test="order-state"]')?.textContent).toBe('已完成')
  })

  it('pages on reaching the bottom, once however often it is reached, and starts again on every show', async () => {
    const app = await startApp({ loginAs: DEMO })
    // Twelve orders fill one page of ten and leave two for the second, so the list ends after page
    // 2.
    for (let i = 0; i < 12; i++) await placeOrder(app, BROTH)
    await app.push('pages/order/order-list', { tabsCurrent: '1' })
    await app.settle(50)
    expect(cards(app)).toHaveLength(10)
    // With page 2 held back, the second reachBottom falls into the running load and must not ask
    // for page 2 again or skip to page 3.
    app.standIn.scenario({ path: 'Order/order_list', delayMs: 40 })
    await reachBottom(app)
    await reachBottom(app)
    await app.settle(100)
    expect(listAsks(app)).toEqual(['1:WAITPAY', '2:WAITPAY'])
    expect(cards(app)).toHaveLength(12)
    // All twelve rows are in, so reaching the bottom once more sends nothing.
    await reachBottom(app)
    expect(listAsks(app)).toHaveLength(2)

    cards(app)[0].click()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/order/order-detail')
    await back()
    await app.settle(50)
    expect(listAsks(app).slice(-1)).toEqual(['1:WAITPAY'])
    // Coming back shows the list from page 1, so ten cards are left of the twelve loaded before.
    expect(cards(app)).toHaveLength(10)
  })
})
