// The sample model of docs/frame.md: page-local state and operations, given
// the page handle. It is type-checked with the app but is no page of the table.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { useSingleFlight } from '@/composables/single-flight'
import { asRecord, text } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { toast } from '@/runtime/ui'
import { storage } from '@/runtime/storage'

/** The route query this page states at `onLoad`: plain values arrive as text. */
export interface NoticeListQuery {
  type?: string
}

/** One notice as the screen shows it. */
export interface Notice {
  article_id: string
  title: string
  add_time: string
}

/** A row as the screen reads it; rows that are not records never reach it. */
export function normaliseNotice(r: Record<string, unknown>): Notice {
  return { article_id: text(r.article_id), title: text(r.title), add_time: text(r.add_time) }
}

export function useNoticeList(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const type = ref('1')
  const notices = createPager(page, normaliseNotice)
  const marking = useSingleFlight()

  function open(query: NoticeListQuery): Promise<boolean> {
    type.value = query.type ?? '1'
    notices.reset()
    return loadMore()
  }

  function loadMore(): Promise<boolean> {
    return notices.load(async (p, ask) => {
      // The pager drops pages of an older list and asks through the page, so
      // nothing lands after the page is gone; the slot drops an older answer of the same page.
      const res = await ask('index.notice_list', { p }, { slot: 'list' })
      if (!res || res.status !== 1) return null // null: stop; the request layer showed msg
      return { list: asRecord(res.result).list } // as sent: the pager reads the rows and counts what came
    })
  }

  async function refresh(): Promise<void> {
    notices.reset()
    await loadMore()
    page.stopPullDownRefresh()
  }

  /** One tap, one request: a second tap while the first is out does nothing. */
  function markAllRead(): Promise<void> {
    return marking
      .run(async () => {
        if (!storage.hasValue('TOKEN')) {
          await confirmThenOpen('暂未登录,是否前往登录?', 'pages/login/App-login', { confirmText: '去登录' })
          return
        }
        const res = await page.ask('user.all_read', {}, { loadingText: '加载中' })
        if (res?.status === 1) toast(res.msg)
      })
      .then(() => undefined)
  }

  return { type, rows: notices.rows, status: notices.status, open, loadMore, refresh, markAllRead, marking: marking.busy }
}
