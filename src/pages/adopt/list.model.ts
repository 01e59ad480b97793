// The adoption shop: new offers and resale listings, each a paged list that a
// tab change or a pull-down starts again.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { readInvestorGoods, readTransferListing, type InvestorGoods, type TransferListing } from '@/types/goods'
import { asRecord } from '@/utils/coerce'
import { createPager } from '@/composables/paging'

export const ADOPT_TABS = ['新领养', '收购'] as const

type Row = Partial<InvestorGoods> & Partial<TransferListing>

export function useAdoptList(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const tab = ref(0)
  // A tab change resets the list, so every row read belongs to the tab shown.
  const list = createPager<Row>(page, (row) => (tab.value === 1 ? readTransferListing(row) : readInvestorGoods(row)))

  function loadMore(): Promise<boolean> {
    const key = tab.value === 1 ? 'investor.transferGoodsList' : 'investor.goodsList'
    return list.load(async (p) => {
      // A newer tab or pull-down resets the pager, which drops this answer.
      const res = await page.ask(key, { p })
      if (!res || res.status !== 1) return null
      return { list: asRecord(res.result).goodsList }
    })
  }

  function restart(): Promise<boolean> {
    list.reset()
    return loadMore()
  }

  function switchTab(index: number): Promise<boolean> {
    tab.value = index
    return restart()
  }

  function refresh(): Promise<boolean> {
    page.stopPullDownRefresh()
    return restart()
  }

  return { tab, rows: list.rows, status: list.status, more: list.more, loadMore, switchTab, refresh, restart }
}
