// The request log is read by tests and people; secrets never reach it.
import type { ParamValue } from './params'

export const REDACTED = '***'

// Passwords of every spelling (password2, paypwd, lianlianpsd), SMS codes,
// tokens, ID and card numbers.
const SECRET_PARAM = /pass|pwd|psd|token|^code$|(mobile|verify|sms|validate|check|phone)_?code|id_?card|identity|bank_?card|banknum|card_?(no|num)/i

const SECRET_HEADER = /^(token|authorization|x-token)$/i

export function isSecretParam(name: string): boolean {
  return SECRET_PARAM.test(name)
}

function hide(value: unknown): unknown {
  return value === '' || value === null || value === undefined ? value : REDACTED
}

export function redactParams<T extends ParamValue>(value: T, key = '', inSecret = false): T {
  const secret = inSecret || (key !== '' && isSecretParam(key))
  if (Array.isArray(value)) return value.map((v) => redactParams(v, key, secret)) as T
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, ParamValue> = {}
    for (const [k, v] of Object.entries(value)) out[k] = redactParams(v, k, secret)
    return out as T
  }
  return (secret ? hide(value) : value) as T
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADER.test(k) ? (hide(v) as string) : v
  return out
}
