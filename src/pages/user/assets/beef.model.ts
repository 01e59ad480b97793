// Stored beef: the balance from the user record and the ledger, 16 lines a
// page, both asked again on every show.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { normaliseBeefEntry } from '@/types/referral'

export const BEEF_PAGE_SIZE = 16

/**
 * Holds the balance and the pager that `show` restarts together; `loadMore` alone continues the
 * ledger and leaves the balance as it is.
 */
export function useBeef(page: Pick<PageHandle, 'ask'>) {
  const beefMoney = ref<unknown>(0)
  const list = createPager(page, normaliseBeefEntry, { size: BEEF_PAGE_SIZE })

  function loadMore(): Promise<boolean> {
    return list.load(async (p) => {
      const res = await page.ask('user.beefAccountList', { type: 'all', p }, { slot: 'ledger' })
      if (!res || res.status !== 1) return null
      return { list: res.result?.account_log }
    })
  }

  async function loadBalance(): Promise<void> {
    const res = await page.ask('user.index', {}, { slot: 'balance' })
    // A refusal or no answer keeps the balance already shown. A status 1 without `users` or
    // `beef_money` sets it to 0.
    if (res?.status === 1) beefMoney.value = res.result?.users?.beef_money ?? 0
  }

  function show(): void {
    // The reset must come before the load, or the list would go on from the page it had reached.
    // Neither request waits for the other.
    list.reset()
    void loadMore()
    void loadBalance()
  }

  return { beefMoney, rows: list.rows, status: list.status, more: list.more, show, loadMore }
}
