// A money ledger split into "收入" and "支出", with its header figure: the
// platform balance (assets page) and the LianLian account. Every show and
// every tab starts again at page 1; answers of an older list are dropped.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { asRecord } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { normaliseLogEntry } from '@/types/wallet'

export type LedgerType = 'plus' | 'minus'

export interface LedgerSource {
  key: 'user.account_list' | 'lianlianpay.lianlianinfo'
  /** The header figure in `result.user` and the rows' amount field. */
  field: 'user_money' | 'llpay_money'
  /** Another status than 1, for the page to act on (the request layer showed its msg). */
  onRefused?: (status: number) => void
}

export function useLedger(page: Pick<PageHandle, 'ask'>, source: LedgerSource) {
  const type = ref<LedgerType>('plus')
  const figure = ref<unknown>(undefined)
  const pager = createPager(page, (row) => normaliseLogEntry(row, source.field))

  function load(): Promise<boolean> {
    return pager.load(
      async (p, ask) => {
        const res = await ask(source.key, { type: type.value, p })
        if (!res) return null
        if (res.status !== 1) {
          source.onRefused?.(res.status)
          return null
        }
        const result = asRecord(res.result)
        return {
          figure: asRecord(result.user)[source.field],
          list: result.account_log,
        }
      },
      {
        onFresh: (answer) => {
          figure.value = answer.figure
        },
      },
    )
  }

  /** From page 1 again: on every show and on a tab. */
  function restart(): Promise<boolean> {
    pager.reset()
    return load()
  }

  function choose(next: LedgerType): Promise<boolean> {
    type.value = next
    return restart()
  }

  function more(): void {
    if (pager.status.value === 'loadmore') void load()
  }

  return { type, figure, rows: pager.rows, status: pager.status, restart, choose, more }
}
