// Turns what arrives on the wire into the nested params a handler reads, the
// way a form-reading server does: `cart[0][id]=3` → { cart: [{ id: '3' }] }.
import { toFields } from '../../src/api/encode'

/** Decoded request parameters: strings from the wire, nested by bracket notation. */
export type ParamValue = string | number | boolean | null | ParamValue[] | { [key: string]: ParamValue }
export type Params = Record<string, ParamValue>

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

type Node = { [key: string]: ParamValue | Node }

/** "a[b][0]" → ["a", "b", "0"]; "a[]" → ["a", ""]; a malformed name stays whole. */
export function splitFieldName(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0) return [name]
  const parts = [name.slice(0, open)]
  const rest = name.slice(open)
  const re = /\[([^[\]]*)\]/g
  let consumed = 0
  for (let m = re.exec(rest); m; m = re.exec(rest)) {
    if (m.index !== consumed) return [name]
    parts.push(m[1])
    consumed = re.lastIndex
  }
  return consumed === rest.length ? parts : [name]
}

export function decodeFields(pairs: Iterable<[string, ParamValue]>): Params {
  const root: Node = {}
  for (const [name, value] of pairs) {
    const parts = splitFieldName(name)
    if (parts.some((p) => UNSAFE_KEYS.has(p))) continue
    let node = root
    for (let i = 0; i < parts.length; i++) {
      let key = parts[i]
      if (key === '') key = String(nextIndex(node))
      if (i === parts.length - 1) {
        node[key] = value
      } else {
        const child = node[key]
        if (typeof child !== 'object' || child === null || Array.isArray(child)) node[key] = {}
        node = node[key] as Node
      }
    }
  }
  return toArrays(root) as Params
}

function nextIndex(node: Node): number {
  let n = 0
  while (String(n) in node) n++
  return n
}

// Keys 0..n-1 become an array; anything else (gaps, names) stays a record.
function toArrays(node: Node): ParamValue {
  const keys = Object.keys(node)
  const out: Record<string, ParamValue> = {}
  for (const k of keys) {
    const v = node[k]
    out[k] = typeof v === 'object' && v !== null && !Array.isArray(v) ? toArrays(v as Node) : (v as ParamValue)
  }
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return keys.map((k) => out[k])
  return out
}

export function parseQuery(query: string | Record<string, unknown> | undefined): Params {
  if (query === undefined) return {}
  if (typeof query === 'string') return decodeFields(new URLSearchParams(query.replace(/^\?/, '')).entries())
  return structured(query)
}

/**
 * Values the in-process transport hands over as JS values go through the same
 * encoding as the app's HTTP sender, so handlers see strings either way.
 */
export function structured(fields: Record<string, unknown>): Params {
  return decodeFields(toFields(fields))
}

export function parseBody(body: string | Record<string, unknown> | undefined, contentType: string): Params {
  if (body === undefined || body === '') return {}
  if (typeof body !== 'string') return structured(body)
  if (contentType.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(body)
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? stripUnsafe(parsed as Params) : {}
    } catch {
      return {}
    }
  }
  if (contentType.includes('multipart/form-data')) return {}
  return decodeFields(new URLSearchParams(body).entries())
}

function stripUnsafe(p: Params): Params {
  const out: Params = {}
  for (const [k, v] of Object.entries(p)) {
    if (UNSAFE_KEYS.has(k)) continue
    out[k] = typeof v === 'object' && v !== null && !Array.isArray(v) ? stripUnsafe(v as Params) : v
  }
  return out
}

export function cookieValue(header: string | undefined, name: string): string | null {
  if (!header) return null
  for (const part of header.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim()
      return value === '' ? null : value
    }
  }
  return null
}

/** Text of a param, '' when absent or not a plain value. */
export function str(v: ParamValue | undefined): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** Number of a param, NaN when it is not one. */
export function num(v: ParamValue | undefined): number {
  const s = str(v).trim()
  return s === '' ? NaN : Number(s)
}
