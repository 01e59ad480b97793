// The order list: the user's mall orders of one state, page by page. Every
// show, tab pick, pull-down and successful action starts the list again; an
// answer for an earlier list is dropped by the pager.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { asRecord } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { listResets } from '@/composables/list-resets'
import { normaliseOrderSummary, type OrderListQuery, type OrderSummary } from '@/types/order-list'
import { orderButtons, type OrderAction } from './order-buttons'
import { useOrderActions } from './order-actions'

export const ORDER_TABS = [
  { label: '全部', type: '' },
  { label: '待支付', type: 'WAITPAY' },
  { label: '待发货', type: 'WAITSEND' },
  { label: '待收货', type: 'WAITRECEIVE' },
  { label: '已完成', type: 'FINISH' },
] as const

/** The tab of `tabsCurrent` ("3" arrives as text); anything else opens "全部". */
export function tabOf(query: OrderListQuery): number {
  const i = Number(query.tabsCurrent ?? 0)
  return Number.isInteger(i) && i >= 0 && i < ORDER_TABS.length ? i : 0
}

export function useOrderList(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const current = ref(0)
  const orders = createPager(page, normaliseOrderSummary)

  function loadMore(): Promise<boolean> {
    const type = ORDER_TABS[current.value].type
    return orders.load(async (p, ask) => {
      const res = await ask('order.order_list', { p, type }, { loadingText: '正在加载中...' })
      if (!res || res.status !== 1) return null
      return { list: asRecord(res.result).lists }
    })
  }

  const { reset, refresh, reachBottom } = listResets(orders, loadMore, page)

  const actions = useOrderActions(page, { where: 'list', reload: reset })

  function open(query: OrderListQuery): void {
    current.value = tabOf(query)
  }

  function pickTab(index: number): void {
    current.value = index
    void reset()
  }

  const buttonsOf = (order: OrderSummary) => orderButtons(order, { where: 'list', tab: current.value })

  /** The list hands the pay page what is due. */
  const act = (action: OrderAction, order: OrderSummary) => actions.run(action, order, order.order_amount)

  return { current, rows: orders.rows, status: orders.status, open, show: reset, pickTab, refresh, reachBottom, buttonsOf, act, popup: actions }
}
