// What the order pages read: the caller's mall orders by state, one order in
// full, and its delivery. The action flags follow from the order's state, so
// a button is only offered where the action would be accepted.
import type { AuthCtx, Handlers } from '../../module'
import { str } from '../../params'
import { centsText } from '../../money'
import { timeText } from '../points'
import { whole } from './records'
import type { OrderCode, OrderRecord } from './state'
import { pageOf } from '../../paging'

export const STATUS_DESC: Record<OrderCode, string> = {
  WAITPAY: '待支付',
  WAITSEND: '待发货',
  WAITRECEIVE: '待收货',
  FINISH: '已完成',
  CANCEL: '已取消',
  REFUND: '退款中',
}

/** Seconds of an order step as the server prints them; empty until it happened. */
export const stepTime = (s: number) => (s > 0 ? timeText(s * 1000) : '')

export const hasBalanceDue = (o: OrderRecord) => o.balance_due > 0 && o.order_status_code === 'WAITSEND'

/** The caller's mall order named by `order_id`. */
export function ownMallOrder(ctx: AuthCtx): OrderRecord | undefined {
  const id = whole(ctx.params.order_id)
  return ctx.state.order.orders.find((o) => o.order_id === id && o.user_id === ctx.user.user_id && o.kind === 'mall')
}

function flags(o: OrderRecord) {
  const code = o.order_status_code
  const shipped = o.invoice_no !== ''
  return {
    pay_btn: code === 'WAITPAY' || hasBalanceDue(o) ? 1 : 0,
    remind_btn: code === 'WAITSEND' ? 1 : 0,
    receive_btn: code === 'WAITRECEIVE' ? 1 : 0,
    shipping_btn: (code === 'WAITRECEIVE' || code === 'FINISH') && shipped ? 1 : 0,
  }
}

export function summaryView(o: OrderRecord) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status_code: o.order_status_code,
    order_status_desc: STATUS_DESC[o.order_status_code],
    order_prepay_desc: hasBalanceDue(o) ? o.prepay_desc : '',
    // What the pay page is asked to take: the balance of a prepaid order.
    order_amount: centsText(hasBalanceDue(o) ? o.balance_due : o.order_amount),
    user_money: centsText(o.user_money),
    invoice_no: o.invoice_no,
    ...flags(o),
    goods_list: o.lines.map((l) => ({
      rec_id: l.rec_id,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      spec_key_name: l.spec_key_name,
      goods_num: l.goods_num,
      goods_price: centsText(l.priceCents),
      member_goods_price: centsText(l.priceCents),
      original_img: l.original_img,
      prom_type: l.prom_type,
    })),
  }
}

function detailView(o: OrderRecord) {
  return {
    ...summaryView(o),
    consignee: o.address.consignee,
    mobile: o.address.mobile,
    address1: o.address.address1,
    address: o.address.address,
    goods_price: centsText(o.goods_price),
    integral: o.integral,
    integral_money: centsText(o.integral_money),
    coupon_price: centsText(o.coupon_price),
    shipping_price: centsText(o.shipping_price),
    add_time: stepTime(o.add_time),
    pay_time: stepTime(o.pay_time),
    shipping_time: stepTime(o.shipping_time),
    confirm_time: stepTime(o.confirm_time),
  }
}

/** The "待支付" tab also lists a prepaid order whose balance is due. */
function inTab(o: OrderRecord, type: string): boolean {
  if (type === '') return true
  if (type === 'WAITPAY') return o.order_status_code === 'WAITPAY' || hasBalanceDue(o)
  return o.order_status_code === type
}

export const listHandlers: Handlers = {
  'GET Order/order_list': (ctx) => {
    const type = str(ctx.params.type).trim()
    const mine = ctx.state.order.orders
      .filter((o) => o.user_id === ctx.user.user_id && o.kind === 'mall' && inTab(o, type))
      .sort((a, b) => b.order_id - a.order_id)
    return ctx.ok({ lists: pageOf(mine, ctx.params.p).map(summaryView) })
  },

  'GET Order/order_detail': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok({ order_info: detailView(order) })
  },

  'GET Order/queryExpress': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order || order.invoice_no === '') return ctx.fail('暂无物流信息')
    return ctx.ok({
      delivery_doc: { shipping_name: order.shipping_name, invoice_no: order.invoice_no },
      goods_img: { original_img: order.lines[0]?.original_img ?? '' },
      shopping: order.express.map((step) => ({ status: step.status, time: timeText(step.at) })),
    })
  },
}
