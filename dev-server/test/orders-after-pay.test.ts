/*
 * Follows mall orders after they are placed: listing, payment, shipping, receipt, cancelling,
 * refunds, coupons and after-sales requests. Tests get a session from buyer(), create orders with
 * placeJerky or take ready-made ones from samples, then act through the user's endpoints. The
 * control calls play the shop's part, such as shipping or paying a refund. Results are checked
 * both in the responses and in the stored state, where the amounts checked are whole fen while
 * responses carry strings such as '45.00'. Much of the order matters, since a step is often valid
 * only in the state the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, type Body, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../src/users.seed'
import { CANCEL_REASONS, RETURN_REASONS } from '../src/modules/order'

/**
 * Adds two helpers to the session. The spread copies the values of s once, so checks that read
 * s.me after a change rely on it being a live object and not a snapshot.
 */
function buyer() {
  const s = loggedIn()
  // Looks the order up in the stored state on every call, so a check after a request sees the
  // current record.
  const order = (id: number) => s.standIn.state.order.orders.find((o) => o.order_id === id)!
  const control = (method: 'GET' | 'POST', name: string, params: Record<string, unknown> = {}) =>
    s.standIn.control(method, name, params as never) as Promise<{ httpStatus: number; body: any }>
  return { ...s, order, control }
}

type S = ReturnType<typeof buyer>

/** An unpaid order of the demo user: jerky, ¥45.00 a piece, 120 points usable each. */
async function placeJerky(s: S, extra: Record<string, unknown> = {}): Promise<number> {
  // extra comes last and can replace the defaults, for example goods_num: 2. Without extras the
  // order comes to 45.00 + 10.00 freight = ¥55.00.
  const res = await s.as('POST', 'Cart/cart3', { goods_id: 62, item_id: 801, goods_num: 1, action: 'buy_now', act: 'submit_order', ...extra })
  expect(res.status).toBe(1)
  return res.result as number
}

/**
 * Returns the response without checking it, because some tests expect the payment to be refused.
 */
async function payOrder(s: S, id: number): Promise<Body> {
  return s.as('POST', 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd: PAY_PASSWORD })
}

async function samples(s: S): Promise<Record<string, number>> {
  const res = await s.control('POST', 'order/samples', { mobile: DEMO })
  const byCode: Record<string, number> = {}
  // ??= keeps the first order of each code and ignores later ones with the same code.
  for (const o of res.body.orders as Array<{ order_id: number; order_status_code: string }>) byCode[o.order_status_code] ??= o.order_id
  const prepaid = s.standIn.state.order.orders.find((o) => o.balance_due > 0)!
  byCode.PREPAID = prepaid.order_id
  // The loop may have stored the prepaid order under WAITSEND, as both share that code. This
  // overwrites it with the plain paid order, so the two keys never name the same one.
  byCode.WAITSEND = (res.body.orders as Array<{ order_id: number; order_status_code: string }>).find(
    (o) => o.order_status_code === 'WAITSEND' && o.order_id !== prepaid.order_id,
  )!.order_id
  return byCode
}

const listOf = async (s: S, type: string, p = 1) => (await s.as('GET', 'Order/order_list', { type, p })).result.lists as any[]

