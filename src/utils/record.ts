// A server record declared once: its reader says how each field is read, and
// the record's type is what the reader gives (`Read<typeof readX>`), so the
// type never claims a field that was not read.
import { asRecord, numOrText, presentRecord } from './coerce'

/** How one field of a record is read from whatever the server sent. */
export type FieldReader<T = unknown> = (v: unknown) => T

type Fields = Record<string, FieldReader>
type MaybeAbsent<F extends Fields> = { [K in keyof F]: undefined extends ReturnType<F[K]> ? K : never }[keyof F]
type Flat<T> = { [K in keyof T]: T[K] }

/** The record a field table reads: a field whose reader may give undefined is optional. */
export type RecordOf<F extends Fields> = Flat<
  { [K in Exclude<keyof F, MaybeAbsent<F>>]: ReturnType<F[K]> } & { [K in MaybeAbsent<F>]?: Exclude<ReturnType<F[K]>, undefined> }
>

/** The type a reader gives. */
export type Read<R extends (x: unknown) => unknown> = ReturnType<R>

/**
 * The reader of a record: each field of the table read from the answer (anything
 * but a plain object reads as the empty record); a field that reads as undefined
 * is left out, so an absent field stays absent. Fields outside the table are dropped.
 */
export function reader<F extends Fields>(fields: F): (x: unknown) => RecordOf<F> {
  const entries = Object.entries(fields)
  return (x) => {
    const r = asRecord(x)
    const out: Record<string, unknown> = {}
    for (const [k, read] of entries) {
      const v = read(r[k])
      if (v !== undefined) out[k] = v
    }
    return out as RecordOf<F>
  }
}

/** A number or text as it came (ids, amounts, states); anything else is absent. */
export const value: FieldReader<number | string | undefined> = (v) => numOrText(v)

/** Text as it came, a number as its text; anything else is absent. */
export const maybeText: FieldReader<string | undefined> = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** A number or text as it came, else the fallback. */
export const valueOr =
  <F extends number | string>(fallback: F): FieldReader<number | string> =>
  (v) =>
    numOrText(v, fallback)

/**
 * The reader of a record that is kept whole (stored, handed on): the fields of
 * the table are read as `reader` reads them, every other field stays as it came
 * and is typed `unknown`.
 */
export function openReader<F extends Fields>(fields: F): (x: unknown) => RecordOf<F> & { [field: string]: unknown } {
  const read = reader(fields)
  return (x) => {
    const rest = { ...asRecord(x) }
    for (const k of Object.keys(fields)) delete rest[k]
    return { ...rest, ...read(x) }
  }
}

/** A record a screen needs whole, read; null when the answer has none (see `presentRecord`). */
export function readPresent<T>(x: unknown, read: (x: unknown) => T, key: string): T | null {
  const r = presentRecord(x, key)
  return r && read(r)
}

/** A field kept as it came, for the rules that read it further (a slot's link). */
export const asIs: FieldReader<unknown> = (v) => v
