/*
 * Drives the mall, adoption and group-buying endpoints through a logged-in session and checks
 * prices, settlement refusals, order creation, balance payment and the pay password. An order is
 * priced or settled first, submitted for its id, then paid with that id. s.as sends a request as
 * the user, while s.standIn.control and s.standIn.state arrange or inspect what the user's own
 * endpoints do not offer. Each test calls loggedIn() itself and counts on the demo user's starting
 * figures, such as a balance of ¥5000.00, so state must not leak from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../src/users.seed'

/**
 * The expected amounts below are worked out from these two goods and the ¥10.00 freight the jerky
 * carries, so a change to the seeded price, points or freight shifts many checks at once.
 */
const JERKY = { goods_id: 62, item_id: 801 } // ¥45.00, 120 points usable per piece
const STEAK = { goods_id: 57, item_id: 501 } // ¥39.9, free shipping

/**
 * Orders goods directly, without going through the cart. extra is spread last, so a case can add a
 * coupon or points, or override a field set here.
 */
const buyNow = (goods: { goods_id: number; item_id: number }, goods_num: number, extra: Record<string, unknown> = {}) => ({
  ...goods,
  goods_num,
  action: 'buy_now',
  ...extra,
})

/**
 * Sends the same Cart/cart3 call that prices an order; act: 'submit_order' is what turns it into a
 * submission. It is spread after params so that a caller cannot drop it. On submission, result is
 * the bare order id rather than a price breakdown.
 */
async function placeOrder(s: ReturnType<typeof loggedIn>, params: Record<string, unknown>): Promise<number> {
  const created = await s.as('POST', 'Cart/cart3', { ...params, act: 'submit_order' })
  expect(created.status).toBe(1)
  return created.result as number
}

describe('mall price', () => {
  // One piece costs 45.00 + 10.00 freight = 55.00, and 100 points are worth ¥1.00. Offering 500
  // points is not an error: the goods accept 120, so 1.20 comes off and 53.80 remains. With the
  // coupon and 100 points it is 55.00 - 10.00 - 1.00 = 44.00.
  it.each([
    ['no coupon, no points', {}, { goodsFee: '45.00', postFee: '10.00', pointsFee: '0.00', payables: '55.00' }],
    ['the ¥10 coupon', { coupon_id: 1 }, { payables: '45.00' }],
    ['500 points, capped by the goods at 120', { pay_points: 500 }, { pointsFee: '1.20', payables: '53.80' }],
    ['coupon and points', { coupon_id: 1, pay_points: 100 }, { pointsFee: '1.00', payables: '44.00' }],
    ['coupon_id 0 means none', { coupon_id: 0 }, { payables: '55.00' }],
  ])('%s', async (_name, extra, expected) => {
    const s = loggedIn()
    const res = await s.as('POST', 'Cart/cart3', buyNow(JERKY, 1, extra))
    expect(res.status).toBe(1)
    expect(res.result).toMatchObject(expected)
  })

  // Points beyond the user's own holding are refused outright, unlike points beyond the goods'
  // limit, which are cut down to it. Each case breaks one thing, and the message proves which
  // check answered.
  it.each([
    ['more points than the user has', { pay_points: 999999 }, '积分不足'],
    ['points that are not a number', { pay_points: 'NaN' }, '积分格式错误'],
    ['a coupon above its condition', { coupon_id: 3 }, '未达到优惠券使用条件'],
    ["another user's coupon", { coupon_id: 4 }, '优惠券不存在'],
  ])('refuses %s', async (_name, extra, msg) => {
    const s = loggedIn()
    const res = await s.as('POST', 'Cart/cart3', buyNow(JERKY, 1, extra))
    expect(res).toMatchObject({ status: 0, msg })
  })

  // 39.9 has no exact binary form, so multiplying it as a plain number can drift. The total must
  // still come out as 119.70 to the last digit.
  it('prices 39.9 × 3 exactly and ships it free', async () => {
    const s = loggedIn()
    const res = await s.as('POST', 'Cart/cart3', buyNow(STEAK, 3))
    expect(res.result).toMatchObject({ goodsFee: '119.70', postFee: '0.00', payables: '119.70' })
  })
})