describe('order list', () => {
  it('lists by state with the flags the state allows; the prepaid order with a balance due also under 待支付', async () => {
    const s = buyer()
    const ids = await samples(s)
    const all = await listOf(s, '')
    // Highest id first. The copy is made before sorting because sort works in place and would
    // otherwise reorder the very list being checked.
    expect(all.map((o) => o.order_id)).toEqual([...all.map((o) => o.order_id)].sort((a, b) => b - a))
    expect(all).toHaveLength(6)
    // Packs the flags into one string in the order pay, remind, receive, track. '0011', for
    // instance, is a shipped order that can be confirmed and tracked but neither paid nor
    // reminded.
    const flagsOf = (o: any) => [o.pay_btn, o.remind_btn, o.receive_btn, o.shipping_btn].join('')
    const byId = Object.fromEntries(all.map((o) => [o.order_id, o]))
    expect(flagsOf(byId[ids.WAITPAY])).toBe('1000')
    expect(flagsOf(byId[ids.WAITSEND])).toBe('0100')
    expect(flagsOf(byId[ids.WAITRECEIVE])).toBe('0011')
    expect(flagsOf(byId[ids.FINISH])).toBe('0001')
    expect(flagsOf(byId[ids.CANCEL])).toBe('0000')
    // The prepaid order is waiting to be sent and yet payable: ¥500.00 has been paid and ¥1499.00
    // is still due. That is why it turns up under both WAITPAY and WAITSEND below.
    expect(byId[ids.PREPAID]).toMatchObject({
      order_status_code: 'WAITSEND',
      pay_btn: 1,
      order_prepay_desc: '待付尾款',
      order_amount: '1499.00',
      user_money: '500.00',
    })
    expect(byId[ids.CANCEL].order_status_desc).toBe('已取消')

    // Both sides are sorted the same way, so this compares which orders are listed and not their
    // sequence.
    expect((await listOf(s, 'WAITPAY')).map((o) => o.order_id).sort()).toEqual([ids.WAITPAY, ids.PREPAID].sort())
    expect((await listOf(s, 'WAITSEND')).map((o) => o.order_id).sort()).toEqual([ids.WAITSEND, ids.PREPAID].sort())
    expect((await listOf(s, 'WAITRECEIVE')).map((o) => o.order_id)).toEqual([ids.WAITRECEIVE])
    // Another user sees none of them.
    const fresh = s.standIn.tokenFor(FRESH)
    expect((await s.as('GET', 'Order/order_list', { type: '', p: 1 }, fresh)).result.lists).toEqual([])
  })

  it('pages ten orders at a time', async () => {
    const s = buyer()
    // Twelve unpaid orders fill one page and leave two for the next. A page past the end gives an
    // empty list, not an error.
    for (let i = 0; i < 12; i++) await placeJerky(s)
    expect(await listOf(s, 'WAITPAY', 1)).toHaveLength(10)
    expect(await listOf(s, 'WAITPAY', 2)).toHaveLength(2)
    expect(await listOf(s, 'WAITPAY', 3)).toHaveLength(0)
  })
})

