// The referral team, ten members a page; the header takes the latest totals.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { normaliseMember } from '@/types/referral'

export function useTeam(page: Pick<PageHandle, 'ask'>) {
  const groupNum = ref<number | string>(0)
  const totalAmount = ref<number | string>(0)
  const list = createPager(page, normaliseMember)

  function loadMore(): Promise<boolean> {
    return list.load(async (p) => {
      const res = await page.ask('user.group', { p }, { slot: 'team' })
      if (!res || res.status !== 1) return null
      groupNum.value = res.result?.group_num ?? 0
      totalAmount.value = res.result?.group_total_amount ?? 0
      return { list: res.result?.group }
    })
  }

  return { groupNum, totalAmount, rows: list.rows, more: list.more, loadMore }
}
