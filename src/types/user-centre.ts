// Records and route queries of the user centre, the settings and the notices.
import { asRecord, asRecords, presentRecord, text } from '@/utils/coerce'
import { openReader, value, type Read } from '@/utils/record'

/** The sign-in record of `user.getSign`; only `signcount` is read. */
export const readSignInfo = openReader({ signcount: value })
export type SignInfo = Read<typeof readSignInfo>

/** `pages/user/notice/notice-list`: absent or 1 lists announcements, anything else messages. */
export interface NoticeListQuery {
  type?: string
}

/** `pages/user/notice/notice-detail`: the row's id and the list's type. */
export interface NoticeDetailQuery {
  id?: string
  type?: string
}

/** `pages/user/set/personal-data/change-nickname`. */
export interface NicknameQuery {
  nickname?: string
}

/** One row of either list, as the screen shows it. */
export interface NoticeRow {
  id: string
  title: string
  /** announcements: a time stamp; messages: the send time as text */
  time: string
  /** messages only: 1 = read */
  status?: unknown
}

/** The detail of an announcement or a message. */
export interface NoticeDetail {
  title: string
  add_time: string
  content: string
}

export function normaliseNoticeRows(result: unknown): NoticeRow[] {
  // A row without its id could open nothing.
  return asRecords(asRecord(result).notice_list)
    .map((r) => ({ id: text(r.article_id), title: text(r.title), time: text(r.add_time) }))
    .filter((r) => r.id !== '')
}

export function normaliseMessageRows(result: unknown): NoticeRow[] {
  return asRecords(asRecord(result).message_list)
    .map((r) => ({ id: text(r.message_id), title: text(r.title), time: text(r.send_time), status: r.status }))
    .filter((r) => r.id !== '')
}

/** A message names its body `message`, an announcement `content`; null when the answer has no record. */
export function normaliseNoticeDetail(result: unknown, kind: 'message' | 'notice'): NoticeDetail | null {
  const r = presentRecord(result, 'title')
  if (!r) return null
  return { title: text(r.title), add_time: text(r.add_time), content: text(kind === 'message' ? r.message : r.content) }
}
