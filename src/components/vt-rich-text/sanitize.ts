// Server HTML is shown inside the app's WebView, next to the token and the
// native bridge, so it is cut down to plain formatting before it is rendered.
// DOMPurify does the parsing-level work (mutation tricks, namespaces); the
// walk afterwards enforces our own allow-list and address rules, so the result
// holds even where a DOM implementation lets something past DOMPurify.
import DOMPurify from 'dompurify'
import { judgeUrl } from '@/utils/tools'

const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
])

const ALLOWED_ATTR = new Set(['alt', 'title', 'src', 'href', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size'])

// Tags dropped together with their content; any other unknown tag keeps its text.
const DROP_WHOLE = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'form',
  'input',
  'textarea',
  'button',
  'select',
  'option',
  'template',
  'noscript',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'portal',
  'dialog',
])

// Styles are kept to plain formatting: colour, font, text layout, spacing,
// borders and widths. Anything that moves, layers or sizes content beyond its
// box (position, transform, negative offsets, huge widths, shadows, filters)
// is not on the list, and values that reach outside (url(), expression(),
// var(), env(), !important) are refused whatever the property.
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'opacity',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'vertical-align',
  'direction',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'max-width',
  'height',
  'max-height',
  'min-height',
  'box-sizing',
  'display',
  'float',
  'clear',
  'list-style',
  'list-style-type',
  'list-style-position',
])

const DISPLAY_VALUES = new Set(['none', 'block', 'inline', 'inline-block', 'list-item', 'table', 'table-row', 'table-cell', 'flow-root'])
// Comments and escapes could hide a declaration from this check or swallow the caps added below.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|var\s*\(|env\s*\(|attr\s*\(|image-set|element\s*\(|@import|!\s*important|\/\*|\*\/|[\\<>{}]/i
// A negative number anywhere: pulls margins and indents out of the box.
const NEGATIVE = /(^|[\s(,*/+])-\s*\.?\d/
// Widths in percent up to 100, or in lengths (held to the box by max-width below).
const PERCENT_OVER_100 = /(\d*\.?\d+)%/g
const HEIGHTS = new Set(['height', 'max-height', 'min-height'])
const MAX_HEIGHT_PX = 2000

function allowedDeclaration(property: string, value: string): boolean {
  if (!ALLOWED_STYLES.has(property) || !value || UNSAFE_VALUE.test(value) || NEGATIVE.test(value)) return false
  // An open quote would run on into the declarations after it.
  if ((value.match(/"/g) ?? []).length % 2 !== 0 || (value.match(/'/g) ?? []).length % 2 !== 0) return false
  if (property === 'display') return DISPLAY_VALUES.has(value.toLowerCase())
  if (property.endsWith('width') && !property.startsWith('border')) {
    for (const m of value.matchAll(PERCENT_OVER_100)) if (Number(m[1]) > 100) return false
    if (/vw|vmax|vmin/i.test(value)) return false
  }
  if (HEIGHTS.has(property)) {
    // A tall empty block still stays inside the box, but may push the page's own content far away.
    const px = /^(\d*\.?\d+)px$/i.exec(value)
    if (!px || Number(px[1]) > MAX_HEIGHT_PX) return false
  }
  return true
}

function cleanStyle(style: string): string {
  const kept: Array<[string, string]> = []
  let sized = false
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!allowedDeclaration(property, value)) continue
    kept.push([property, value])
    if (property === 'width') sized = true
  }
  // A width in lengths never makes the element wider than the box.
  const out = sized ? [...kept.filter(([p]) => p !== 'max-width' && p !== 'box-sizing'), ['max-width', '100%'], ['box-sizing', 'border-box']] : kept
  return out.map(([p, v]) => `${p}:${v}`).join(';')
}

const purifier = typeof window !== 'undefined' ? DOMPurify(window) : null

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
