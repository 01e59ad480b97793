// The delivery of one shipped order: asked at open and on pull-down; an
// accepted answer replaces all of it. "复制" puts the waybill number on the
// clipboard without a message of its own.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { writeClipboard } from '@/runtime/clipboard'
import { useDetailRecord } from '@/composables/detail-record'
import { EMPTY_EXPRESS, readExpress, type ExpressInfo, type ExpressQuery } from '@/types/order-list'

export function useExpress(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh' | 'query'>) {
  const query = ref<Required<ExpressQuery>>({ invoice_no: '', order_id: '' })
  const delivery = useDetailRecord<ExpressInfo>(page, ['invoice_no', 'order_id'])
  // Before the first answer the labels stand with empty texts.
  const info = computed(() => delivery.record.value ?? EMPTY_EXPRESS)

  async function load(): Promise<void> {
    if (delivery.absent) return
    const res = await page.ask('order.queryExpress', { ...query.value }, { slot: 'express' })
    if (res?.status === 1) delivery.show(readExpress(res.result))
    else delivery.fail()
  }

  function open(q: ExpressQuery): Promise<void> {
    query.value = { invoice_no: String(q.invoice_no ?? ''), order_id: String(q.order_id ?? '') }
    return load()
  }

  function refresh(): void {
    void load()
    page.stopPullDownRefresh()
  }

  const copyWaybill = () => writeClipboard(info.value.delivery_doc.invoice_no)

  return { info, state: delivery.state, open, refresh, copyWaybill }
}
