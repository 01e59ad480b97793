// One after-sales request, loaded once at open.
import { computed } from 'vue'
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import { normaliseRequestDetail, type RefundDetailQuery, type ReturnGoods } from '@/types/refund'
import { detailState } from './refund-flow'
import { useDetailRecord } from '@/composables/detail-record'

export function useRefundDetail(page: Pick<PageHandle, 'ask' | 'query'>) {
  const detail = useDetailRecord<ReturnGoods>(page, ['id'])
  const request = detail.record
  const view = computed(() => detailState(request.value?.status ?? null))

  async function open(query: RefundDetailQuery): Promise<void> {
    if (detail.absent) return
    const res = await page.ask('order.return_goods_info', { id: String(query.id) })
    if (!res) return detail.fail()
    if (res.status !== 1) {
      toast(res.msg)
      return detail.fail()
    }
    detail.show(normaliseRequestDetail(res.result))
  }

  return { request, state: detail.state, view, open }
}
