// After-sales requests and the form's goods and reasons.
import { asRecord, asRecords, isBlank, presentRecord, text } from '@/utils/coerce'
import { normaliseOrderGoods, reasonsOf, type OrderGoods } from './order-list'

export interface RefundPageQuery {
  rec_id?: string
  goods_num?: string
}

export interface RefundDetailQuery {
  id?: string
}

/** One after-sales request. */
export interface ReturnGoods {
  id: string
  order_sn: string
  /** 0 under review, 1 refunding (refused), 3 refunded, -2 withdrawn, read as a number ("-2" too); null when absent */
  status: number | null
  reason: string
  /** yuan */
  refund_deposit: string
  addtime: string
  refund_time: string
  goods_list: OrderGoods[]
}

/** `result` of `order.getReturnGoods`. */
export interface ReturnApplyInfo {
  order_goods: OrderGoods
  note: string[]
}

function statusOf(v: unknown): number | null {
  if (isBlank(v)) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function normaliseReturnGoods(x: unknown): ReturnGoods {
  const r = asRecord(x)
  return {
    id: text(r.id),
    order_sn: text(r.order_sn),
    status: statusOf(r.status),
    reason: text(r.reason),
    refund_deposit: text(r.refund_deposit),
    addtime: text(r.addtime),
    refund_time: text(r.refund_time),
    goods_list: asRecords(r.goods_list).map(normaliseOrderGoods),
  }
}

/** The request of the detail's answer, or null when it has none. */
export function normaliseRequestDetail(result: unknown): ReturnGoods | null {
  const r = presentRecord(asRecord(result).return_goods, 'id')
  return r && normaliseReturnGoods(r)
}

/** The form's goods and reasons, or null when the answer has no goods line. */
export function normaliseReturnApply(x: unknown): ReturnApplyInfo | null {
  const r = asRecord(x)
  const goods = presentRecord(r.order_goods, 'rec_id')
  if (!goods) return null
  return {
    order_goods: normaliseOrderGoods(goods),
    note: reasonsOf(r.note),
  }
}
