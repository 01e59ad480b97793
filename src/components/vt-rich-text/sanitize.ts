// Server HTML is shown inside the app's WebView, next to the token and the
// native bridge, so it is cut down to plain formatting before it is rendered.
// DOMPurify does the parsing-level work (mutation tricks, namespaces); the
// walk afterwards enforces our own allow-list and address rules, so the result
// holds even where a DOM implementation lets something past DOMPurify.
import DOMPurify from 'dompurify'
import { judgeUrl } from '@/utils/tools'

const ALLOWED_TAGS = new Set([
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
])

const ALLOWED_ATTR = new Set([
  'alt', 'title', 'src', 'href', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size',
])

// Tags dropped together with their content; any other unknown tag keeps its text.
const DROP_WHOLE = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'form',
  'input', 'textarea', 'button', 'select', 'option', 'template', 'noscript', 'link', 'meta', 'base',
  'title', 'head', 'video', 'audio', 'source', 'track', 'canvas', 'portal', 'dialog',
])

// Declarations that could lay content over the app's own controls or fetch from elsewhere.
const UNSAFE_DECLARATION = /^\s*(position|z-index|behavior|-moz-binding)\s*:|url\s*\(|expression\s*\(|@import/i

const purifier = typeof window !== 'undefined' ? DOMPurify(window) : null

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !UNSAFE_DECLARATION.test(d))
    .join(';')
}

function cleanImageSource(src: string): string | null {
  const s = src.trim()
  if (!s) return null
  if (/^https?:\/\//i.test(s)) return s
  // Any other scheme (data:, javascript:, file:) or a protocol-relative host is refused.
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//') || s.startsWith('\\')) return null
  return judgeUrl(s.startsWith('/') ? s : `/${s}`)
}

function cleanElement(el: Element): void {
  for (const name of el.getAttributeNames()) {
    if (!ALLOWED_ATTR.has(name.toLowerCase())) el.removeAttribute(name)
  }
  const tag = el.tagName.toLowerCase()
  const src = el.getAttribute('src')
  if (src !== null) {
    const cleaned = tag === 'img' ? cleanImageSource(src) : null
    if (cleaned) el.setAttribute('src', cleaned)
    else el.removeAttribute('src')
  }
  const href = el.getAttribute('href')
  if (href !== null && (tag !== 'a' || !/^https?:\/\//i.test(href.trim()))) el.removeAttribute('href')
  const style = el.getAttribute('style')
  if (style !== null) {
    const cleaned = cleanStyle(style)
    if (cleaned) el.setAttribute('style', cleaned)
    else el.removeAttribute('style')
  }
}

function walk(parent: ParentNode): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === Node.COMMENT_NODE || node.nodeType === Node.PROCESSING_INSTRUCTION_NODE) {
      node.remove()
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue
    const el = node as Element
    const tag = el.tagName.toLowerCase()
    if (DROP_WHOLE.has(tag)) {
      el.remove()
      continue
    }
    walk(el)
    if (!ALLOWED_TAGS.has(tag)) {
      el.replaceWith(...el.childNodes)
      continue
    }
    cleanElement(el)
  }
}

/** Formatting and pictures only: no scripts, handlers, forms, frames or foreign schemes. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!text || !purifier) return ''
  const purified = purifier.isSupported
    ? purifier.sanitize(text, {
        ALLOWED_TAGS: [...ALLOWED_TAGS],
        ALLOWED_ATTR: [...ALLOWED_ATTR],
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
      })
    : ''
  // Template content is inert: nothing loads or runs while we walk it.
  const tpl = document.createElement('template')
  tpl.innerHTML = purified
  walk(tpl.content)
  return tpl.innerHTML
}
