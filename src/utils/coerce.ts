// Server values arrive as numbers or as text, or not at all. These read them
// the same way everywhere.

/** Absent, null or the empty text. */
export function isBlank(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === ''
}

/** A value as a number for comparisons and flags: absent or not a number counts as 0. */
export function num(x: unknown): number {
  const n = Number(x ?? 0)
  return Number.isNaN(n) ? 0 : n
}

/**
 * A value the server sends as a number or as text (an amount, an id, a count),
 * kept as it came; anything else (absent, null, a record) is the fallback.
 */
export function numOrText<F = undefined>(v: unknown, fallback?: F): number | string | F {
  return typeof v === 'number' || typeof v === 'string' ? v : (fallback as F)
}

/** A value as text; absent and null give the empty text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A value to print as an amount: blank shows as 0, anything else as it came. */
export function orZero<T>(v: T): T | 0 {
  return isBlank(v) ? 0 : v
}

/** The same record without the fields left undefined, so they are not sent at all. */
export function withoutUndefined<T extends Record<string, unknown>>(params: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(params)) if (v !== undefined) (out as Record<string, unknown>)[k] = v
  return out
}

/**
 * A list of plain values from a server answer: an array as it is; an object keyed
 * "0", "1", "2"… (what a PHP server sends for an array with gaps) as its values in
 * key order; anything else as the empty list. The entries stay unread (`unknown`):
 * read them with `text`/`num`, and a list of records with `asRecords`.
 */
export function asList(x: unknown): unknown[] {
  if (Array.isArray(x)) return x as unknown[]
  if (!isObject(x)) return []
  const keys = Object.keys(x)
  if (!keys.every((k) => /^\d+$/.test(k))) return []
  return keys.sort((a, b) => Number(a) - Number(b)).map((k) => x[k])
}

/** A list as a server may send it: an array, an object keyed "0", "1", …, null or nothing. */
export type ServerList<T> = T[] | Record<string, T> | null

/**
 * The records of a server list (see asList); entries that are no plain object are
 * left out. With a reader (utils/record), each record is read through it.
 */
export function asRecords(x: unknown): Array<Record<string, unknown>>
export function asRecords<T>(x: unknown, read: (r: Record<string, unknown>) => T): T[]
export function asRecords<T>(x: unknown, read?: (r: Record<string, unknown>) => T): Array<T | Record<string, unknown>> {
  const rows = asList(x).filter(isObject)
  return read ? rows.map((r) => read(r)) : rows
}

/** A record from a server answer: anything but a plain object gives the empty record. */
export function asRecord<T extends object>(x: T | null | undefined): Partial<T>
export function asRecord(x: unknown): Record<string, unknown>
export function asRecord(x: unknown): Record<string, unknown> {
  return isObject(x) ? x : {}
}

/**
 * The record an answer carries, or null when it carries none: not a plain object,
 * or one whose key field (the field that makes it that record, usually its id) is
 * blank. The key is required: `{}` is no record. A normaliser of a record a screen
 * needs whole answers null through this, so no empty record is drawn as real and
 * no action sends without the id.
 */
export function presentRecord(x: unknown, key: string): Record<string, unknown> | null {
  if (!isObject(x)) return null
  return isBlank(x[key]) ? null : x
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}
