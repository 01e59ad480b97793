// Which actions a mall order offers, on the list and on the detail. The server
// decides by its flags; the list adds "取消订单" on its "待支付" tab and the
// detail by `pay_btn`. A flag counts when it is 1 as a number or as text.
import { num } from '@/utils/coerce'
import type { OrderSummary } from '@/types/order-list'

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'receive' | 'express' | 'withdraw'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  remind: '提醒发货',
  receive: '确认收货',
  express: '查看物流',
  withdraw: '取消退款',
}

/** The list's tab index of "待支付". */
export const WAITPAY_TAB = 1

export type ButtonsContext = { where: 'list'; tab: number } | { where: 'detail' }

type Flags = Pick<OrderSummary, 'order_status_code' | 'pay_btn' | 'remind_btn' | 'receive_btn' | 'shipping_btn'>

const on = (v: unknown) => num(v) === 1

/** The buttons of an order in their order on screen; none on a cancelled card of the list. */
export function orderButtons(order: Flags, context: ButtonsContext): OrderAction[] {
  const refund = order.order_status_code === 'REFUND'
  if (context.where === 'list') {
    if (order.order_status_code === 'CANCEL') return []
    const shown: Array<[OrderAction, boolean]> = [
      ['cancel', context.tab === WAITPAY_TAB],
      ['pay', on(order.pay_btn)],
      ['remind', on(order.remind_btn)],
      ['receive', on(order.receive_btn)],
      ['express', on(order.shipping_btn)],
      ['withdraw', refund],
    ]
    return shown.filter(([, show]) => show).map(([a]) => a)
  }
  const shown: Array<[OrderAction, boolean]> = [
    ['pay', on(order.pay_btn)],
    ['cancel', on(order.pay_btn)],
    ['receive', on(order.receive_btn)],
    ['express', on(order.shipping_btn)],
    ['remind', on(order.remind_btn)],
    ['withdraw', refund],
  ]
  return shown.filter(([, show]) => show).map(([a]) => a)
}
