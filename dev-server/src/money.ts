// Money is integer cents in the state and two-decimal text on the wire, the
// way the operator's server writes amounts ("39.90").

/** Integer cents of a decimal amount ("39.9" → 3990); NaN when it is not one. */
export function toCents(v: unknown): number {
  const text = String(v ?? '').trim()
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return NaN
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -cents : cents
}

/** Two-decimal text of integer cents (11970 → "119.70"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
