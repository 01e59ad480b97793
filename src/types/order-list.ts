// Records of the order pages after payment: an order as the list and the
// detail show it, its goods lines and its delivery. Texts are read as text;
// the action flags stay as they came (1 as a number or as text).
import { asList, asRecord, asRecords, numOrText, presentRecord, text } from '@/utils/coerce'

/** Route query of the order list. */
export interface OrderListQuery {
  /** index of the tab to open, "0" … "4" */
  tabsCurrent?: string
}

export interface OrderDetailQuery {
  order_id?: string
}

export type { WebViewPageQuery } from './web-view'

export interface ExpressQuery {
  invoice_no?: string
  order_id?: string
}

export type OrderStatusCode = 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'FINISH' | 'CANCEL' | 'REFUND'

/** One goods line of an order. */
export interface OrderGoods {
  rec_id: string
  goods_name: string
  spec_key_name: string
  goods_num: string
  goods_price: string
  member_goods_price: string
  original_img: string
  /** 7 marks a prepaid goods */
  prom_type: number | string
}

export type OrderFlag = number | string | undefined

/** One row of `order.order_list`. */
export interface OrderSummary {
  order_id: string
  order_sn: string
  /** a code of `OrderStatusCode`, or another the server adds */
  order_status_code: string
  order_status_desc: string
  order_prepay_desc: string
  /** what is due; handed to the pay page */
  order_amount: string
  /** what was paid */
  user_money: string
  invoice_no: string
  pay_btn: OrderFlag
  remind_btn: OrderFlag
  receive_btn: OrderFlag
  shipping_btn: OrderFlag
  goods_list: OrderGoods[]
}

/** `result.order_info` of `order.order_detail`. */
export interface OrderInfo extends OrderSummary {
  consignee: string
  mobile: string
  address1: string
  address: string
  goods_price: string
  /** points used; 0 shows the coupon row instead */
  integral: number | string
  integral_money: string
  coupon_price: string
  shipping_price: string
  /** empty until the step happened */
  add_time: string
  pay_time: string
  shipping_time: string
  confirm_time: string
}

export interface ExpressStep {
  status: string
  time: string
}

/** `result` of `order.queryExpress`. */
export interface ExpressInfo {
  delivery_doc: { shipping_name: string; invoice_no: string }
  goods_img: { original_img: string }
  shopping: ExpressStep[]
}

const flag = (v: unknown): OrderFlag => numOrText(v)

export function normaliseOrderGoods(x: unknown): OrderGoods {
  const g = asRecord(x)
  return {
    rec_id: text(g.rec_id),
    goods_name: text(g.goods_name),
    spec_key_name: text(g.spec_key_name),
    goods_num: text(g.goods_num),
    goods_price: text(g.goods_price),
    member_goods_price: text(g.member_goods_price),
    original_img: text(g.original_img),
    prom_type: flag(g.prom_type) ?? 0,
  }
}

export function normaliseOrderSummary(x: unknown): OrderSummary {
  const o = asRecord(x)
  return {
    order_id: text(o.order_id),
    order_sn: text(o.order_sn),
    order_status_code: text(o.order_status_code),
    order_status_desc: text(o.order_status_desc),
    order_prepay_desc: text(o.order_prepay_desc),
    order_amount: text(o.order_amount),
    user_money: text(o.user_money),
    invoice_no: text(o.invoice_no),
    pay_btn: flag(o.pay_btn),
    remind_btn: flag(o.remind_btn),
    receive_btn: flag(o.receive_btn),
    shipping_btn: flag(o.shipping_btn),
    goods_list: asRecords(o.goods_list).map(normaliseOrderGoods),
  }
}

/** The order of the detail, or null when the answer has none. */
export function normaliseOrderInfo(x: unknown): OrderInfo | null {
  const o = presentRecord(x, 'order_id')
  if (!o) return null
  return {
    ...normaliseOrderSummary(o),
    consignee: text(o.consignee),
    mobile: text(o.mobile),
    address1: text(o.address1),
    address: text(o.address),
    goods_price: text(o.goods_price),
    integral: flag(o.integral) ?? 0,
    integral_money: text(o.integral_money),
    coupon_price: text(o.coupon_price),
    shipping_price: text(o.shipping_price),
    add_time: text(o.add_time),
    pay_time: text(o.pay_time),
    shipping_time: text(o.shipping_time),
    confirm_time: text(o.confirm_time),
  }
}

export const EMPTY_EXPRESS: ExpressInfo = { delivery_doc: { shipping_name: '', invoice_no: '' }, goods_img: { original_img: '' }, shopping: [] }

/** Missing parts read as empty texts and no steps. */
export function normaliseExpress(x: unknown): ExpressInfo {
  const r = asRecord(x)
  const doc = asRecord(r.delivery_doc)
  return {
    delivery_doc: { shipping_name: text(doc.shipping_name), invoice_no: text(doc.invoice_no) },
    goods_img: { original_img: text(asRecord(r.goods_img).original_img) },
    shopping: asRecords(r.shopping).map((step) => ({ ...step, status: text(step.status), time: text(step.time) })),
  }
}

/** The delivery a tracking page shows, or null when the answer names no waybill. */
export function readExpress(x: unknown): ExpressInfo | null {
  return presentRecord(asRecord(x).delivery_doc, 'invoice_no') && normaliseExpress(x)
}

/** The cancel reasons beside an answer's status; texts only. */
export function reasonsOf(note: unknown): string[] {
  return asList(note)
    .filter((n) => typeof n === 'string' || typeof n === 'number')
    .map(String)
}
