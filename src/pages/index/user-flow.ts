// Rules of the user centre that depend only on the record: which entries show,
// the sign-in strip and the date the sign-in sends. Server flags arrive as
// numbers or as text and are read as numbers; a missing flag is not 0.
import type { UserInfo } from '@/types/user'
import { readSignInfo, type SignInfo } from '@/types/user-centre'
import { isBlank, numOrText } from '@/utils/coerce'

export const SIGN_DAYS = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'] as const

/** A flag read as a number; absent stays NaN, so it is neither 0 nor above. */
const flag = (v: unknown): number => (isBlank(v) && v !== '' ? NaN : Number(v))

export interface EntryVisibility {
  partnerLabel: boolean
  /** "经营管理(元)" */
  manage: boolean
  /** "申请入驻" */
  apply: boolean
  /** "我的店铺" */
  shop: boolean
  /** "绑定支付宝" */
  bindAlipay: boolean
}

export function entriesFor(user: UserInfo, isLogin: boolean, hasBindZfb: boolean): EntryVisibility {
  const partner = flag(user.is_partner) > 0
  return {
    partnerLabel: partner,
    manage: flag(user.level) === 3 && partner,
    apply: flag(user.is_store) === 0,
    shop: flag(user.is_store) > 0,
    bindAlipay: isLogin && !hasBindZfb,
  }
}

/** A badge shows what the server sent; 0, "0" and nothing hide it. */
export const badgeOf = (v: unknown): number | string | undefined => numOrText(v)

/** Whether "身份证认证" opens the form: not yet passed, or no record at all (logged out). */
export function needsAuthentication(user: UserInfo): boolean {
  if (Object.keys(user).length === 0) return true
  return flag(user.realname_validated) === 0
}

/** Only the number 2 means bound; a missing answer means not bound. */
export function alipayBound(result: unknown): boolean {
  return (result as { authStatus?: unknown } | null | undefined)?.authStatus === 2
}

/** `null`, `""`, `[]` and `{}` are no record (a PHP server sends `[]` for an empty one). */
export function signRecordOf(info: unknown): SignInfo | '' {
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return ''
  return Object.keys(info).length > 0 ? readSignInfo(info) : ''
}

export function signCells(info: SignInfo | ''): Array<{ label: string; done: boolean }> {
  const count = info === '' ? 0 : Number(info.signcount)
  return SIGN_DAYS.map((label, i) => ({ label, done: i + 1 <= count }))
}

/** The phone's local date without leading zeros: 9 January 2027 is "2027-1-9". */
export function signDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
