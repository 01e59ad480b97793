// Test controls of the order slice: a user's money, points, pay password and
// verification, what they own, coupons given to them, sample orders, and what
// the seller does: shipping an order, deciding an after-sales request.
import { ControlError, type Control, type Slices } from '../../module'
import { num, str } from '../../params'
import { setPayPassword, type UserRecord } from '../../users'
import { centsText } from '../../money'
import { moveBalance } from '../wallet/ledger'
import { LONG_VALID } from './seed'
import { refreshCounters, whole } from './records'
import { giveSampleOrders } from './samples'
import { shipOrder } from './shipping'
import { STATUS_DESC } from './lists'
import { amountArg, countArg, flagArg, userArg } from '../../control-args'

function userReport(state: Slices, user: UserRecord) {
  return {
    user_money: user.user_money,
    pay_points: user.pay_points,
    has_paypwd: user.paypwd_hash !== null,
    orders: state.order.orders
      .filter((o) => o.user_id === user.user_id)
      .map((o) => ({
        order_id: o.order_id,
        order_sn: o.order_sn,
        kind: o.kind,
        order_status_code: o.order_status_code,
        pay_status: o.pay_status,
        balance_due: centsText(o.balance_due),
        invoice_no: o.invoice_no,
        order_amount: centsText(o.order_amount),
        coupon_id: o.coupon_id,
        integral: o.integral,
        lines: o.lines.map((l) => ({ goods_id: l.goods_id, item_id: l.item_id, goods_num: l.goods_num })),
      })),
    ledger: state.order.ledger.filter((l) => l.user_id === user.user_id).map((l) => ({ ...l, user_money: centsText(l.user_money) })),
    coupons: state.order.coupons
      .filter((c) => c.user_id === user.user_id)
      .map((c) => ({ id: c.id, name: c.name, money: centsText(c.money), used: c.order_id !== 0, order_id: c.order_id })),
    returns: state.order.returns
      .filter((r) => r.user_id === user.user_id)
      .map((r) => ({
        id: r.id,
        rec_id: r.rec_id,
        status: r.status,
        goods_num: r.goods_num,
        type: r.type,
        reason: r.reason,
        imgs: r.imgs,
        refund_deposit: centsText(r.refund_deposit),
      })),
  }
}

export const orderControls: Record<string, Control> = {
  // Money, points, the pay password and the verification switch of a user.
  'POST order/user': ({ params, state }) => {
    const user = userArg(state, params)
    if (params.balance !== undefined) user.user_money = centsText(amountArg(params, 'balance'))
    if (params.points !== undefined) user.pay_points = countArg(params, 'points')
    if (params.paypwd !== undefined) {
      if (params.paypwd === null || str(params.paypwd) === '') user.paypwd_hash = null
      else setPayPassword(user, str(params.paypwd))
    }
    if (params.verified !== undefined) {
      if (flagArg(params, 'verified')) delete state.order.unverified[user.user_id]
      else state.order.unverified[user.user_id] = { mall: flagArg(params, 'mall') }
    }
    return userReport(state, user)
  },

  'GET order/user': ({ params, state }) => userReport(state, userArg(state, params)),

  // Gives a user a coupon: {mobile, money, condition?, name?}.
  'POST order/coupon': ({ params, state }) => {
    const user = userArg(state, params)
    const money = amountArg(params, 'money', 1)
    const condition = params.condition === undefined ? 0 : amountArg(params, 'condition')
    const coupon = {
      id: state.order.nextCouponId++,
      user_id: user.user_id,
      name: str(params.name) || '代金券',
      money,
      condition,
      order_id: 0,
      use_end: LONG_VALID,
      type: 0 as const,
      offer_id: 0,
    }
    state.order.coupons.push(coupon)
    return { coupon: { ...coupon, money: centsText(money), condition: centsText(condition) } }
  },

  // Gives a user one order in every state (they need a default address): {mobile}.
  'POST order/samples': ({ params, state, now }) => {
    const user = userArg(state, params)
    const orders = giveSampleOrders(state, user, now())
    return {
      orders: orders.map((o) => ({
        order_id: o.order_id,
        order_sn: o.order_sn,
        order_status_code: o.order_status_code,
        desc: STATUS_DESC[o.order_status_code],
      })),
    }
  },

  // The seller ships a paid mall order: {order_id, steps?} (tracking steps so far, 0-3, default 3).
  'POST order/ship': ({ params, state, now }) => {
    const id = whole(params.order_id)
    const order = state.order.orders.find((o) => o.order_id === id && o.kind === 'mall')
    if (!order) throw new ControlError(`no mall order ${str(params.order_id)}`, 404)
    if (order.order_status_code !== 'WAITSEND' || order.balance_due > 0)
      throw new ControlError(`order ${id} is ${order.order_status_code}, not ready to ship`, 409)
    shipOrder(order, now(), params.steps === undefined ? 3 : num(params.steps))
    const user = state.users.list.find((u) => u.user_id === order.user_id)
    if (user) refreshCounters(state, user, now())
    return { order_id: order.order_id, order_status_code: order.order_status_code, invoice_no: order.invoice_no, steps: order.express.length }
  },

  // The seller decides an after-sales request: {id, status: 1 refuse | 3 refund}. A refund pays
  // refund_deposit back into the balance with a ledger line.
  'POST order/return': ({ params, state, now }) => {
    const id = whole(params.id)
    const request = state.order.returns.find((r) => r.id === id)
    if (!request) throw new ControlError(`no after-sales request ${str(params.id)}`, 404)
    const status = num(params.status)
    if (status !== 1 && status !== 3) throw new ControlError('status must be 1 or 3')
    if (request.status !== 0 && !(request.status === 1 && status === 3)) throw new ControlError(`request ${id} is ${request.status}`, 409)
    request.status = status
    if (status === 3) {
      const user = state.users.list.find((u) => u.user_id === request.user_id)!
      const order = state.order.orders.find((o) => o.order_id === request.order_id)
      moveBalance(state, user, request.refund_deposit, '售后退款', now(), order?.order_sn ?? '')
      request.refund_time = now()
    }
    return { id: request.id, status: request.status }
  },
}