describe('settlement', () => {
  it('settles the selected cart lines with the default address and the usable coupons', async () => {
    const s = loggedIn()
    // One line is selected and one is not, so the settlement has to leave the jerky out of both
    // the list and the sum the coupons are measured against.
    await s.standIn.control('POST', 'cart', {
      mobile: DEMO,
      lines: [
        { ...STEAK, goods_num: 2, selected: 1 },
        { ...JERKY, goods_num: 1, selected: 0 },
      ],
    })
    const res = await s.as('POST', 'Cart/cart2', { action: '' })
    expect(res.status).toBe(1)
    expect(res.result.address.is_default).toBe(1)
    expect(res.result.cartList).toHaveLength(1)
    expect(res.result.cartList[0]).toMatchObject({ goods_id: 57, goods_num: 2, goods_price: '39.90' })
    // ¥79.80 reaches the ¥30 condition, not the ¥500 one.
    expect(res.result.userCartCouponList.map((c: { id: number }) => c.id)).toEqual([1, 2])
  })

  // Each refusal has its own negative status, which the caller tells apart. prepare runs after
  // login and before the request; the void wrappers discard the control's answer so that all the
  // prepare functions return nothing.
  it.each([
    ['nothing selected in the cart', async () => undefined, { action: '' }, -3],
    [
      'no address',
      async (s: ReturnType<typeof loggedIn>) => void (await s.standIn.control('POST', 'addresses', { mobile: DEMO, count: 0 })),
      buyNow(STEAK, 1),
      -2,
    ],
    ['more than the stock', async () => undefined, buyNow(STEAK, 41), -1],
    [
      'an unverified user with the mall switch',
      async (s: ReturnType<typeof loggedIn>) => void (await s.standIn.control('POST', 'order/user', { mobile: DEMO, verified: false, mall: true })),
      buyNow(STEAK, 1),
      -10,
    ],
  ])('%s answers its status', async (_name, prepare, params, status) => {
    const s = loggedIn()
    await prepare(s)
    expect((await s.as('POST', 'Cart/cart2', params)).status).toBe(status)
  })

  // Three at 1299.9 make 3899.70, so 171.60 of the 4071.30 comes on top of the cattle price.
  // crop_type is read from the response itself, next to result, not inside it.
  it('gives the adoption line with its fees and the offtake options beside result', async () => {
    const s = loggedIn()
    const res = await s.as('GET', 'Cart/investor_cart2', { goods_id: 201, goods_num: 3, item_id: '', action: 'buy_now', transfer_id: 0 })
    expect(res.status).toBe(1)
    expect(res.result.goodsInfo).toMatchObject({ cattle_price: '1299.9', feed_price: '1.1', goods_num: 3 })
    expect(res.result.car_price).toEqual({ order_amount: '4071.30', total_amount: '4071.30' })
    expect((res.crop_type as Array<{ key: unknown }>).map((c) => String(c.key))).toEqual(['1', '2', '3'])
  })

  // The control call leaves mall out here, and the same unverified user then gets through
  // Cart/cart2. With mall: true, as in the table above, that request answers -10.
  it('answers -10 for an unverified user on adoption by default, but not on mall orders', async () => {
    const s = loggedIn()
    await s.standIn.control('POST', 'order/user', { mobile: DEMO, verified: false })
    expect((await s.as('GET', 'Cart/investor_cart2', { goods_id: 201, goods_num: 1 })).status).toBe(-10)
    expect((await s.as('POST', 'Cart/cart2', buyNow(STEAK, 1))).status).toBe(1)
  })
})

