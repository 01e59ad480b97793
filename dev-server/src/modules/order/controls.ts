// Test controls of the order slice: a user's money, points, pay password and
// verification, what they own, and coupons given to them.
import { ControlError, type Control, type Slices } from '../../module'
import { num, str, type ParamValue } from '../../params'
import { findUserByMobile, setPayPassword, type UserRecord } from '../../users'
import { centsText, toCents } from '../goods-detail'

function userParam(state: Slices, params: Record<string, ParamValue>): UserRecord {
  const user = findUserByMobile(state, str(params.mobile))
  if (!user) throw new ControlError(`no user ${str(params.mobile)}`, 404)
  return user
}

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
        order_amount: centsText(o.order_amount),
        coupon_id: o.coupon_id,
        integral: o.integral,
        lines: o.lines.map((l) => ({ goods_id: l.goods_id, item_id: l.item_id, goods_num: l.goods_num })),
      })),
    ledger: state.order.ledger.filter((l) => l.user_id === user.user_id).map((l) => ({ ...l, user_money: centsText(l.user_money) })),
    coupons: state.order.coupons.filter((c) => c.user_id === user.user_id).map((c) => ({ id: c.id, money: centsText(c.money), used: c.order_id !== 0 })),
  }
}

export const orderControls: Record<string, Control> = {
  // Money, points, the pay password and the verification switch of a user.
  'POST order/user': ({ params, state }) => {
    const user = userParam(state, params)
    if (params.balance !== undefined) {
      const cents = toCents(str(params.balance))
      if (!Number.isFinite(cents) || cents < 0) throw new ControlError('balance must be a decimal amount')
      user.user_money = centsText(cents)
    }
    if (params.points !== undefined) user.pay_points = Math.max(0, Math.floor(num(params.points)) || 0)
    if (params.paypwd !== undefined) {
      if (params.paypwd === null || str(params.paypwd) === '') user.paypwd_hash = null
      else setPayPassword(user, str(params.paypwd))
    }
    if (params.verified !== undefined) {
      const verified = params.verified === true || str(params.verified) === 'true'
      if (verified) delete state.order.unverified[user.user_id]
      else state.order.unverified[user.user_id] = { mall: params.mall === true || str(params.mall) === 'true' }
    }
    return userReport(state, user)
  },

  'GET order/user': ({ params, state }) => userReport(state, userParam(state, params)),

  // Gives a user a coupon: {mobile, money, condition?, name?}.
  'POST order/coupon': ({ params, state }) => {
    const user = userParam(state, params)
    const money = toCents(str(params.money))
    const condition = params.condition === undefined ? 0 : toCents(str(params.condition))
    if (!(money > 0) || !(condition >= 0)) throw new ControlError('money and condition must be decimal amounts')
    const coupon = { id: state.order.nextCouponId++, user_id: user.user_id, name: str(params.name) || '代金券', money, condition, order_id: 0 }
    state.order.coupons.push(coupon)
    return { coupon: { ...coupon, money: centsText(money), condition: centsText(condition) } }
  },
}
