import { IMG_URL } from '@/config'
import { text } from '@/utils/coerce'

/**
 * A server path on the image host, with one slash between them whether the path
 * has its own or not. No path is no address (an empty src would ask the host's root).
 */
export function imageUrl(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  return `${IMG_URL}${p.startsWith('/') ? '' : '/'}${p}`
}
