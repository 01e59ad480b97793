// One after-sales request, loaded once at open.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import { normaliseRequestDetail, type RefundDetailQuery, type ReturnGoods } from '@/types/refund'
import { detailState } from './refund-flow'

export function useRefundDetail(page: Pick<PageHandle, 'ask'>) {
  const request = ref<ReturnGoods | null>(null)
  const view = computed(() => detailState(request.value?.status ?? null))

  async function open(query: RefundDetailQuery): Promise<void> {
    const id = String(query.id ?? '')
    // Opened without a request there is nothing to ask.
    if (id === '') return
    const res = await page.ask('order.return_goods_info', { id })
    if (!res) return
    if (res.status !== 1) {
      toast(res.msg)
      return
    }
    request.value = normaliseRequestDetail(res.result)
  }

  return { request, view, open }
}
