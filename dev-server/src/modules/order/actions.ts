// What a user does to a mall order after placing it: cancel it unpaid, ask a
// refund of a paid one and withdraw that request, remind the seller, confirm
// receipt. Each step is taken only from the state it leaves.
import type { AuthCtx, Handlers } from '../../module'
import { str } from '../../params'
import { addPoints } from '../points'
import { ownMallOrder } from './lists'
import { refreshCounters, seconds } from './records'
import type { OrderCode } from './state'

export const CANCEL_REASONS = ['不想要了', '信息填写错误', '其他']

/** A paid order may ask for its money back until it is received. */
const REFUNDABLE: OrderCode[] = ['WAITSEND', 'WAITRECEIVE']

function changed(ctx: AuthCtx, msg: string) {
  refreshCounters(ctx.state, ctx.user, ctx.now())
  return ctx.ok(null, msg)
}

export const actionHandlers: Handlers = {
  // Unpaid only: the points and the coupon it took come back.
  'GET Order/cancel_order': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order || order.order_status_code !== 'WAITPAY') return ctx.fail('该订单不能取消')
    order.order_status_code = 'CANCEL'
    if (order.integral > 0) addPoints(ctx.state, ctx.user, order.integral, '取消订单退还积分', ctx.now(), order.order_sn)
    const coupon = ctx.state.order.coupons.find((c) => c.order_id === order.order_id)
    if (coupon) coupon.order_id = 0
    return changed(ctx, '取消成功')
  },

  // The reasons stand beside status and msg, whatever the status.
  'GET Order/record_refund_order': (ctx) => {
    const reply = ownMallOrder(ctx) ? ctx.ok(null, '获取成功') : ctx.fail('订单不存在')
    return { ...reply, note: CANCEL_REASONS }
  },

  'POST Order/record_refund_order': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order || order.pay_status !== 1 || !REFUNDABLE.includes(order.order_status_code)) return ctx.fail('该订单不能申请退款')
    const note = str(ctx.params.user_note).trim()
    if (note === '') return ctx.fail('请选择取消原因')
    order.refund_from = order.order_status_code
    order.refund_note = note.slice(0, 100)
    order.order_status_code = 'REFUND'
    return changed(ctx, '申请成功,请等待审核')
  },

  'GET Order/record_payment': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order || order.order_status_code !== 'REFUND' || order.refund_from === '') return ctx.fail('该订单没有退款申请')
    order.order_status_code = order.refund_from
    order.refund_from = ''
    order.refund_note = ''
    return changed(ctx, '已撤销退款申请')
  },

  'GET Order/remind_order': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order || order.order_status_code !== 'WAITSEND') return ctx.fail('该订单无需提醒发货')
    return ctx.ok(null, '已提醒商家发货')
  },

  'GET Order/order_confirm': (ctx) => {
    const order = ownMallOrder(ctx)
    if (!order || order.order_status_code !== 'WAITRECEIVE') return ctx.fail('该订单不能确认收货')
    order.order_status_code = 'FINISH'
    order.confirm_time = seconds(ctx.now())
    return changed(ctx, '确认收货成功')
  },
}
