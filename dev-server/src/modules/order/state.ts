// The order slice: orders of the three kinds, coupons, the adoption offers and
// groups they are made of, and the balance ledger. Money is integer cents.
import type { AddressRecord } from '../address'

declare module '../../module' {
  interface Slices {
    order: OrderSlice
  }
}

export type OrderKind = 'mall' | 'adoption' | 'group'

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
  order_status_code: 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'FINISH' | 'CANCEL'
  pay_status: 0 | 1
  pay_code: '' | 'user_money' | 'llpay'
  add_time: number
  pay_time: number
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
  members: number[]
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
  state: number
  pay_status: 1
  sign_status: 0
  pay_time: number
  contracts: Array<{ id: number; name: string; sign_status: 0 }>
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
  investorGoods: InvestorGoodsRecord[]
  teams: TeamRecord[]
  founds: FoundRecord[]
  nextFoundId: number
  investorOrders: InvestorOrderRecord[]
  ledger: LedgerLine[]
  /** users whose settlements answer -10; `mall` extends it to mall orders */
  unverified: Record<number, { mall: boolean }>
}
