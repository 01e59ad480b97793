// The user's after-sales requests, page by page (the page number is sent as
// `current`). A request under review can be withdrawn at once; the row then
// changes in place and nothing reloads.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { listResets } from '@/composables/list-resets'
import { toast } from '@/runtime/ui'
import { normaliseReturnGoods, type ReturnGoods } from '@/types/refund'

export function useRefundList(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const requests = createPager(page, normaliseReturnGoods)
  const cancelling = ref<string[]>([])

  function loadMore(): Promise<boolean> {
    return requests.load(async (current, ask) => {
      const res = await ask('order.return_goods_list', { current })
      if (!res) return null
      if (res.status !== 1) {
        toast(res.msg)
        return null
      }
      return { list: res.result }
    })
  }

  // No pull-down here.
  const { reset: open, reachBottom } = listResets(requests, loadMore, page)

  async function cancel(request: ReturnGoods): Promise<void> {
    if (cancelling.value.includes(request.id)) return
    cancelling.value = [...cancelling.value, request.id]
    try {
      const res = await page.ask('order.return_goods_cancel', { id: request.id })
      if (!res) return
      toast(res.msg)
      if (res.status === 1) request.status = -2
    } finally {
      cancelling.value = cancelling.value.filter((id) => id !== request.id)
    }
  }

  return { rows: requests.rows, status: requests.status, open, reachBottom, cancel, cancelling }
}
