// Coupons on offer in the coupon centre and the user's own coupons. Amounts
// and counts are read as they came and compared through `num`.
import { asRecord, text } from '@/utils/coerce'

/** One coupon on offer (`activity.coupon_list`). */
export interface CouponOffer {
  id: string
  name: string
  /** face value, yuan */
  money: string
  /** minimum order amount, yuan */
  condition: string
  send_end_time: string
  /** claimed so far */
  send_num: number | string
  /** issued */
  createnum: number | string
}

/** One of the user's coupons (`activity.coupon`). */
export interface UserCoupon {
  id: string
  name: string
  money: string
  condition: string
  use_end_time: string
  /** 1: the platform buys it back */
  type: number | string
}

const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export function normaliseCouponOffer(x: unknown): CouponOffer {
  const r = asRecord(x)
  return {
    id: text(r.id),
    name: text(r.name),
    money: text(r.money),
    condition: text(r.condition),
    send_end_time: text(r.send_end_time),
    send_num: count(r.send_num),
    createnum: count(r.createnum),
  }
}

export function normaliseUserCoupon(x: unknown): UserCoupon {
  const r = asRecord(x)
  return { id: text(r.id), name: text(r.name), money: text(r.money), condition: text(r.condition), use_end_time: text(r.use_end_time), type: count(r.type) }
}
