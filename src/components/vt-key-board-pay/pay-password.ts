// What the pay-password keypad hands over.

/** What the keypad hands over counts only as exactly six digits. */
export function isPayPassword(v: unknown): v is string {
  return typeof v === 'string' && /^\d{6}$/.test(v)
}
