// Orders a user has had for a while, one per state, for the order pages in
// development and tests: a control gives them to a user on demand, so seeded
// users start without orders and tests that count orders stay exact.
import { ControlError, type Slices } from '../../module'
import type { UserRecord } from '../../users'
import { defaultAddress } from '../address'
import { pricedItem } from '../goods-detail'
import { addPoints } from '../points'
import { CENTS_PER_POINT, lineOf } from './mall'
import { createOrder, refreshCounters, seconds, snapshot } from './records'
import { LONG_VALID } from './seed'
import type { OrderLine, OrderRecord } from './state'
import { shipOrder } from './shipping'

const HOUR_S = 3600

function line(state: Slices, goodsId: number, itemId: number | '', count: number): OrderLine {
  const found = pricedItem(state, goodsId, itemId)
  if (!found.ok) throw new Error(`sample goods ${goodsId}: ${found.msg}`)
  return lineOf(found.item, count)
}

/** What the samples are made of; the times count back from `now`. */
export function giveSampleOrders(state: Slices, user: UserRecord, now: number): OrderRecord[] {
  const address = defaultAddress(state, user.user_id)
  if (!address) throw new ControlError('the user needs a default address first', 409)
  const base = seconds(now)
  const make = (lines: OrderLine[], hoursAgo: number, fields: Partial<OrderRecord> = {}) => {
    const goods = lines.reduce((sum, l) => sum + l.priceCents * l.goods_num, 0)
    const shipping = fields.shipping_price ?? 0
    const off = (fields.coupon_price ?? 0) + (fields.integral_money ?? 0)
    const amount = goods + shipping - off
    const order = createOrder(state, user, now, 'mall', {
      lines,
      address: snapshot(address),
      goods_price: goods,
      order_amount: amount,
      total_amount: goods + shipping,
      ...fields,
    })
    order.add_time = base - hoursAgo * HOUR_S
    return order
  }
  const paid = (order: OrderRecord, hoursAgo: number) => {
    order.pay_status = 1
    order.pay_code = 'user_money'
    order.pay_time = base - hoursAgo * HOUR_S
    order.user_money = order.order_amount
    order.order_status_code = 'WAITSEND'
    return order
  }

  const finished = paid(make([line(state, 59, '', 2)], 240, { shipping_price: 1000 }), 239)
  shipOrder(finished, now - 200 * HOUR_S * 1000, 3)
  finished.order_status_code = 'FINISH'
  finished.confirm_time = base - 150 * HOUR_S

  const cancelled = make([line(state, 58, 601, 1)], 200)
  cancelled.order_status_code = 'CANCEL'

  const shipped = paid(make([line(state, 57, 501, 3)], 72), 71)
  shipOrder(shipped, now - 48 * HOUR_S * 1000, 3)

  // Paid with a coupon that the order used up.
  const couponId = state.order.nextCouponId++
  const withCoupon = paid(make([line(state, 62, 801, 1)], 30, { shipping_price: 1000, coupon_price: 1000, coupon_id: couponId }), 29)
  state.order.coupons.push({
    id: couponId,
    user_id: user.user_id,
    name: '新人无门槛券',
    money: 1000,
    condition: 0,
    order_id: withCoupon.order_id,
    use_end: LONG_VALID,
    type: 0,
    offer_id: 0,
  })

  // A prepaid goods: the deposit is paid, the balance is due before it ships.
  const prepaid = paid(make([line(state, 61, '', 1)], 20), 19)
  prepaid.user_money = 50000
  prepaid.balance_due = prepaid.order_amount - 50000
  prepaid.prepay_desc = '待付尾款'

  // Unpaid, with points taken off when the user has them.
  const points = user.pay_points >= 240 ? 240 : 0
  const unpaid = make([line(state, 62, 801, 2)], 2, { shipping_price: 1000, integral: points, integral_money: points * CENTS_PER_POINT })
  if (points > 0) addPoints(state, user, -points, '下单积分抵扣', now - 2 * HOUR_S * 1000, unpaid.order_sn)

  refreshCounters(state, user, now)
  return [finished, cancelled, shipped, withCoupon, prepaid, unpaid]
}
