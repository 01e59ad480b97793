// Page-by-page lists. Every reset (new tab, keyword, filter or a refresh)
// starts a new generation; an answer of an older generation is dropped, so it
// can neither land in the new list nor move its page number or footer. Pages
// are asked through the list's page, so none lands after the page is gone.
// A loader hands over the list as the server sent it and the pager reads the
// rows itself: whether another page follows is decided from the rows sent, so
// a bad row the reader never sees cannot end the list early.
import { ref, type Ref } from 'vue'
import type { Ask } from '@/frame/ask'
import type { PageHandle } from '@/frame/context'
import { asList, asRecords } from '@/utils/coerce'

/** The load-more footer's states. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const PAGE_SIZE = 10

export interface PagerOptions {
  size?: number
}

export interface LoadOptions<A, T> {
  /**
   * Leave the footer at "loading" after a failed page, so no further page is
   * asked until the list is reset. Otherwise the footer goes back to its state.
   */
  stuckOnFailure?: boolean
  /** Runs with the answer of a page that still belongs to the list, and the rows read from it. */
  onFresh?: (answer: A, rows: T[]) => void
}

/**
 * One page as a loader hands it over: `list` is the page's list exactly as the
 * server sent it (keyed or not, bad rows and all), beside whatever else the page reads.
 */
export interface SentPage {
  list: unknown
}

/** Reads one row of a list; rows that are no records never reach it. */
export type RowReader<T> = (row: Record<string, unknown>) => T

/** Asks one page of the list with the page's `ask`; null or undefined when there is none to take. */
export type PageFetch<A> = (page: number, ask: Ask) => Promise<A | null | undefined>

export interface Pager<T> {
  rows: Ref<T[]>
  /** The next page to ask. */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** A full page came last: another may follow. */
  more: Ref<boolean>
  /** Empty list, page 1, footer "nomore"; answers still out are dropped. */
  reset(): void
  /**
   * Ask the current page once, through `ask` (the list's page's ask: null after
   * the page unloaded); false when refused, failed, dropped or already asking.
   */
  load<A extends SentPage>(fetch: PageFetch<A>, options?: LoadOptions<A, T>): Promise<boolean>
  readonly loading: boolean
}

export function createPager<T>(owner: Pick<PageHandle, 'ask'>, read: RowReader<T>, options: PagerOptions = {}): Pager<T> {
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

  async function load<A extends SentPage>(fetch: PageFetch<A>, opts: LoadOptions<A, T> = {}): Promise<boolean> {
    if (asking) return false
    const mine = generation
    const before = status.value
    asking = true
    status.value = 'loading'
    let answer: A | null | undefined
    try {
      answer = await fetch(page.value, owner.ask)
    } catch {
      answer = null
    }
    if (mine !== generation) return false
    asking = false
    if (!answer) {
      if (!opts.stuckOnFailure) status.value = before
      return false
    }
    const sent = asList(answer.list)
    const got = asRecords(sent, read)
    opts.onFresh?.(answer, got)
    rows.value = [...rows.value, ...got]
    // The server's own count: a full page sent means another may follow.
    if (sent.length < size) {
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
