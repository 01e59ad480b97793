// Invitations, the referral team and the stored-beef ledger.
import { asRecord, text } from '@/utils/coerce'

/** `result` of `user.get_appcode`. */
export interface InviteInfo {
  users?: { encipher?: string; parent_count?: number | string }
  /** the QR picture's path under the image base */
  code?: string
}

/** `result` of `common.share_detail`: the card's title and the page it opens. */
export interface ShareDetail {
  title?: string
  link?: string
}

export interface TeamMember {
  head_pic: string
  nickname: string
  mobile: string
  total_amount: string
}

export interface TeamPage {
  group_num?: number | string
  group_total_amount?: number | string
  group?: Array<Partial<TeamMember>>
}

/** A line of the stored-beef ledger (an `AccountLogEntry` with `beef_money`). */
export interface BeefLogEntry {
  desc: string
  beef_money: string
  change_data: string
}

/** Route query of the invite picture: the poster's file path. */
export interface InviteImageQuery {
  url?: string
}

export function normaliseMember(x: unknown): TeamMember {
  const r = asRecord(x)
  return { head_pic: text(r.head_pic), nickname: text(r.nickname), mobile: text(r.mobile), total_amount: text(r.total_amount) }
}

export function normaliseBeefEntry(x: unknown): BeefLogEntry {
  const r = asRecord(x)
  return { desc: text(r.desc), beef_money: text(r.beef_money), change_data: text(r.change_data) }
}
