import { IMG_URL } from '@/config'
import { text } from '@/utils/coerce'

/**
 * A server path on the image host, with one slash between them whether the path
 * has its own or not. No path is no address (an empty src would ask the host's root).
 * Without a host (the stand-in build) the value is used as it came.
 */
export function imageUrl(path: unknown): string {
  const p = text(path)
  if (!p || !IMG_URL) return p
  return `${IMG_URL}${p.startsWith('/') ? '' : '/'}${p}`
}
