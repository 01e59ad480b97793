// Records and route queries of the road from the order confirmation to the
// payment result. Plain values in route queries arrive as text. Answers pass
// their normaliser here before a screen reads them.
import { asRecord, asRecords, isBlank, numOrText, presentRecord, text, type ServerList } from '@/utils/coerce'
import { maybeText, readPresent, reader, value, type Read } from '@/utils/record'
import { normaliseAddress, type AddressRecord, type ShippingAddress } from './address'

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
export const readInvestorGoodsInfo = reader({
  goods_id: value,
  goods_name: maybeText,
  original_img: maybeText,
  spec_key_name: maybeText,
  /** heads */
  goods_num: value,
  prom_type: value,
  cattle_price: value,
  feed_price: value,
  breed_price: value,
  insurance_price: value,
  other_price: value,
  /** the farm where the cattle are raised */
  place: maybeText,
})
/** Any field may be missing. */
export type InvestorGoodsInfo = Read<typeof readInvestorGoodsInfo>

/** An offtake option of an adoption order. */
export interface CropType {
  key: number | string
  val: string
  /** service fee in yuan */
  service?: number | string
  /** agreement text */
  desc?: string
}

export const readCarPrice = reader({ order_amount: value, total_amount: value })
/** Either amount may be missing. */
export type CarPrice = Read<typeof readCarPrice>

/** `result` of a settlement answer as it may arrive; which fields come depends on the order's kind. */
export interface SettlementInfo {
  address?: AddressRecord | null
  cartList?: ServerList<Partial<MallOrderLine>>
  userCartCouponList?: ServerList<Partial<CartCoupon>>
  goodsInfo?: Partial<InvestorGoodsInfo> | null
  car_price?: Partial<CarPrice> | null
}

/** A settlement as the confirmation uses it: every part present, entries that are no record left out. */
export interface Settlement {
  address: ShippingAddress | null
  /** Mall lines, each with its `goods` record. */
  cartList: MallOrderLine[]
  /** Coupons with an id; a coupon without one cannot be chosen. */
  coupons: CartCoupon[]
  /** The adoption or group line; null when the answer has none. */
  goodsInfo: Partial<InvestorGoodsInfo> | null
  carPrice: Partial<CarPrice>
}

export function normaliseSettlement(result: SettlementInfo | null | undefined): Settlement {
  const r = asRecord(result)
  return {
    address: normaliseAddress(r.address),
    cartList: asRecords(r.cartList).map((l) => ({
      ...l,
      goods_name: text(l.goods_name),
      spec_key_name: text(l.spec_key_name),
      goods_num: numOrText(l.goods_num, ''),
      goods_price: numOrText(l.goods_price, ''),
      prom_type: numOrText(l.prom_type, 0),
      goods: { ...asRecord(l.goods), original_img: text(asRecord(l.goods).original_img) },
    })),
    coupons: asRecords(r.userCartCouponList)
      .filter((c) => !isBlank(c.id))
      .map((c) => ({ ...c, id: numOrText(c.id, ''), coupon: { ...asRecord(c.coupon), money: numOrText(asRecord(c.coupon).money, '') } })),
    goodsInfo: readPresent(r.goodsInfo, readInvestorGoodsInfo, 'goods_id'),
    carPrice: readCarPrice(r.car_price),
  }
}

/** The offtake options of an adoption settlement (sent beside `result`), keys as text for the radio group. */
export function normaliseCropTypes(list: unknown): CropType[] {
  return asRecords(list).map((c) => ({ ...c, key: text(c.key), val: text(c.val) }))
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

/** `result` of the order load on the pay page as it may arrive. */
export interface PayableOrder {
  order?: { order_sn?: string; order_amount?: number | string } | null
  /** the user's platform balance */
  user_money?: number | string
}

/** The order to pay as the pay page shows it; blank where the answer left a field out. */
export interface PayableOrderView {
  order_sn: string
  order_amount: number | string
  user_money: number | string
}

/** The order to pay, or null when the answer has none (no order number). */
export function normalisePayableOrder(result: PayableOrder | null | undefined): PayableOrderView | null {
  const r = asRecord(result)
  const order = presentRecord(r.order, 'order_sn')
  if (!order) return null
  return { order_sn: text(order.order_sn), order_amount: numOrText(order.order_amount, ''), user_money: numOrText(r.user_money, '') }
}

const PRICE_FIELDS = ['goodsFee', 'pointsFee', 'postFee', 'payables', 'order_amount', 'total_amount', ...FEE_FIELDS] as const

/** The amounts of a price answer (`cart.cart3`) that are numbers or text; anything but a record prices nothing. */
export function normaliseOrderPrice(result: unknown): OrderPrice {
  const r = asRecord(result)
  const price: OrderPrice = {}
  for (const field of PRICE_FIELDS) {
    const v = numOrText(r[field])
    if (v !== undefined) price[field] = v
  }
  if (typeof r.place === 'string') price.place = r.place
  return price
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
