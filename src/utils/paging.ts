// Page-by-page lists. Every reset (new tab, keyword, filter or a refresh)
// starts a new generation; an answer of an older generation is dropped, so it
// can neither land in the new list nor move its page number or footer.
import { ref, type Ref } from 'vue'

/** The load-more footer's states. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const PAGE_SIZE = 10

export interface PagerOptions {
  size?: number
}

export interface LoadOptions<A> {
  /**
   * Leave the footer at "loading" after a failed page, so no further page is
   * asked until the list is reset. Otherwise the footer goes back to its state.
   */
  stuckOnFailure?: boolean
  /** Runs with the answer of a page that still belongs to the list. */
  onFresh?: (answer: A) => void
}

/** What a page request hands back: its rows, or null when the server refused it. */
export type PageAnswer<T> = { rows: T[] } | null

export interface Pager<T> {
  rows: Ref<T[]>
  /** The next page to ask. */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** A full page came last: another may follow. */
  more: Ref<boolean>
  /** Empty list, page 1, footer "nomore"; answers still out are dropped. */
  reset(): void
  /** Ask the current page once; false when refused, failed, dropped or already asking. */
  load<A extends { rows: T[] }>(ask: (page: number) => Promise<A | null | undefined>, options?: LoadOptions<A>): Promise<boolean>
  readonly loading: boolean
}

export function createPager<T>(options: PagerOptions = {}): Pager<T> {
  const size = options.size ?? PAGE_SIZE
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('nomore')
  const more = ref(false)
  let generation = 0
  let asking = false

  function reset(): void {
    generation++
    asking = false
    rows.value = []
    page.value = 1
    more.value = false
    status.value = 'nomore'
  }

  async function load<A extends { rows: T[] }>(ask: (page: number) => Promise<A | null | undefined>, opts: LoadOptions<A> = {}): Promise<boolean> {
    if (asking) return false
    const mine = generation
    const before = status.value
    asking = true
    status.value = 'loading'
    let answer: A | null | undefined
    try {
      answer = await ask(page.value)
    } catch {
      answer = null
    }
    if (mine !== generation) return false
    asking = false
    if (!answer) {
      if (!opts.stuckOnFailure) status.value = before
      return false
    }
    opts.onFresh?.(answer)
    const got = Array.isArray(answer.rows) ? answer.rows : []
    rows.value = [...rows.value, ...got]
    if (got.length < size) {
      more.value = false
      status.value = 'nomore'
    } else {
      page.value += 1
      more.value = true
      status.value = 'loadmore'
    }
    return true
  }

  return {
    rows,
    page,
    status,
    more,
    reset,
    load,
    get loading() {
      return asking
    },
  }
}
