// One mall order in full. At open and on pull-down it asks the order (then
// its current delivery step when it has one) and, alongside, the cancel
// reasons; an action reloads the order only. Nothing reloads on show.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { asRecord, num } from '@/utils/coerce'
import { useDetailRecord } from '@/composables/detail-record'
import { normaliseExpress, normaliseOrderInfo, type ExpressStep, type OrderDetailQuery, type OrderInfo } from '@/types/order-list'
import { orderButtons, type OrderAction } from './order-buttons'
import { useOrderActions } from './order-actions'

const NO_STEP: ExpressStep = { status: '', time: '' }

export function useOrderDetail(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh' | 'query'>) {
  const orderId = ref('')
  const detail = useDetailRecord<OrderInfo>(page, ['order_id'])
  const order = detail.record
  const step = ref<ExpressStep>(NO_STEP)

  async function loadOrder(): Promise<void> {
    const res = await page.ask('order.order_detail', { order_id: orderId.value }, { slot: 'order' })
    if (!res || res.status !== 1) return detail.fail()
    const info = normaliseOrderInfo(asRecord(res.result).order_info)
    detail.show(info)
    if (!info || num(info.shipping_btn) !== 1) return
    const express = await page.ask('order.queryExpress', { invoice_no: info.invoice_no, order_id: orderId.value }, { slot: 'express' })
    if (!express || express.status !== 1) return
    step.value = normaliseExpress(express.result).shopping[0] ?? NO_STEP
  }

  const actions = useOrderActions(page, { where: 'detail', reload: loadOrder })

  async function loadReasons(): Promise<void> {
    const res = await page.ask('order.getRecordRefundOrder', { order_id: orderId.value }, { slot: 'reasons' })
    if (res) actions.setReasons(res.note)
  }

  function load(): Promise<unknown> {
    if (detail.absent) return Promise.resolve()
    return Promise.all([loadOrder(), loadReasons()])
  }

  function open(query: OrderDetailQuery): Promise<unknown> {
    orderId.value = String(query.order_id ?? '')
    return load()
  }

  function refresh(): void {
    void load()
    page.stopPullDownRefresh()
  }

  const buttons = computed<OrderAction[]>(() => (order.value ? orderButtons(order.value, { where: 'detail' }) : []))
  const hasStep = computed(() => !!order.value && num(order.value.shipping_btn) === 1)
  /** Points paid part of it: that row replaces the coupon row. */
  const paidWithPoints = computed(() => !!order.value && num(order.value.integral) !== 0)

  /** The detail hands the pay page the order's `user_money`, as the list hands `order_amount`. */
  function act(action: OrderAction): void {
    if (order.value) actions.run(action, order.value, order.value.user_money)
  }

  return { order, state: detail.state, step, hasStep, paidWithPoints, buttons, open, refresh, act, popup: actions }
}
