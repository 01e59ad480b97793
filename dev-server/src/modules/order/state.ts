// The order slice: orders of the three kinds, coupons and the offers they are
// claimed from, the adoption offers and groups, after-sales requests and the
// balance ledger. Money is integer cents.
import type { AddressRecord } from '../address'

declare module '../../module' {
  interface Slices {
    order: OrderSlice
  }
}

export type OrderKind = 'mall' | 'adoption' | 'group'

export type OrderCode = 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'FINISH' | 'CANCEL' | 'REFUND'

export interface ExpressStep {
  status: string
  /** ms */
  at: number
}

export interface OrderLine {
  rec_id: number
  goods_id: number
  item_id: number
  goods_name: string
  spec_key_name: string
  goods_num: number
  /** unit price in cents */
  priceCents: number
  original_img: string
  prom_type: number
  exchange_integral: number
}

export interface OrderRecord {
  order_id: number
  order_sn: string
  user_id: number
  kind: OrderKind
  lines: OrderLine[]
  /** cents */
  goods_price: number
  shipping_price: number
  coupon_price: number
  integral: number
  integral_money: number
  order_amount: number
  total_amount: number
  /** what the balance paid, cents */
  user_money: number
  coupon_id: number
  order_status_code: OrderCode
  /** the code a refund request was filed from, restored when it is withdrawn */
  refund_from: OrderCode | ''
  refund_note: string
  /** a prepaid order's balance still to pay, cents; 0 when none */
  balance_due: number
  /** shown beside the actions of a prepaid order while its balance is due */
  prepay_desc: string
  pay_status: 0 | 1
  pay_code: '' | 'user_money' | 'llpay'
  /** seconds; 0 until the step happened */
  add_time: number
  pay_time: number
  shipping_time: number
  confirm_time: number
  invoice_no: string
  shipping_name: string
  /** tracking steps, newest first */
  express: ExpressStep[]
  address: Pick<AddressRecord, 'address_id' | 'consignee' | 'mobile' | 'address1' | 'address'>
  user_note: string
  crop_type: string
  team_id: number
  found_id: number
  transfer_id: number
  /** cart lines the order was made of, removed at creation */
  cart_ids: number[]
}

export interface UserCoupon {
  id: number
  user_id: number
  name: string
  /** cents */
  money: number
  /** the goods total it needs, cents */
  condition: number
  /** the order that used it, 0 while unused */
  order_id: number
  /** last moment of use, ms */
  use_end: number
  /** 1: the platform buys it back */
  type: 0 | 1
  /** the offer it was claimed from, 0 when given otherwise */
  offer_id: number
}

/** Coupons on offer in the coupon centre. */
export interface CouponOffer {
  id: number
  name: string
  /** cents */
  money: number
  condition: number
  /** last day to claim, ms */
  send_end: number
  /** how long a claimed coupon lasts, days */
  use_days: number
  createnum: number
  send_num: number
  type: 0 | 1
}

/** 0 under review, 1 refused by the merchant, 3 refunded, -2 withdrawn by the user. */
export type ReturnStatus = 0 | 1 | 3 | -2

export interface ReturnRecord {
  id: number
  user_id: number
  order_id: number
  rec_id: number
  goods_num: number
  /** 0 refund and return the goods, 1 refund only */
  type: 0 | 1
  reason: string
  describe: string
  imgs: string[]
  status: ReturnStatus
  /** cents */
  refund_deposit: number
  /** ms; 0 when not set */
  addtime: number
  refund_time: number
}

export interface InvestorGoodsRecord {
  goods_id: number
  goods_name: string
  original_img: string
  spec_key_name: string
  prom_type: number
  store_count: number
  place: string
  /** unit fees per head, decimal text in yuan */
  cattle_price: string
  feed_price: string
  breed_price: string
  insurance_price: string
  other_price: string
}

export interface TeamRecord {
  team_id: number
  goods_id: number
  /** heads per member */
  goods_num: number
  /** unit fees of a group member, decimal text */
  fees: Pick<InvestorGoodsRecord, 'cattle_price' | 'feed_price' | 'breed_price' | 'insurance_price' | 'other_price'>
  needer: number
}

export interface FoundRecord {
  found_id: number
  team_id: number
  leader_id: number
  /** users who joined and paid, the leader not among them */
  members: number[]
  /** the leader's order; set once the leader has paid, and the group opens */
  order_id?: number
  /** end of the group, seconds of the epoch */
  end_time?: number
  /** seeded groups: seconds from "now" to their end, read at each answer */
  ends_in?: number
  /** seeded people without an account here: a leader, and members beside `members` */
  host?: { head_pic: string; nickname: string }
  guests?: string[]
}

/** Created by the payment of an adoption or group order, for "my adoptions". */
export interface InvestorOrderRecord {
  order_id: number
  order_sn: string
  user_id: number
  goods_id: number
  goods_name: string
  goods_num: number
  original_img: string
  order_amount: number
  crop_type: string
  /** 2 being raised, 4 and 6 earning, 7 transferred */
  state: number
  pay_status: number
  /** contracts signed so far, 3 = all */
  sign_status: number
  pay_time: number
  contracts: Array<{ id: number; name: string; sign_status: number }>
  /** raising period in days */
  period?: number
  /** earned so far, cents */
  yield_money?: number
  is_data?: number
  found_id?: number
}

export interface LedgerLine {
  user_id: number
  desc: string
  /** signed cents */
  user_money: number
  order_sn: string
  change_time: number
}

export interface OrderSlice {
  orders: OrderRecord[]
  nextOrderId: number
  nextRecId: number
  coupons: UserCoupon[]
  nextCouponId: number
  offers: CouponOffer[]
  returns: ReturnRecord[]
  nextReturnId: number
  investorGoods: InvestorGoodsRecord[]
  teams: TeamRecord[]
  founds: FoundRecord[]
  nextFoundId: number
  investorOrders: InvestorOrderRecord[]
  ledger: LedgerLine[]
  /** users whose settlements answer -10; `mall` extends it to mall orders */
  unverified: Record<number, { mall: boolean }>
}
