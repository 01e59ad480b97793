// The actions on a mall order, shared by the order list and the order detail:
// the confirmation modals, the cancel-reason popup and what each answer does.
// Each answer's message is shown whatever its status; success (or, for a
// withdrawn refund on the detail, any answer) reloads through `reload`.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { modal, toast } from '@/runtime/ui'
import { push } from '@/utils/tools'
import { reasonsOf, type OrderSummary } from '@/types/order-list'
import type { OrderAction } from './order-buttons'

export type ActionsPlace = 'list' | 'detail'

export interface OrderActionsOptions {
  where: ActionsPlace
  /** Runs after a successful action: the list resets, the detail reloads its order. */
  reload: () => unknown
}

const ask = (content: string) => modal({ title: '提示', content })

export function useOrderActions(page: Pick<PageHandle, 'ask'>, options: OrderActionsOptions) {
  const reasons = ref<string[]>([])
  const chosen = ref(0)
  const popupShown = ref(false)
  // The order the popup cancels.
  let popupOrder = ''
  // One action at a time: from the tap (a modal open) to its answer.
  const acting = useSingleFlight()
  const filing = useSingleFlight()

  function setReasons(note: unknown): void {
    reasons.value = reasonsOf(note)
    chosen.value = 0
  }

  async function send(
    key: 'order.cancel_order' | 'order.order_confirm' | 'order.record_payment' | 'order.remind_order',
    orderId: string,
  ): Promise<number | null> {
    const res = await page.ask(key, { order_id: orderId })
    if (!res) return null
    toast(res.msg)
    return res.status
  }

  async function confirmThenSend(
    content: string,
    key: 'order.cancel_order' | 'order.order_confirm' | 'order.record_payment',
    orderId: string,
    reloadAlways = false,
  ) {
    if (!(await ask(content))) return
    const status = await send(key, orderId)
    if (status === 1 || (status !== null && reloadAlways)) await options.reload()
  }

  async function cancel(order: OrderSummary): Promise<void> {
    if (order.order_status_code === 'WAITPAY') {
      await confirmThenSend('是否确定取消该订单?', 'order.cancel_order', order.order_id)
      return
    }
    // A paid order is cancelled by a refund request with a reason.
    popupOrder = order.order_id
    if (options.where === 'list') {
      const res = await page.ask('order.getRecordRefundOrder', { order_id: order.order_id })
      if (!res) return
      setReasons(res.note)
    }
    popupShown.value = true
  }

  function run(action: OrderAction, order: OrderSummary, price: string): void {
    if (action === 'pay') {
      void push('pages/order/pay', { order_id: order.order_id, price })
      return
    }
    if (action === 'express') {
      void push('pages/order/queryExpress', { invoice_no: order.invoice_no, order_id: order.order_id })
      return
    }
    void acting.run(async () => {
      if (action === 'cancel') await cancel(order)
      else if (action === 'remind') await send('order.remind_order', order.order_id)
      else if (action === 'receive') await confirmThenSend('该订单,是否确认收货?', 'order.order_confirm', order.order_id)
      else await confirmThenSend('是否撤销该订单的退款请求?', 'order.record_payment', order.order_id, options.where === 'detail')
    })
  }

  /** "确定" of the popup: files the refund with the chosen reason; nothing without a reason. */
  function fileRefund(): Promise<void> {
    const note = reasons.value[chosen.value]
    if (note === undefined) return Promise.resolve()
    return filing
      .run(async () => {
        const res = await page.ask('order.postRecordRefundOrder', { order_id: popupOrder, user_note: note })
        if (!res) return
        toast(res.msg)
        if (res.status !== 1) return
        popupShown.value = false
        await options.reload()
        // Filed: 确定 stays off while the reasons leave.
        filing.settle()
      })
      .then(() => undefined)
  }

  return { reasons, chosen, popupShown, filing: filing.busy, setReasons, run, fileRefund }
}