describe('submission', () => {
  it('creates one order, uses the points and the coupon, and empties the ordered cart lines', async () => {
    const s = loggedIn()
    await s.standIn.control('POST', 'cart', {
      mobile: DEMO,
      lines: [
        { ...JERKY, goods_num: 2, selected: 1 },
        { ...STEAK, goods_num: 1, selected: 0 },
      ],
    })
    // Read before ordering, because the later check compares against this number minus the 200
    // points spent.
    const points = s.user().pay_points
    const id = await placeOrder(s, { action: '', coupon_id: 1, pay_points: 200, user_note: '周末送达' })
    const report = (await s.standIn.control('GET', 'order/user', { mobile: DEMO })).body as any
    // Two pieces make 90.00, plus 10.00 freight, less the 10.00 coupon and 2.00 for 200 points:
    // 88.00. The 200 points fit under the limit of 240 for two pieces. toEqual on the whole list
    // also proves that no second order was made.
    expect(report.orders).toEqual([expect.objectContaining({ order_id: id, order_status_code: 'WAITPAY', order_amount: '88.00', coupon_id: 1, integral: 200 })])
    expect(report.coupons.find((c: { id: number }) => c.id === 1).used).toBe(true)
    expect(s.user().pay_points).toBe(points - 200)
    const cart = await s.as('GET', 'Cart/index', { p: 1 })
    // The steak was not selected, so it must outlive the submission; only the ordered jerky line
    // goes.
    expect(cart.result.cartList.map((l: { goods_id: number }) => l.goods_id)).toEqual([57])
    // The coupon is gone for the next order.
    expect((await s.as('POST', 'Cart/cart3', buyNow(JERKY, 1, { coupon_id: 1 }))).msg).toBe('优惠券已使用')
  })

  // The statuses read the other way round from what one might expect: -1 means a pay password is
  // set, 0 means there is none.
  it('answers whether a pay password is set', async () => {
    const s = loggedIn()
    expect((await s.as('POST', 'User/is_paypwd')).status).toBe(-1)
    const fresh = s.standIn.tokenFor(FRESH)
    expect((await s.as('POST', 'User/is_paypwd', {}, fresh)).status).toBe(0)
  })
})

describe('balance payment', () => {
  // The steps share one order and build on each other. The two refusals must leave it payable, or
  // the later success would fail.
  it('pays once: wrong password and low balance move nothing, a second payment is refused', async () => {
    const s = loggedIn()
    const id = await placeOrder(s, buyNow(STEAK, 3))
    const pay = (paypwd: string) => s.as('POST', 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd })

    expect(await pay('111111')).toMatchObject({ status: -7, msg: '支付密码错误' })
    expect(s.user().user_money).toBe('5000.00')

    await s.standIn.control('POST', 'order/user', { mobile: DEMO, balance: '100.00' })
    expect(await pay(PAY_PASSWORD)).toMatchObject({ status: -3 })
    expect(s.user().user_money).toBe('100.00')

    await s.standIn.control('POST', 'order/user', { mobile: DEMO, balance: '5000.00' })
    expect((await pay(PAY_PASSWORD)).status).toBe(1)
    // 5000.00 - 119.70 = 4880.30. The balance is checked again after the second attempt, since a
    // refusal status alone would not show that no money moved.
    expect(s.user().user_money).toBe('4880.30')
    expect(await pay(PAY_PASSWORD)).toMatchObject({ status: -8 })
    expect(s.user().user_money).toBe('4880.30')

    const report = (await s.standIn.control('GET', 'order/user', { mobile: DEMO })).body as any
    // Exactly one line is expected: the refused attempts and the balances set through the control
    // must not appear in the ledger.
    expect(report.ledger).toEqual([expect.objectContaining({ desc: '下单消费', user_money: '-119.70' })])
    expect(report.orders[0]).toMatchObject({ order_status_code: 'WAITSEND', pay_status: 1 })
  })

  it('pays an order the coupon covers whole without a ledger line', async () => {
    const s = loggedIn()
    // The coupon is worth exactly the price of one steak, which ships free, so the order comes to
    // 0.00. The new coupon is the last in the list, which is how its id is found.
    await s.standIn.control('POST', 'order/coupon', { mobile: DEMO, money: '39.90' })
    const coupon = s.standIn.state.order.coupons.at(-1)!.id
    const id = await placeOrder(s, buyNow(STEAK, 1, { coupon_id: coupon }))
    expect(await s.as('POST', 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd: PAY_PASSWORD })).toMatchObject({ status: 1 })
    const report = (await s.standIn.control('GET', 'order/user', { mobile: DEMO })).body as any
    expect(report.orders[0]).toMatchObject({ order_amount: '0.00', order_status_code: 'WAITSEND' })
    expect(report.ledger).toEqual([])
    expect(s.user().user_money).toBe('5000.00')
  })

  it('the pay page load tells a paid mall order by -3 with its number and amount', async () => {
    const s = loggedIn()
    const id = await placeOrder(s, buyNow(STEAK, 1))
    const before = await s.as('POST', 'Cart/cart4', { order_id: id, scene: 1 })
    expect(before).toMatchObject({ status: 1, result: { order: { order_amount: '39.90' }, user_money: '5000.00' } })
    await s.as('POST', 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd: PAY_PASSWORD })
    const after = await s.as('POST', 'Cart/cart4', { order_id: id, scene: 1 })
    // Although the status is negative, result still carries the order, so the page can show the
    // number and amount of what was already paid.
    expect(after).toMatchObject({ status: -3, result: { order: { order_sn: before.result.order.order_sn, order_amount: '39.90' } } })
  })

  it("never lets one user load or pay another user's order", async () => {
    const s = loggedIn()
    const id = await placeOrder(s, buyNow(STEAK, 1))
    const other = s.standIn.tokenFor(FRESH)
    // The other user gets a pay password and enough money for the ¥39.90 order, so ownership is
    // the one reason left for the refusal.
    await s.standIn.control('POST', 'order/user', { mobile: FRESH, paypwd: '654321', balance: '900.00' })
    expect((await s.as('POST', 'Cart/cart4', { order_id: id, scene: 1 }, other)).status).toBe(0)
    expect((await s.as('POST', 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd: '654321' }, other)).status).toBe(-8)
    expect(s.user(FRESH).user_money).toBe('900.00')
  })

  it('pays an adoption order through the investor endpoint only, and records the adoption', async () => {
    const s = loggedIn()
    const created = await s.as('POST', 'Cart/investor_cart2', { goods_id: 201, goods_num: 3, act: 'submit_order', crop_type: '2' })
    const id = created.result as number
    // The mall endpoint answers -8 for an adoption order even though password and balance would
    // do. The investor endpoint then takes 4071.30 from 5000.00 and leaves 928.70.
    expect((await s.as('POST', 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd: PAY_PASSWORD })).status).toBe(-8)
    expect((await s.as('GET', 'Cart/investor_cart4', { order_id: id, scene: 1 })).result.order.order_amount).toBe('4071.30')
    expect((await s.as('POST', 'Order/pay_investor_user_money', { order_id: id, pay_radio: 'user_money', paypwd: PAY_PASSWORD })).status).toBe(1)
    expect(s.user().user_money).toBe('928.70')
    expect(s.standIn.state.order.investorOrders[0]).toMatchObject({ order_id: id, crop_type: '2', state: 2, sign_status: 0 })
  })

  it('opens a group on the first join and answers its order through both loads', async () => {
    const s = loggedIn()
    const settle = await s.as('GET', 'Team/investor_cart2', { team_id: 1, found_id: '' })
    expect(settle.result.goodsInfo).toMatchObject({ cattle_price: '1399.00', goods_num: 1 })
    const created = await s.as('POST', 'Team/investor_cart2', { team_id: 1, found_id: '' })
    // A group order returns its id inside result.order_id, while Cart/investor_cart2 returns the
    // id as result itself.
    const id = created.result.order_id as number
    expect((await s.as('GET', 'team/investor_cart4', { order_id: id, scene: 1 })).status).toBe(1)
    expect((await s.as('GET', 'Cart/investor_cart4', { order_id: id, scene: 1 })).status).toBe(1)
  })
})

