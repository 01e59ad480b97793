// Sharing a page of the app as a card. The cards were meant for WeChat; this
// build has no WeChat SDK, so the phone hands the link to the system share
// sheet and a browser uses the Web Share API, or copies the link when it has none.
import { Share } from '@capacitor/share'
import { H5_URL } from '@/config'
import { isNative } from './platform'
import { writeClipboard } from './clipboard'
import { diag } from './diagnostics'
import { toast } from './ui'

/** A chat or the moments; kept on the card for a share service that knows them. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareCard {
  title: string
  imageUrl: string
  scene: ShareScene
  /** The in-app path with its query, e.g. "pages/goods/detail?id=57&invite=AB12" */
  path: string
  /** The same page on the H5 host, for anyone without the app */
  webUrl: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

function h5Base(): string {
  if (/^https?:\/\//.test(H5_URL)) return H5_URL
  // A build on the stand-in serves the H5 pages from its own origin.
  const origin = typeof window !== 'undefined' ? window.location.origin : ''
  return origin + H5_URL
}

/** An in-app path with its query on the H5 host. */
export function webLink(path: string): string {
  return `${h5Base()}/#/${path}`
}

/** The card path and web fallback of a detail page; both values are encoded. */
export function shareLinks(page: string, id: unknown, invite: unknown): { path: string; webUrl: string } {
  const code = invite === undefined || invite === null ? '' : String(invite)
  const path = `${page}?id=${encodeURIComponent(String(id ?? ''))}&invite=${encodeURIComponent(code)}`
  return { path, webUrl: webLink(path) }
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e)
  return /abort|cancel/i.test(text)
}

export async function shareCard(card: ShareCard): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      await Share.share({ title: card.title, text: card.title, url: card.webUrl, dialogTitle: card.title })
      return 'shared'
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: card.title, url: card.webUrl })
      return 'shared'
    }
    if (await writeClipboard(card.webUrl)) {
      toast('分享链接已复制')
      return 'copied'
    }
    diag('share', 'no way to share in this browser')
    return 'failed'
  } catch (e) {
    if (isCancel(e)) return 'cancelled'
    diag('share', 'share failed', { reason: e instanceof Error ? e.message : 'unknown' })
    return 'failed'
  }
}
