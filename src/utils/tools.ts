// Navigation helpers and small utilities every screen uses.
import { imageUrl } from '@/utils/image-host'
import { push as routerPush, replace as routerReplace, switchTab } from '@/router'
import { writeClipboard } from '@/runtime/clipboard'
import { dial } from '@/runtime/phone'
import { toast } from '@/runtime/ui'
import { diag } from '@/runtime/diagnostics'
import type { AdSlot } from '@/types/goods'
import type { PageTarget, TabPath } from '@/config/pages'

export interface JumpTarget {
  /** The empty text when the slot opens nothing. */
  path: PageTarget | ''
  query: Record<string, unknown>
}

// Pages navigate through these; the router itself is the frame's.
export { back, LOGIN_PAGE } from '@/router'
export { splitPath } from '@/router/query'
export const push = (path: PageTarget, query?: Record<string, unknown>) => routerPush(path, query)
export const pushTab = (path: TabPath | `/${TabPath}`) => switchTab(path)
export const replace = (path: PageTarget, query?: Record<string, unknown>) => routerReplace(path, query)

const JUMP_TABLE: Record<number, JumpTarget | ((slot: AdSlot) => JumpTarget)> = {
  1: (slot) => ({ path: '/pages/goods/detail', query: { id: slot.ad_link } }),
  2: { path: '/pages/goods/goods-type', query: {} },
  4: { path: '/pages/user/invitation/invitation', query: {} },
  5: { path: '/pages/user/voucher-collection-center/voucher-collection-center', query: {} },
  6: { path: '/pages/live-broadcast/list', query: {} },
  8: { path: '/pages/public/pasture-information/list', query: {} },
  9: { path: '/pages/adopt/list', query: {} },
  10: { path: '/pages/search/search-list', query: { type: 2 } },
  11: { path: '/pages/search/search-list', query: { type: 3 } },
  12: { path: '/pages/search/search-list', query: { type: 5 } },
  13: { path: '/pages/goods/goods-type', query: {} },
}

/** The page an advert tap opens. The type must be a number: the text "1" matches nothing. */
export function jumpTo(slot: AdSlot): JumpTarget {
  const type = slot?.media_type
  const row = typeof type === 'number' ? JUMP_TABLE[type] : undefined
  if (!row) return { path: '', query: {} }
  const target = typeof row === 'function' ? row(slot) : row
  return { path: target.path, query: { ...target.query } }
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