describe('the state of a mall order', () => {
  it('runs unpaid → paid → shipped → received, with the times and the counters following', async () => {
    const s = buyer()
    const id = await placeJerky(s)
    // The counters are checked after each step, because an order has to leave one count as it
    // enters the next.
    expect(s.me.waitPay).toBe(1)
    expect((await payOrder(s, id)).status).toBe(1)
    expect(s.me).toMatchObject({ waitPay: 0, waitSend: 1 })
    expect((await s.as('GET', 'Order/remind_order', { order_id: id })).msg).toBe('已提醒商家发货')

    // Fetches the detail anew each time, so that every check sees the state after the latest step.
    // Times not reached yet are empty strings.
    const detail = async () => (await s.as('GET', 'Order/order_detail', { order_id: id })).result.order_info
    expect(await detail()).toMatchObject({ shipping_time: '', confirm_time: '', pay_time: expect.stringMatching(/^\d{4}-/) })

    // steps: 0 ships the order without any tracking entries, so the express query has to cope with
    // a parcel that has a number but an empty history.
    const shipped = await s.control('POST', 'order/ship', { order_id: id, steps: 0 })
    expect(shipped.body).toMatchObject({ order_status_code: 'WAITRECEIVE', steps: 0 })
    expect(s.me).toMatchObject({ waitSend: 0, waitReceive: 1 })
    const express = await s.as('GET', 'Order/queryExpress', { order_id: id, invoice_no: shipped.body.invoice_no })
    expect(express.result).toMatchObject({ delivery_doc: { shipping_name: '示例快递', invoice_no: shipped.body.invoice_no }, shopping: [] })
    expect(express.result.goods_img.original_img).toBe(s.order(id).lines[0].original_img)
    expect(await detail()).toMatchObject({ receive_btn: 1, shipping_btn: 1, remind_btn: 0, shipping_time: expect.stringMatching(/^\d{4}-/) })
    expect((await s.as('GET', 'Order/remind_order', { order_id: id })).status).toBe(0)

    expect((await s.as('GET', 'Order/order_confirm', { order_id: id })).status).toBe(1)
    // Tracking stays available after receipt, while the receive button goes away. Confirming again
    // is refused, as the order is no longer waiting for receipt.
    expect(await detail()).toMatchObject({ order_status_code: 'FINISH', receive_btn: 0, shipping_btn: 1, confirm_time: expect.stringMatching(/^\d{4}-/) })
    expect(s.me.waitReceive).toBe(0)
    expect((await s.as('GET', 'Order/order_confirm', { order_id: id })).status).toBe(0)
  })

  it('tracking steps come newest first; a control refuses an order that is not ready to ship', async () => {
    const s = buyer()
    const id = await placeJerky(s)
    // The order is still unpaid, so shipping it conflicts with its state and the control answers
    // 409. The same call works once the order is paid.
    expect((await s.control('POST', 'order/ship', { order_id: id })).httpStatus).toBe(409)
    await payOrder(s, id)
    await s.control('POST', 'order/ship', { order_id: id })
    const steps = (await s.as('GET', 'Order/queryExpress', { order_id: id })).result.shopping as Array<{ status: string; time: string }>
    // Without a steps parameter the control writes three entries, in contrast to the empty history
    // asked for with steps: 0.
    expect(steps).toHaveLength(3)
    expect(steps[0].status).toContain('派送')
    expect(steps.map((x) => x.time)).toEqual([...steps.map((x) => x.time)].sort().reverse())
  })

  it('cancelling an unpaid order gives back its points (with a ledger line) and its coupon; a paid one cannot be cancelled', async () => {
    const s = buyer()
    // Taken before the order, so that the cancelled order can be shown to bring the points back to
    // exactly this figure.
    const before = s.me.pay_points
    const id = await placeJerky(s, { coupon_id: 1, pay_points: 100 })
    expect(s.me.pay_points).toBe(before - 100)
    // A coupon is bound to its order by order_id from the moment of submission, even while unpaid.
    // Cancelling sets it back to 0, which marks the coupon as free again.
    expect(s.standIn.state.order.coupons.find((c) => c.id === 1)!.order_id).toBe(id)

    const res = await s.as('GET', 'Order/cancel_order', { order_id: id })
    expect(res).toMatchObject({ status: 1, msg: '取消成功' })
    expect(s.order(id).order_status_code).toBe('CANCEL')
    expect(s.me.pay_points).toBe(before)
    expect(s.standIn.state.order.coupons.find((c) => c.id === 1)!.order_id).toBe(0)
    const income = (await s.as('GET', 'User/points_list', { type: 'plus', p: 1 })).result
    expect(income.points).toBe(before)
    // Giving points back adds a line of +100 and does not erase the -100 of the order, so both
    // stay in the history and cancel each other out.
    expect(income.account_log[0]).toMatchObject({ desc: '取消订单退还积分', pay_points: '+100', order_sn: s.order(id).order_sn })
    const expense = (await s.as('GET', 'User/points_list', { type: 'minus', p: 1 })).result
    expect(expense.account_log[0]).toMatchObject({ desc: '下单积分抵扣', pay_points: '-100' })
    expect(s.me).toMatchObject({ waitPay: 0 })

    // Twice, or after payment: refused, nothing moves.
    expect((await s.as('GET', 'Order/cancel_order', { order_id: id })).status).toBe(0)
    // A second order, since the first is already cancelled. Once paid it must stay in WAITSEND
    // when a cancel is tried.
    const paid = await placeJerky(s)
    await payOrder(s, paid)
    expect((await s.as('GET', 'Order/cancel_order', { order_id: paid })).status).toBe(0)
    expect(s.order(paid).order_status_code).toBe('WAITSEND')
  })

  it('a refund request of a paid order keeps the state it came from, and withdrawing it goes back there', async () => {
    const s = buyer()
    const ids = await samples(s)
    // The same path does two jobs: GET returns the reasons to choose from, POST files the request.
    // An empty user_note is refused.
    const reasons = await s.as('GET', 'Order/record_refund_order', { order_id: ids.PREPAID })
    expect(reasons.note).toEqual(CANCEL_REASONS)

    expect((await s.as('POST', 'Order/record_refund_order', { order_id: ids.PREPAID, user_note: '' })).status).toBe(0)
    const filed = await s.as('POST', 'Order/record_refund_order', { order_id: ids.PREPAID, user_note: '不想要了' })
    expect(filed.status).toBe(1)
    const row = (await listOf(s, '')).find((o) => o.order_id === ids.PREPAID)
    // While the refund is open the order offers neither payment nor a reminder, and it drops out
    // of WAITPAY although its balance is still due.
    expect(row).toMatchObject({ order_status_code: 'REFUND', order_status_desc: '退款中', pay_btn: 0, remind_btn: 0 })
    expect((await listOf(s, 'WAITPAY')).map((o) => o.order_id)).not.toContain(ids.PREPAID)
    expect((await s.as('POST', 'Order/record_refund_order', { order_id: ids.PREPAID, user_note: '其他' })).status).toBe(0)

    expect((await s.as('GET', 'Order/record_payment', { order_id: ids.PREPAID })).status).toBe(1)
    // Withdrawing restores the state the order had before the request and clears refund_from. A
    // second withdrawal therefore finds nothing to withdraw.
    expect(s.order(ids.PREPAID)).toMatchObject({ order_status_code: 'WAITSEND', refund_from: '' })
    expect((await s.as('GET', 'Order/record_payment', { order_id: ids.PREPAID })).status).toBe(0)
    // An unpaid or finished order has nothing to refund.
    for (const id of [ids.WAITPAY, ids.FINISH]) expect((await s.as('POST', 'Order/record_refund_order', { order_id: id, user_note: '其他' })).status).toBe(0)
  })

  it("refuses every action on another user's order and changes nothing", async () => {
    const s = buyer()
    const ids = await samples(s)
    const fresh = s.standIn.tokenFor(FRESH)
    // Each order is in a state where its owner could carry out the action. The refusal must then
    // come from ownership and not from the order's state.
    const tries: Array<[method: 'GET' | 'POST', path: string, id: number, extra?: Record<string, unknown>]> = [
      ['GET', 'Order/order_detail', ids.WAITPAY],
      ['GET', 'Order/cancel_order', ids.WAITPAY],
      ['GET', 'Order/queryExpress', ids.WAITRECEIVE],
      ['GET', 'Order/order_confirm', ids.WAITRECEIVE],
      ['GET', 'Order/remind_order', ids.WAITSEND],
      ['POST', 'Order/record_refund_order', ids.WAITSEND, { user_note: '其他' }],
      ['POST', 'Cart/cart4', ids.PREPAID],
    ]
    // The whole order list is kept as text, so that a change to any field of any order would show
    // up. This must come after samples, which adds orders itself.
    const before = JSON.stringify(s.standIn.state.order.orders)
    for (const [method, path, id, extra] of tries) {
      // Only success is ruled out here, not a particular refusal code. The path is passed as the
      // message, so a failure names the request that got through.
      expect((await s.as(method, path, { order_id: id, ...extra }, fresh)).status, path).not.toBe(1)
    }
    expect(JSON.stringify(s.standIn.state.order.orders)).toBe(before)
  })

  it('the detail carries the stored amounts: points or coupon, freight, paid', async () => {
    const s = buyer()
    const ids = await samples(s)
    const info = async (id: number) => (await s.as('GET', 'Order/order_detail', { order_id: id })).result.order_info
    // Two pieces at 45.00 allow 2 × 120 = 240 points, worth 2.40. Nothing has been paid, so
    // pay_time is empty and user_money is 0.00.
    expect(await info(ids.WAITPAY)).toMatchObject({
      integral: 240,
      integral_money: '2.40',
      goods_price: '90.00',
      shipping_price: '10.00',
      pay_time: '',
      user_money: '0.00',
    })
    // Looked up by its coupon, because samples files orders by state and has no key for this one.
    // Its stored values show a 10.00 coupon and 45.00 paid from the balance.
    const coupon = s.standIn.state.order.orders.find((o) => o.coupon_id !== 0)!
    expect(await info(coupon.order_id)).toMatchObject({
      integral: 0,
      coupon_price: '10.00',
      user_money: '45.00',
      consignee: expect.any(String),
      address1: expect.any(String),
    })
  })

  it('the balance of a prepaid order is paid once from the balance', async () => {
    const s = buyer()
    const ids = await samples(s)
    const load = await s.as('POST', 'Cart/cart4', { order_id: ids.PREPAID, scene: 1 })
    expect(load).toMatchObject({ status: 1, result: { order: { order_amount: '1499.00' } } })
    expect((await payOrder(s, ids.PREPAID)).status).toBe(1)
    expect(s.me.user_money).toBe('3501.00')
    // The stored amounts are in fen: 50000 paid earlier plus 149900 now gives 199900. The user's
    // balance goes from 5000.00 to 3501.00, and the order remains WAITSEND throughout.
    expect(s.order(ids.PREPAID)).toMatchObject({ balance_due: 0, user_money: 199900, order_status_code: 'WAITSEND' })
    expect(s.standIn.state.order.ledger.filter((l) => l.desc === '支付尾款')).toHaveLength(1)
    expect((await payOrder(s, ids.PREPAID)).status).toBe(-8)
    // With nothing left to pay, the pay page load answers -3, just as it does for an order paid in
    // one go.
    expect((await s.as('POST', 'Cart/cart4', { order_id: ids.PREPAID, scene: 1 })).status).toBe(-3)
    expect(s.me.user_money).toBe('3501.00')
  })
})

