// Where a picture path from the server is loaded from.
import { text } from './coerce'
import { imageUrl } from './image-host'

/**
 * A picture of a store or an invitation: a path with "http" anywhere in it is
 * used as it is, any other gets the image host in front; blank gives ''.
 */
export function storePicture(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  return p.includes('http') ? p : imageUrl(p)
}
