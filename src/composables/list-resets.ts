// What a paged list screen does with its pager besides loading: start again
// from page 1, the same on pull-down (the spinner stops once the ask is out),
// and ask the next page at the bottom only while one may follow.
import type { PageHandle } from '@/frame/context'
import type { Pager } from '@/composables/paging'

export function listResets<T>(pager: Pager<T>, loadMore: () => Promise<boolean>, page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  function reset(): Promise<boolean> {
    pager.reset()
    return loadMore()
  }
  return {
    reset,
    refresh(): void {
      void reset()
      page.stopPullDownRefresh()
    },
    reachBottom(): void {
      if (pager.more.value) void loadMore()
    },
  }
}
