// The user's prizes in two tabs, not yet claimed and claimed; a claim from a
// row works as on the draw and reloads the tab.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { normaliseRecord, type LotteryRecord } from '@/types/lucky'
import { usePrizeClaim } from './prize-claim'

export const HISTORY_TABS = [
  { title: '未兑换', isReceive: 0 },
  { title: '已兑换', isReceive: 1 },
] as const

export function useLuckHistory(page: Pick<PageHandle, 'ask' | 'on'>) {
  const tab = ref(0)
  const list = createPager(page, normaliseRecord)
  const claim = usePrizeClaim(page, () => reset(tab.value))

  function loadMore(): Promise<boolean> {
    const isReceive = HISTORY_TABS[tab.value].isReceive
    return list.load(async (p) => {
      const res = await page.ask('lucky.history', { page: p, is_receive: isReceive }, { slot: 'list' })
      if (!res || res.status !== 1) return null
      return { list: res.result?.luck_lottery_record }
    })
  }

  function reset(next: number): Promise<boolean> {
    tab.value = next
    list.reset()
    list.status.value = 'loadmore'
    return loadMore()
  }

  return {
    tab,
    rows: list.rows,
    status: list.status,
    more: list.more,
    reset,
    loadMore,
    claim: (r: LotteryRecord) => claim.claim({ id: r.id, type: r.type }),
    phoneOpen: claim.phoneOpen,
    phone: claim.phone,
    claiming: claim.claiming,
    confirmPhone: claim.confirmPhone,
  }
}
