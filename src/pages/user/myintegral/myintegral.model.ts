// The points balance and its ledger, income or expense, page by page. The
// balance is that of the last answer, so it stays while another tab loads.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { listResets } from '@/composables/list-resets'
import { normalisePointsPage, readPointsLine } from '@/types/points'

export const POINTS_TABS = [
  { label: '收入', type: 'plus' },
  { label: '支出', type: 'minus' },
] as const

export function usePointsLedger(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const current = ref(0)
  const points = ref('')
  const lines = createPager(page, readPointsLine)

  function loadMore(): Promise<boolean> {
    const type = POINTS_TABS[current.value].type
    return lines.load(
      async (p, ask) => {
        const res = await ask('user.integraldetail', { p, type })
        if (!res || res.status !== 1) return null
        return normalisePointsPage(res.result)
      },
      { onFresh: (answer) => (points.value = answer.points) },
    )
  }

  const { reset, refresh, reachBottom } = listResets(lines, loadMore, page)

  function pickTab(index: number): void {
    current.value = index
    void reset()
  }

  return { current, points, rows: lines.rows, status: lines.status, open: reset, pickTab, refresh, reachBottom }
}
