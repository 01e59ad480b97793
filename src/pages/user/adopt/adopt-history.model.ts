// The trade log of one adoption order, ten entries a page.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { readInvestorOrderLog, type IdQuery, type InvestorOrderLog } from '@/types/adopt'
import { FEE_FIELDS } from '@/types/order'
import { feeText } from '@/utils/math'
import { asRecord, text } from '@/utils/coerce'
import { createPager } from '@/composables/paging'

export const FEE_LABELS: Record<(typeof FEE_FIELDS)[number], string> = {
  cattle_price: '购牛费用',
  feed_price: '饲料费用',
  breed_price: '寄养费用',
  insurance_price: '保险费用',
  other_price: '屠宰费用',
}

/** The five fee lines of an entry: unit fee × heads, exact; a missing fee shows empty. */
export function feeLines(entry: InvestorOrderLog): Array<{ label: string; amount: string }> {
  return FEE_FIELDS.map((f) => ({ label: FEE_LABELS[f], amount: feeText(entry[f], entry.goods_num) }))
}

export function useTradeLog(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const orderId = ref('')
  const log = createPager(page, readInvestorOrderLog)

  function loadMore(): Promise<boolean> {
    // Opened without an order there is nothing to ask.
    if (orderId.value === '') return Promise.resolve(false)
    return log.load(async (p) => {
      const res = await page.ask('investor.investor_order_log', { order_id: orderId.value, p })
      if (!res || res.status !== 1) return null
      return { list: asRecord(res.result).investor_order_log }
    })
  }

  function open(query: IdQuery): Promise<boolean> {
    orderId.value = text(query.id)
    log.reset()
    return loadMore()
  }

  function refresh(): Promise<boolean> {
    page.stopPullDownRefresh()
    log.reset()
    return loadMore()
  }

  return { rows: log.rows, status: log.status, more: log.more, open, loadMore, refresh }
}