describe('coupons', () => {
  it('a claim takes one of the offer, gives the user a coupon once, and none when all are gone', async () => {
    const s = buyer()
    const offers = async () => (await s.as('GET', 'Activity/coupon_list', { p: 1 })).result as any[]
    // Offers and the user's own coupons are numbered separately. Offer 1 needs a purchase of
    // ¥100.00, while the user's coupon 1 is accepted on a single ¥45.00 piece.
    const first = (await offers())[0]
    expect(first).toMatchObject({ id: 1, send_num: 30, createnum: 100, money: '10.00', condition: '100.00', send_end_time: '2030-12-31' })
    const unusedBefore = (await s.as('GET', 'User/coupon', { type: 0, p: 1 })).result.length

    expect(await s.as('POST', 'Activity/getCoupon', { coupon_id: 1 })).toMatchObject({ status: 1, msg: '领取成功' })
    expect((await offers())[0].send_num).toBe(31)
    const unused = (await s.as('GET', 'User/coupon', { type: 0, p: 1 })).result as any[]
    expect(unused).toHaveLength(unusedBefore + 1)
    // The list runs newest first, so the coupon just claimed is at the top.
    expect(unused[0]).toMatchObject({ name: '牧场鲜肉满100减10', money: '10.00', type: 0, use_end_time: '2027-01-31' })
    expect(s.me.coupon_count).toBe(unusedBefore + 1)

    expect(await s.as('POST', 'Activity/getCoupon', { coupon_id: 1 })).toMatchObject({ status: 0, msg: '您已领取过' })
    expect(await s.as('POST', 'Activity/getCoupon', { coupon_id: 2 })).toMatchObject({ status: 0, msg: '已领完' })
    expect(await s.as('POST', 'Activity/getCoupon', { coupon_id: 99 })).toMatchObject({ status: 0 })
    // The repeated claim and the two failed ones must not take from the offer; the count stays at
    // the 31 reached by the one successful claim.
    expect((await offers())[0].send_num).toBe(31)
  })

  it('my coupons by tab: unused, used by an order, expired by the clock; an expired one cannot be spent', async () => {
    const s = buyer()
    // Returns the coupon ids of one tab: type 0 is unused, 1 is used, 2 is expired.
    const names = async (type: number) => ((await s.as('GET', 'User/coupon', { type, p: 1 })).result as any[]).map((c) => c.id)
    expect(await names(0)).toEqual([3, 2, 1])
    expect(await names(2)).toEqual([5])
    expect(await names(1)).toEqual([])
    // An unpaid order is enough to move the coupon to the used tab, as it is bound on submission.
    const id = await placeJerky(s, { coupon_id: 1 })
    expect(await names(1)).toEqual([1])
    expect(await names(0)).toEqual([3, 2])
    expect(s.order(id).coupon_id).toBe(1)

    const expired = await s.as('POST', 'Cart/cart3', { goods_id: 58, item_id: 601, goods_num: 2, action: 'buy_now', coupon_id: 5 })
    expect(expired).toMatchObject({ status: 0, msg: '优惠券已过期' })
    // A claimed coupon runs out with the clock.
    await s.as('POST', 'Activity/getCoupon', { coupon_id: 1 })
    s.standIn.advanceClock(31 * 24 * 3600 * 1000)
    expect((await names(2)).length).toBe(2)
  })
})

