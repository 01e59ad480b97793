// The after-sales request form for one order line: refund type, reason, an
// optional note and up to three pictures. One submission: the button stays
// taken after a success until the page goes back, and it waits for uploads.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { usePictureSlots } from '@/composables/picture-slots'
import { toast } from '@/runtime/ui'
import { normaliseReturnApply, type RefundPageQuery } from '@/types/refund'
import type { OrderGoods } from '@/types/order-list'
import { useDetailRecord } from '@/composables/detail-record'

export const BACK_AFTER_MS = 1500
export const MAX_PICTURES = 3

export function useRefundForm(page: Pick<PageHandle, 'ask' | 'backLater' | 'query'>) {
  const recId = ref('')
  const goodsNum = ref('')
  const line = useDetailRecord<OrderGoods>(page, ['rec_id'])
  const goods = line.record
  const reasons = ref<string[]>([])
  const reasonIndex = ref(0)
  /** 0 退款退货, 1 仅退款 */
  const type = ref(0)
  const describe = ref('')
  const pictures = usePictureSlots({ max: MAX_PICTURES, path: 'Api/uploadReturnGoodsImg', field: 'return_imgs' })
  const submitting = useSingleFlight()

  const reason = computed(() => reasons.value[reasonIndex.value] ?? '')
  // The request is about the goods line the server names: nothing to send before it.
  const canSubmit = computed(() => goods.value !== null && !pictures.pending.value && !submitting.busy.value)

  async function open(query: RefundPageQuery): Promise<void> {
    recId.value = String(query.rec_id ?? '')
    goodsNum.value = String(query.goods_num ?? '')
    // Opened without a line there is nothing to ask, and nothing to send.
    if (line.absent) return
    const res = await page.ask('order.getReturnGoods', { rec_id: recId.value })
    if (!res) return line.fail()
    if (res.status !== 1) {
      toast(res.msg)
      page.backLater(BACK_AFTER_MS)
      return line.fail()
    }
    const info = normaliseReturnApply(res.result)
    line.show(info && info.order_goods)
    if (!info) return
    reasons.value = info.note
    reasonIndex.value = 0
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value || !submitting.take()) return
    const res = await page.ask('order.postReturnGoods', {
      rec_id: recId.value,
      type: type.value,
      goods_num: goodsNum.value,
      imgs: pictures.urls.value.join(','),
      reason: reason.value,
      describe: describe.value,
    })
    if (res) toast(res.msg)
    if (res?.status === 1) {
      submitting.keep(page.backLater(BACK_AFTER_MS))
      return
    }
    submitting.release()
  }

  return { goods, state: line.state, reasons, reasonIndex, reason, type, describe, pictures, canSubmit, submitting: submitting.busy, open, submit }
}
