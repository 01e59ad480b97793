// Coupons on offer in the coupon centre and the user's own coupons. Amounts
// and counts are read as they came and compared through `num`.
import { asRecord, numOrText, text } from '@/utils/coerce'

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

export function normaliseCouponOffer(x: unknown): CouponOffer {
  const r = asRecord(x)
  return {
    id: text(r.id),
    name: text(r.name),
    money: text(r.money),
    condition: text(r.condition),
    send_end_time: text(r.send_end_time),
    send_num: numOrText(r.send_num, 0),
    createnum: numOrText(r.createnum, 0),
  }
}

export function normaliseUserCoupon(x: unknown): UserCoupon {
  const r = asRecord(x)
  return {
    id: text(r.id),
    name: text(r.name),
    money: text(r.money),
    condition: text(r.condition),
    use_end_time: text(r.use_end_time),
    type: numOrText(r.type, 0),
  }
}
