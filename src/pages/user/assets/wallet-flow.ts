// Pure rules of the wallet pages: how amounts and states read, which frozen
// kind a query names, the secure-password address and message, and the
// dates of the account-opening form.
import { num, text } from '@/utils/coerce'
import { splitPath } from '@/utils/tools'
import type { BankCard, CompletionRecord, H5ResultMessage, PsdCompletionRecord, SecurePasswordParams } from '@/types/wallet'

/** "+" in front of an amount above 0; anything else as it came ("0.00", "-3"). */
export function signedAmount(amount: unknown): string {
  return num(amount) > 0 ? `+${text(amount)}` : text(amount)
}

export const frozenState = (amount: unknown): '冻结中' | '已释放' => (num(amount) > 0 ? '冻结中' : '已释放')

export interface FrozenKind {
  title: '预估收益' | '认养分红' | '经营管理'
  key: 'newearn.frozen1' | 'newearn.frozen2' | 'newearn.frozen3'
  /** The total's and the rows' amount field: the names do not follow the numbers. */
  field: 'frozen_money' | 'frozen_money2' | 'frozen_money1'
}

/** The query's type arrives as text: "2" and 2 are the same kind. */
export function frozenKind(type: unknown): FrozenKind {
  const n = Number(type)
  if (n === 1) return { title: '预估收益', key: 'newearn.frozen1', field: 'frozen_money' }
  if (n === 2) return { title: '认养分红', key: 'newearn.frozen2', field: 'frozen_money2' }
  return { title: '经营管理', key: 'newearn.frozen3', field: 'frozen_money1' }
}

/** The chosen card again in a new list, found by its id; null when it is gone. */
export function findCard(cards: BankCard[], bankId: BankCard['bank_id'] | null): BankCard | null {
  if (bankId === null) return null
  return cards.find((c) => String(c.bank_id) === String(bankId)) ?? null
}

// ------------------------------------------------------ secure round trip

/** Undoes the secure page's six escapes, every occurrence, in this order; nothing else. */
export function decodeurl(cipher: unknown): string {
  return text(cipher).replaceAll('%2B', '+').replaceAll('%2F', '/').replaceAll('%3F', '?').replaceAll('%23', '#').replaceAll('%26', '&').replaceAll('%3D', '=')
}

/**
 * The secure page's address: the page, the five server values exactly as
 * received (the operator's page reads them raw), then the operation's own
 * values, escaped so a stray "&" or "#" cannot rewrite the query.
 */
export function secureAddress(page: string, p: SecurePasswordParams, values: Array<[string, unknown]>): string {
  const five = `?license=${p.license}&map_arr=${p.map_arr}&random_key=${p.random_key}&random_value=${p.random_value}&rsa_public_content=${p.rsa_public_content}`
  return page + five + values.map(([k, v]) => `&${k}=${encodeURIComponent(text(v))}`).join('')
}

/** The raw values of an address's query, as the secure page reads them. */
export function addressQuery(address: string): Record<string, string> {
  return splitPath(address).query
}

/** The first posted record's `action` read as JSON; null when empty, absent or not JSON. */
export function readMessage(data: unknown): H5ResultMessage | null {
  const records = Array.isArray(data) ? data : [data]
  const first: unknown = records[0]
  if (first === null || typeof first !== 'object') return null
  const action = (first as { action?: unknown }).action
  if (typeof action !== 'string' || action === '') return null
  try {
    const parsed: unknown = JSON.parse(action)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as H5ResultMessage) : null
  } catch {
    return null
  }
}

/**
 * A message belongs to this round trip only with the key of the page's own
 * address; where the address names the amount and card, the message must name
 * the same ones (else another amount or card would be moved).
 */
export function belongsTo(message: H5ResultMessage, address: string): boolean {
  const q = addressQuery(address)
  if (!q.random_key || text(message.randomkey) !== q.random_key) return false
  for (const [key, field] of [
    ['money', 'money'],
    ['bankid', 'bankid'],
  ] as const) {
    if (q[key] === undefined || message[field] === undefined) continue
    const said = text(message[field])
    if (said !== q[key] && said !== decodedOrRaw(q[key])) return false
  }
  return true
}

function decodedOrRaw(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export const isOperation = (message: H5ResultMessage, ...ops: number[]) => ops.includes(Number(message.returnid))
export const isPasswordChange = (message: H5ResultMessage) => Number(message.isfrompsd) === 1

type Op = 1 | 2 | 3 | 4

const OP_KEYS: Record<Op, Array<Exclude<keyof CompletionRecord, 'returnid' | 'lianlianpsd' | 'randomkey'>>> = {
  1: ['uid'],
  2: ['realname', 'idcard', 'banknum', 'bankbranch', 'bankid', 'mobile'],
  3: ['money'],
  4: ['bankid', 'money'],
}

/** What the completion page of an operation needs from the message, as texts. */
export function completionRecord(message: H5ResultMessage, op: Op): CompletionRecord {
  const record: CompletionRecord = { returnid: op, lianlianpsd: text(message.lianlianpsd), randomkey: text(message.randomkey) }
  for (const key of OP_KEYS[op]) record[key] = text(message[key])
  return record
}

export function psdCompletionRecord(message: H5ResultMessage): PsdCompletionRecord {
  return {
    randomkey: text(message.randomkey),
    lianlianpsd: text(message.lianlianpsd),
    mobilecode: text(message.mobilecode),
    mobile: text(message.mobile),
    token: text(message.token),
    isfrompsd: 1,
  }
}

// ------------------------------------------------------- opening form

export interface Occupation {
  id: string
  name: string
}

/** JSON own-key order is the order wanted: whole numbers ascending, then the rest as received. */
export function occupationList(map: Record<string, string>): Occupation[] {
  return Object.keys(map).map((id) => ({ id, name: map[id] }))
}

const two = (n: number) => String(n).padStart(2, '0')

/** A date as "YYYY-MM-DD" from its local parts (never UTC). */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD" or "YYYYMMDD" as [year, month, day] texts; null for anything else. */
export function dateParts(exp: string): [string, string, string] | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(exp.trim())
  return m ? [m[1], m[2], m[3]] : null
}

export const LIFELONG_EXP = '99991231'

/** The picker's bounds: the same day twenty years back and ahead, in local time. */
export function expiryRange(today: Date): { min: Date; max: Date } {
  const shift = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { min: shift(-20), max: shift(20) }
}
