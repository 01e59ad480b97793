// Navigation helpers and small utilities every screen uses.
import { imageUrl } from '@/utils/image-host'
import { numOrText } from '@/utils/coerce'
import { push as routerPush, replace as routerReplace, switchTab } from '@/router'
import { writeClipboard } from '@/runtime/clipboard'
import { dial } from '@/runtime/phone'
import { toast } from '@/runtime/ui'
import { diag } from '@/runtime/diagnostics'
import type { AdSlot } from '@/types/goods'
import type { PagePath, PageTarget, TabPath } from '@/config/pages'
import type { NoQuery, OpenQuery, PageOf, PageTarget as Target, QueryArg } from '@/types/pages'

/** A page and its query, or the empty path when the slot opens nothing. */
export type JumpTarget = Target | { path: ''; query: NoQuery }

// Pages navigate through these; the router itself is the frame's.
export { back, LOGIN_PAGE } from '@/router'
export { splitPath } from '@/router/query'
export const push = <T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>) => routerPush(path, ...query)
export const pushTab = (path: TabPath | `/${TabPath}`) => switchTab(path)
export const replace = <T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>) => routerReplace(path, ...query)
/** A page's address with its query in it ("path?k=v", values encoded) for a link that leaves the app; the query is checked as `push` checks it. */
export function pageLink<P extends PagePath>(path: P, query: OpenQuery<P>): string {
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined)
  return pairs.length ? `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')}` : path
}

/** Opens a target whose page and query were checked together (`jumpTo`); the empty path opens nothing. */
export const pushTarget = (target: JumpTarget) => (target.path ? routerPush(target.path as PageTarget, target.query as never) : Promise.resolve(false))

// Each row checked against its page's query.
const target = <T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>) => ({ path, query: query[0] ?? {} }) as Target

const JUMP_TABLE: Record<number, Target | ((slot: AdSlot) => Target)> = {
  1: (slot) => target('/pages/goods/detail', { id: numOrText(slot.ad_link, '') }),
  2: target('/pages/goods/goods-type'),
  4: target('/pages/user/invitation/invitation'),
  5: target('/pages/user/voucher-collection-center/voucher-collection-center'),
  6: target('/pages/live-broadcast/list'),
  8: target('/pages/public/pasture-information/list'),
  9: target('/pages/adopt/list'),
  10: target('/pages/search/search-list', { type: 2 }),
  11: target('/pages/search/search-list', { type: 3 }),
  12: target('/pages/search/search-list', { type: 5 }),
  13: target('/pages/goods/goods-type'),
}

/** The page an advert tap opens. The type must be a number: the text "1" matches nothing. */
export function jumpTo(slot: AdSlot): JumpTarget {
  const type = slot?.media_type
  const row = typeof type === 'number' ? JUMP_TABLE[type] : undefined
  if (!row) return { path: '', query: {} }
  const found = typeof row === 'function' ? row(slot) : row
  return { ...found, query: { ...found.query } } as JumpTarget
}

/** A server image or file address; relative paths get the image host in front. */
export function judgeUrl(path: unknown): string {
  const text = String(path ?? '')
  if (!text) return ''
  return text.substring(0, 4) === 'http' ? text : imageUrl(text)
}

export function phoneChange(phone: unknown): string {
  const text = String(phone ?? '')
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export async function copy(text: unknown): Promise<void> {
  if (await writeClipboard(String(text ?? ''))) toast('复制成功', { icon: 'success' })
}

export function callPhone(number?: unknown): void {
  const text = String(number ?? '')
  try {
    dial(text)
  } catch {
    diag('tools', 'call failed')
  }
}
