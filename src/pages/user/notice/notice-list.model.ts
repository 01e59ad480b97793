// Announcements or personal messages, reloaded from page 1 on every show.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { toast } from '@/runtime/ui'
import { normaliseMessageRows, normaliseNoticeRows, type NoticeListQuery, type NoticeRow } from '@/types/user-centre'

/** Absent means announcements; "1" and 1 alike; anything else lists messages. */
export function isMessageList(type: unknown): boolean {
  return type !== undefined && type !== null && Number(type) !== 1
}

export function useNoticeList(page: Pick<PageHandle, 'ask' | 'setTitle' | 'stopPullDownRefresh'>) {
  const type = ref<string>('1')
  const messages = computed(() => isMessageList(type.value))
  const rows = ref<NoticeRow[]>([])
  const userMessageCount = ref<number | string>(0)
  const loaded = ref(false)
  const marking = useSingleFlight()

  function open(query: NoticeListQuery): void {
    type.value = query.type ?? '1'
  }

  /** A failed load ends the loading too, so the empty state shows instead of a blank screen. */
  async function reload(): Promise<void> {
    rows.value = []
    if (messages.value) {
      page.setTitle('我的消息')
      const res = await page.ask('user.ajax_message_notice', { p: 1 }, { slot: 'list' })
      if (res?.status === 1) {
        rows.value = normaliseMessageRows(res.result)
        userMessageCount.value = res.result?.user_message_count ?? 0
      }
    } else {
      const res = await page.ask('index.notice_list', { p: 1 }, { slot: 'list' })
      if (res?.status === 1) rows.value = normaliseNoticeRows(res.result)
    }
    loaded.value = true
  }

  async function refresh(): Promise<void> {
    await reload()
    page.stopPullDownRefresh()
  }

  function allRead(): Promise<void> {
    return marking
      .run(async () => {
        const res = await page.ask('user.all_read')
        if (!res) return
        toast(res.msg)
        if (res.status === 1) await reload()
      })
      .then(() => undefined)
  }

  return { type, messages, rows, userMessageCount, loaded, marking: marking.busy, open, reload, refresh, allRead }
}
