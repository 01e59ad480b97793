// What every kind of order shares: the caller's address and verification at
// settlement, creating an order once, finding the caller's own, and the
// counters of the user record that follow the orders.
import type { AuthCtx, Slices } from '../../module'
import { num, str, type ParamValue } from '../../params'
import type { UserRecord } from '../../users'
import { addressesOf, defaultAddress, type AddressRecord } from '../address'
import type { OrderKind, OrderRecord, UserCoupon } from './state'

export const seconds = (ms: number) => Math.floor(ms / 1000)

export function orderSn(now: number, id: number): string {
  const d = new Date(now)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(id, 6)}`
}

/** A whole number of a param, NaN when it is not one. */
export function whole(v: ParamValue | undefined): number {
  const n = num(v)
  return Number.isInteger(n) ? n : NaN
}

/** A coupon the user may still spend at `now`. */
export const usableAt = (c: UserCoupon, now: number) => c.order_id === 0 && c.use_end > now

export function refreshCounters(state: Slices, user: UserRecord, now: number): void {
  const mine = state.order.orders.filter((o) => o.user_id === user.user_id)
  user.waitPay = mine.filter((o) => o.order_status_code === 'WAITPAY').length
  user.waitSend = mine.filter((o) => o.order_status_code === 'WAITSEND').length
  user.waitReceive = mine.filter((o) => o.order_status_code === 'WAITRECEIVE').length
  user.coupon_count = state.order.coupons.filter((c) => c.user_id === user.user_id && usableAt(c, now)).length
}

export function addressView(a: AddressRecord) {
  return { ...a }
}

type AddressPick = { ok: true; address: AddressRecord } | { ok: false; status: number; msg: string }

/** The address named by the client, if it is the caller's, else the default. */
export function settleAddress(ctx: AuthCtx): AddressPick {
  const me = ctx.user
  const wanted = str(ctx.params.address_id).trim()
  if (wanted !== '' && wanted !== '0') {
    const found = addressesOf(ctx.state, me.user_id).find((a) => String(a.address_id) === wanted)
    if (found) return { ok: true, address: found }
  }
  const fallback = defaultAddress(ctx.state, me.user_id)
  if (!fallback) return { ok: false, status: -2, msg: '请先设置默认收货地址' }
  return { ok: true, address: fallback }
}

export function verifiedFor(ctx: AuthCtx, kind: OrderKind): boolean {
  const flag = ctx.state.order.unverified[ctx.user.user_id]
  if (!flag) return true
  return kind === 'mall' ? !flag.mall : false
}

type NewOrderFields = Partial<OrderRecord> & Pick<OrderRecord, 'lines' | 'address' | 'order_amount'>

export function newOrder(ctx: AuthCtx, kind: OrderKind, fields: NewOrderFields): OrderRecord {
  return createOrder(ctx.state, ctx.user, ctx.now(), kind, fields)
}

/** An unpaid order of `user`, numbered and its lines given ids; test controls make their samples with it. */
export function createOrder(state: Slices, user: UserRecord, now: number, kind: OrderKind, fields: NewOrderFields): OrderRecord {
  const slice = state.order
  const id = slice.nextOrderId++
  const order: OrderRecord = {
    order_id: id,
    order_sn: orderSn(now, id),
    user_id: user.user_id,
    kind,
    goods_price: 0,
    shipping_price: 0,
    coupon_price: 0,
    integral: 0,
    integral_money: 0,
    total_amount: fields.order_amount,
    user_money: 0,
    coupon_id: 0,
    order_status_code: 'WAITPAY',
    refund_from: '',
    refund_note: '',
    balance_due: 0,
    prepay_desc: '',
    pay_status: 0,
    pay_code: '',
    add_time: seconds(now),
    pay_time: 0,
    shipping_time: 0,
    confirm_time: 0,
    invoice_no: '',
    shipping_name: '',
    express: [],
    user_note: '',
    crop_type: '',
    team_id: 0,
    found_id: 0,
    transfer_id: 0,
    cart_ids: [],
    ...fields,
  }
  order.lines = order.lines.map((l) => ({ ...l, rec_id: slice.nextRecId++ }))
  slice.orders.push(order)
  refreshCounters(state, user, now)
  return order
}

export function snapshot(a: AddressRecord): OrderRecord['address'] {
  return { address_id: a.address_id, consignee: a.consignee, mobile: a.mobile, address1: a.address1, address: a.address }
}

export function ownOrder(ctx: AuthCtx, kinds: OrderKind[]): OrderRecord | undefined {
  const id = whole(ctx.params.order_id)
  return ctx.state.order.orders.find((o) => o.order_id === id && o.user_id === ctx.user.user_id && kinds.includes(o.kind))
}
