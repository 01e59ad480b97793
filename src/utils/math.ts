// Money arithmetic on the client is limited to unit price × quantity, done on
// the decimal digits so that 1.1 × 3 is exactly 3.3.
import { isBlank } from './coerce'

function decimals(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function toPlain(n: number | string): string {
  const text = String(n).trim()
  if (!/e/i.test(text)) return text
  // Exponent notation from very small or large numbers: expand it first.
  return Number(text)
    .toFixed(20)
    .replace(/\.?0+$/, '')
}

export function accMul(a: number | string, b: number | string): number {
  const x = toPlain(a)
  const y = toPlain(b)
  const scale = decimals(x) + decimals(y)
  const product = Number(x.replace('.', '')) * Number(y.replace('.', ''))
  return product / Math.pow(10, scale)
}

/** An adoption fee line: unit fee × heads, shown as computed; a missing fee shows empty. */
export function feeText(unitFee: unknown, heads: unknown): string {
  if (isBlank(unitFee) || isBlank(heads)) return ''
  const n = accMul(String(unitFee), String(heads))
  return Number.isFinite(n) ? String(n) : ''
}
