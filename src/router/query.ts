// How route queries travel: plain values arrive as text, records arrive whole.
import { toRaw } from 'vue'
import type { RouteQuery } from '@/frame/stack'

export function transportQuery(query: Record<string, unknown> | undefined): RouteQuery {
  const out: RouteQuery = {}
  if (!query) return out
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || typeof value === 'function') continue
    if (value === null) out[key] = ''
    else if (typeof value === 'object') out[key] = copyRecord(value)
    else out[key] = String(value)
  }
  return out
}

/**
 * Splits "path?k=v&k2=v2". Values stay exactly as written: no percent-decoding
 * and no "+" to space, because some callers build already-encoded values.
 */
export function splitPath(raw: string): { path: string; query: Record<string, string> } {
  const at = raw.indexOf('?')
  const path = at < 0 ? raw : raw.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const part of raw.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { path, query }
}

/** "/pages/x", "pages/x" and "pages/x/" all name the same route. */
export function normalisePath(path: string): string {
  const trimmed = path.trim()
  if (trimmed === '' || trimmed === '/') return trimmed
  return '/' + trimmed.replace(/^\/+/, '').replace(/\/+$/, '')
}

// A deep copy, so the opened page cannot change the opener's record. Records
// often come from a screen's reactive state, which structuredClone refuses.
function copyRecord(value: unknown): unknown {
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw.map(copyRecord)
  if (raw instanceof Date) return new Date(raw.getTime())
  if (raw !== null && typeof raw === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(raw)) out[k] = copyRecord(v)
    return out
  }
  return raw
}
