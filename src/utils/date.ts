// Time stamps of the server shown as local dates.

/** A stamp of 13 digits is in milliseconds, anything shorter in seconds. */
export function stampToMs(stamp: unknown): number | null {
  const s = String(stamp ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return s.length >= 13 ? n : n * 1000
}

/**
 * Formats a stamp with "yyyy", "mm", "dd", "hh", "MM" (minutes) and "ss";
 * something that is no stamp comes back as it was.
 */
export function formatTime(stamp: unknown, pattern = 'yyyy-mm-dd'): string {
  const ms = stampToMs(stamp)
  if (ms === null) return String(stamp ?? '')
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    MM: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k] ?? k)
}

/** The phone's local date as "yyyy-mm-dd" (toISOString would give the UTC date). */
export function localDateText(d: Date = new Date()): string {
  return formatTime(d.getTime(), 'yyyy-mm-dd')
}