describe('setting the pay password', () => {
  it('needs the caller’s own mobile and the code sent to it', async () => {
    const s = loggedIn(FRESH)
    await s.as('POST', 'Api/send_validate_code', { mobile: FRESH })
    const code = s.standIn.smsCode(FRESH)!
    // Starts from a valid request and lets each check spoil a single field. The refused tries must
    // not use up the code, because the last valid call still needs it.
    const set = (params: Record<string, unknown>) =>
      s.as('POST', 'User/set_pwd', { mobile: FRESH, mobile_code: code, password: '135790', password2: '135790', ...params })

    expect((await set({ mobile: DEMO })).msg).toBe('手机号码与当前账号不符')
    expect((await set({ password2: '135791' })).msg).toBe('两次输入的密码不一致')
    expect((await set({ password: '13579', password2: '13579' })).msg).toBe('支付密码须为6位数字')
    // The wrong code is picked so that it can never equal the real one, even if that happens to be
    // 000000.
    expect((await set({ mobile_code: '000000' === code ? '111111' : '000000' })).msg).toBe('验证码错误')
    expect((await s.as('POST', 'User/is_paypwd')).status).toBe(0)

    expect(await set({})).toMatchObject({ status: 1, msg: '设置成功' })
    expect((await s.as('POST', 'User/is_paypwd')).status).toBe(-1)
    // The code is used up.
    expect((await set({})).status).toBe(0)
  })
})
