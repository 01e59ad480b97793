// The frozen ledger of one kind, from page 1 on every show.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { asRecord, text } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { normaliseLogEntry } from '@/types/wallet'
import type { FrozenKind } from '../wallet-flow'

export function useFrozen(page: Pick<PageHandle, 'ask'>, kind: () => FrozenKind) {
  /** Empty until the first answer. */
  const total = ref('')
  const pager = createPager(page, (row) => normaliseLogEntry(row, kind().field))

  function load(): Promise<boolean> {
    // Read once per load, so the key asked and the field the total is taken from belong to the
    // same kind even if `kind()` changes before the answer comes.
    const k = kind()
    return pager.load(
      async (p, ask) => {
        const res = await ask(k.key, { type: 'all', p })
        if (!res || res.status !== 1) return null
        const result = asRecord(res.result)
        // One field name picks the total here and the amount in the rows, through
        // `normaliseLogEntry`. The total is replaced by `onFresh`, not in this callback.
        return { total: text(result[k.field]), list: result.account_log }
      },
      { onFresh: (a) => (total.value = a.total) },
    )
  }

  function restart(): Promise<boolean> {
    pager.reset()
    return load()
  }

  // Asks for a further page in status `loadmore` and no other, so reaching the bottom of a list at
  // `nomore` sends nothing.
  function more(): void {
    if (pager.status.value === 'loadmore') void load()
  }

  return { total, rows: pager.rows, status: pager.status, restart, more }
}
