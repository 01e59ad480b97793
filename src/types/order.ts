// Records and route queries of the road from the order confirmation to the
// payment result. Plain values in route queries arrive as text.
import type { ShippingAddress } from './address'

/** Route query of the order confirmation; every key is optional. */
export interface ConfirmPageQuery {
  goods_id?: string
  goods_num?: string
  item_id?: string
  /** "buy_now" from every buy-now entry, "" for a cart checkout */
  action?: string
  /** 1 mall order (default), 2 adoption order */
  type?: string | number
  /** the resale listing bought; 0 when none */
  transfer_id?: string
  team_id?: string
  /** the opened group to join; "" opens a new group */
  found_id?: string
  /** 1 marks a group-purchase order */
  isprom?: string | number
}

/** A coupon usable on the order being confirmed. */
export interface CartCoupon {
  id: number | string
  coupon: { money: number | string; name?: string; condition?: number | string }
}

/** One line of a mall settlement. */
export interface MallOrderLine {
  goods_id?: number | string
  goods_name: string
  spec_key_name: string
  goods_num: number | string
  /** unit price */
  goods_price: number | string
  /** 7 = prepaid */
  prom_type: number | string
  goods: { original_img: string; exchange_integral?: number | string | null }
}

/** The adoption line of a settlement, with the five unit fees per head in yuan. */
export interface InvestorGoodsInfo {
  goods_id?: number | string
  goods_name: string
  original_img: string
  spec_key_name: string
  /** heads */
  goods_num: number | string
  prom_type: number | string
  cattle_price: number | string
  feed_price: number | string
  breed_price: number | string
  insurance_price: number | string
  other_price: number | string
  /** the farm where the cattle are raised */
  place?: string
}

/** An offtake option of an adoption order. */
export interface CropType {
  key: number | string
  val: string
  /** service fee in yuan */
  service?: number | string
  /** agreement text */
  desc?: string
}

export interface CarPrice {
  order_amount: number | string
  total_amount: number | string
}

/** `result` of a settlement answer; which fields come depends on the order's kind. */
export interface SettlementInfo {
  address?: ShippingAddress | null
  cartList?: MallOrderLine[]
  userCartCouponList?: CartCoupon[]
  goodsInfo?: InvestorGoodsInfo
  car_price?: CarPrice
}

/** The five fee lines of an adoption order, in display order. */
export const FEE_FIELDS = ['cattle_price', 'feed_price', 'breed_price', 'insurance_price', 'other_price'] as const
export type FeeField = (typeof FEE_FIELDS)[number]

/**
 * The price summary on the confirmation: the server's calculation for a mall
 * order, or what the settlement gives for an adoption or group order.
 */
export interface OrderPrice extends Partial<Record<FeeField, number | string>> {
  goodsFee?: number | string
  /** what the points take off, in yuan; empty or 0 when none */
  pointsFee?: number | string
  postFee?: number | string
  payables?: number | string
  order_amount?: number | string
  total_amount?: number | string
  place?: string
}

/** Route query of the pay page. */
export interface PayPageQuery {
  order_id?: string | number
  /** 1 mall order (default), 2 adoption order */
  type?: string | number
  /** counts only when not empty and converting to 1 */
  isprom?: string | number
  /** sent by every caller, never read: the amount shown comes from the server */
  price?: string | number
}

/** `result` of the order load on the pay page. */
export interface PayableOrder {
  order: { order_sn: string; order_amount: number | string }
  /** the user's platform balance */
  user_money: number | string
}

/** Route query of the payment result. It never carries the pay password. */
export interface PayResultQuery {
  /** "true" or "false" */
  payState?: string
  order_id?: string | number
  order_sn?: string
  price?: string | number
  type?: string | number
}

/** Payload of the app-wide `orderLianlianPay` event. */
export interface LianlianPayEvent {
  lianlianpsd: string
  randomkey: string
  returnid?: number | string
  money?: number | string
}
