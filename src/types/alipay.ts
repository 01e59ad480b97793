// The Alipay account bound for Quenopay, and how the page masks it.
import { asRecord, text } from '@/utils/coerce'

export interface AlipayAuthInfo {
  /** The number 2 means bound; the text "2" does not. */
  authStatus: unknown
  contactName: string
  account: string
}

export function normaliseAlipayAuth(x: unknown): AlipayAuthInfo {
  const r = asRecord(x)
  return { authStatus: r.authStatus, contactName: text(r.contactName), account: text(r.account) }
}

/** "**" and the last character of the holder's name. */
export function maskName(name: string): string {
  const chars = [...name]
  return `**${chars.at(-1) ?? ''}`
}

/** The first 3 characters, six asterisks, the last 2; a short account shows its characters twice. */
export function maskAccount(account: string): string {
  const chars = [...account]
  return `${chars.slice(0, 3).join('')}******${chars.slice(-2).join('')}`
}