describe('after-sales', () => {
  const picture = '/uploads/return/u1.png'

  // Buys and pays for two pieces and returns the id of the order line. After-sales requests refer
  // to that line, not to the order.
  async function paidLine(s: S) {
    const id = await placeJerky(s, { goods_num: 2 })
    await payOrder(s, id)
    return s.order(id).lines[0].rec_id
  }

  it('offers the form for an own paid line only', async () => {
    const s = buyer()
    const rec = await paidLine(s)
    const res = await s.as('GET', 'Order/return_goods', { rec_id: rec })
    expect(res.result).toMatchObject({ order_goods: { rec_id: rec, goods_num: 2, member_goods_price: '45.00' }, note: RETURN_REASONS })
    // The same goods in an unpaid order, so only the missing payment can explain the refusal.
    const unpaid = s.order(await placeJerky(s)).lines[0].rec_id
    expect((await s.as('GET', 'Order/return_goods', { rec_id: unpaid })).status).toBe(0)
    expect((await s.as('GET', 'Order/return_goods', { rec_id: rec }, s.standIn.tokenFor(FRESH))).status).toBe(0)
  })

  it.each([
    ['more than bought', { goods_num: 3 }],
    ['no count', { goods_num: '' }],
    ['a type that is neither', { type: 2 }],
    ['a reason not offered', { reason: '随便' }],
    ['four pictures', { imgs: [picture, picture, picture, picture].join(',') }],
    ['a note over 100 characters', { describe: 'x'.repeat(101) }],
  ])('refuses a request with %s', async (_n, extra) => {
    const s = buyer()
    const rec = await paidLine(s)
    // The request is valid as it stands and extra, spread last, spoils one field. The empty list
    // checked below shows that the refused request was not stored either.
    const res = await s.as('POST', 'Order/return_goods', { rec_id: rec, type: 0, goods_num: 1, imgs: '', reason: RETURN_REASONS[0], describe: '', ...extra })
    expect(res.status).toBe(0)
    expect(s.standIn.state.order.returns).toHaveLength(0)
  })

  it('files, lists, withdraws only while under review, and a refund pays the deposit back with a ledger line', async () => {
    const s = buyer()
    const rec = await paidLine(s)
    // Files a request for the whole line by default; extra lets a later call ask for a single
    // piece.
    const file = (extra: Record<string, unknown> = {}) =>
      s.as('POST', 'Order/return_goods', {
        rec_id: rec,
        type: 1,
        goods_num: 2,
        imgs: `${picture},${picture}`,
        reason: RETURN_REASONS[1],
        describe: '有异味',
        ...extra,
      })
    expect((await file()).status).toBe(1)
    expect((await file()).status).toBe(0) // one open request per line
    const list = (await s.as('GET', 'Order/return_goods_list', { current: 1 })).result as any[]
    expect(list).toEqual([
      expect.objectContaining({
        status: 0,
        refund_deposit: '90.00',
        reason: RETURN_REASONS[1],
        goods_list: [expect.objectContaining({ rec_id: rec, goods_num: 2 })],
      }),
    ])
    const first = list[0].id
    expect((await s.as('POST', 'Order/return_goods_cancel', { id: first })).status).toBe(1)
    expect((await s.as('POST', 'Order/return_goods_cancel', { id: first })).status).toBe(0)
    // A withdrawn request is kept and can still be read, with status -2. It no longer blocks the
    // line, so the next request is accepted.
    expect((await s.as('GET', 'Order/return_goods_info', { id: first })).result.return_goods.status).toBe(-2)

    expect((await file({ goods_num: 1 })).status).toBe(1)
    // Returns are appended, so the newest is last, whereas the ledger checked below has its newest
    // entry first.
    const second = s.standIn.state.order.returns.at(-1)!.id
    const balance = s.me.user_money
    expect((await s.control('POST', 'order/return', { id: second, status: 3 })).httpStatus).toBe(200)
    // The order of two cost 100.00 with freight, leaving 4900.00; refunding one piece brings it to
    // 4945.00. The stored ledger line holds the same 45.00 as 4500 fen.
    expect(s.me.user_money).toBe((Number(balance) + 45).toFixed(2))
    expect(s.standIn.state.order.ledger[0]).toMatchObject({ desc: '售后退款', user_money: 4500 })
    const info = (await s.as('GET', 'Order/return_goods_info', { id: second })).result.return_goods
    expect(info).toMatchObject({ status: 3, refund_deposit: '45.00', refund_time: expect.stringMatching(/^\d{4}-/) })
    // A request already refunded cannot be refunded again, which would pay the money out twice,
    // nor can the user withdraw it.
    expect((await s.control('POST', 'order/return', { id: second, status: 3 })).httpStatus).toBe(409)
    expect((await s.as('POST', 'Order/return_goods_cancel', { id: second })).status).toBe(0)
    expect((await s.as('GET', 'Order/return_goods_info', { id: second }, s.standIn.tokenFor(FRESH))).status).toBe(0)
  })
})

describe('quick-pay stand-in page', () => {
  it('is an HTML page outside the login rule', async () => {
    const s = buyer()
    // Calls the handler directly and passes no token, unlike s.as, so a page that demanded a login
    // would not answer 200 here.
    const res = await s.standIn.handle({ method: 'GET', path: 'h5/quickpay.html' })
    expect(res.httpStatus).toBe(200)
    expect(res.headers?.['Content-Type']).toContain('text/html')
    expect(String(res.body)).toContain('一键快捷支付')
  })
})
