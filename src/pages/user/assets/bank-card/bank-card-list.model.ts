// The card list: loaded 1000 ms after every show (the wait is the page's
// own), at once after a pull-down or an unbind; a reset drops answers of the
// list before, so a show and a pull-down never give page 1 twice.
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { modal, toast } from '@/runtime/ui'
import { asRecord } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { normaliseBankCard, type BankCard } from '@/types/wallet'

export const SHOW_DELAY_MS = 1000

export function useCardList(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>) {
  const pager = createPager(page, normaliseBankCard)
  const unbinding = useSingleFlight()
  let cancelShowLoad: (() => void) | null = null

  // Any status above 0 counts for the card endpoints.
  function load(): Promise<boolean> {
    return pager.load(async (p, ask) => {
      const res = await ask('user.bankcard_list', { p })
      if (!res || !(res.status > 0)) return null
      return { list: asRecord(res.result).bankcard_list }
    })
  }

  function restart(): Promise<boolean> {
    cancelShowLoad?.()
    cancelShowLoad = null
    pager.reset()
    return load()
  }

  function show(): void {
    cancelShowLoad?.()
    cancelShowLoad = page.later(SHOW_DELAY_MS, () => {
      cancelShowLoad = null
      void restart()
    })
  }

  async function refresh(): Promise<void> {
    await restart()
    page.stopPullDownRefresh()
  }

  function more(): void {
    if (pager.status.value === 'loadmore') void load()
  }

  async function unbind(card: BankCard): Promise<void> {
    if (unbinding.busy.value) return
    if (!(await modal({ content: '确定要解绑银行卡吗?' }))) return
    await unbinding.run(async () => {
      const res = await page.ask('user.del_bankcard', { bank_id: card.bank_id })
      if (!res) return
      if (res.status > 0) {
        toast('解绑成功')
        await restart()
      } else toast(res.msg)
    })
  }

  return { cards: pager.rows, status: pager.status, show, refresh, more, unbind, unbinding: unbinding.busy }
}
