// Records of the wallet: ledgers, cards, withdrawals, recharge, the LianLian
// account and the secure-password round trip, with their route queries.
import { asRecord, asRecords, numOrText, text } from '@/utils/coerce'
import type { WebViewPageQuery } from './web-view'

/** One line of a money, points or beef ledger, whatever the ledger calls its amount. */
export interface AccountLogEntry {
  desc: string
  /** The ledger's amount as it came: a number or numeric text. */
  amount: number | string
  order_sn: string
  /** The time, formatted by the server. */
  change_data: string
}

/** A ledger row read under the ledger's own amount field (`user_money`, `llpay_money`, `frozen_money2` …). */
export function normaliseLogEntry(x: unknown, amountField: string): AccountLogEntry {
  const r = asRecord(x)
  return {
    desc: text(r.desc),
    amount: numOrText(r[amountField], 0),
    order_sn: text(r.order_sn),
    change_data: text(r.change_data),
  }
}

export interface FrozenMoneyQuery {
  /** "1", "2" or anything else (the user centre sends "3"). */
  type?: string
}

export interface BankCard {
  bank_id: number | string
  logo: string
  bankname: string
  /** The part of the number the server shows (its last digits). */
  bank_card: string
}

export function normaliseBankCard(x: unknown): BankCard {
  const r = asRecord(x)
  return { bank_id: typeof r.bank_id === 'number' ? r.bank_id : text(r.bank_id), logo: text(r.logo), bankname: text(r.bankname), bank_card: text(r.bank_card) }
}

/** A bank the add-card page offers; the default entry before the list arrives has no id. */
export interface BankType {
  id?: number | string
  bankname: string
}

export interface WithdrawalInfo {
  user_money: number | string
  min_service_money: number | string
  withdrawals_desc: string
  bankcard_list: BankCard[]
}

export function normaliseWithdrawalInfo(x: unknown): WithdrawalInfo {
  const r = asRecord(x)
  return {
    user_money: numOrText(r.user_money, ''),
    min_service_money: numOrText(r.min_service_money, ''),
    withdrawals_desc: text(r.withdrawals_desc),
    bankcard_list: asRecords(r.bankcard_list).map(normaliseBankCard),
  }
}

export interface WithdrawalRecord {
  money: string
  charge: string
  create_time: string
  /** The review state; the key is spelled so. */
  status_deac: string
}

export function normaliseWithdrawalRecord(x: unknown): WithdrawalRecord {
  const r = asRecord(x)
  return { money: text(r.money), charge: text(r.charge), create_time: text(r.create_time), status_deac: text(r.status_deac) }
}

export interface PaymentOption {
  /** Compared exactly: only some texts lead anywhere, a number never does. */
  code: unknown
  name: string
  icon: string
}

export function normalisePaymentOption(x: unknown): PaymentOption {
  const r = asRecord(x)
  return { code: r.code, name: text(r.name), icon: text(r.icon) }
}

export interface ReceivingAccount {
  bank_card: string
  realname: string
  bank_name: string
  bank_branch: string
  bank_city: string
}

export function normaliseReceivingAccount(x: unknown): ReceivingAccount {
  const r = asRecord(x)
  return {
    bank_card: text(r.bank_card),
    realname: text(r.realname),
    bank_name: text(r.bank_name),
    bank_branch: text(r.bank_branch),
    bank_city: text(r.bank_city),
  }
}

export interface CorporateAccountQuery {
  price?: string
  count?: string
}

export interface ChongzhiQuery {
  count?: string
  money?: string
}

export interface EarnQuery {
  earn?: string
}

export interface SecondCheckQuery {
  transitionId?: string
}

export interface BankCodeQuery {
  bankid?: string
}

// ------------------------------------------------------ secure round trip

/** `lianlianpay.getrandom`: opaque values for the secure page, appended unchanged. */
export interface SecurePasswordParams {
  license: string
  map_arr: string
  random_key: string
  random_value: string
  rsa_public_content: string
}

export function normaliseSecureParams(x: unknown): SecurePasswordParams {
  const r = asRecord(x)
  return {
    license: text(r.license),
    map_arr: text(r.map_arr),
    random_key: text(r.random_key),
    random_value: text(r.random_value),
    rsa_public_content: text(r.rsa_public_content),
  }
}

/** What the secure page posts back, read from its `action` JSON. Any key may be missing. */
export interface H5ResultMessage {
  returnid?: unknown
  lianlianpsd?: unknown
  randomkey?: unknown
  uid?: unknown
  money?: unknown
  bankid?: unknown
  realname?: unknown
  idcard?: unknown
  banknum?: unknown
  bankbranch?: unknown
  mobile?: unknown
  mobilecode?: unknown
  token?: unknown
  isfrompsd?: unknown
}

/** The secure address travels as a record, so it never reaches the address bar. */
export interface SecureAddress {
  url: string
}

/**
 * The query of a web-view page: the builders' record, or a plain `url` for a
 * page opened by route (either way only the H5 host is shown).
 */
export interface SecureWebViewQuery extends WebViewPageQuery {
  secure?: SecureAddress
}

/** Ops 1 to 4 on `pages/user/assets/empty`, handed over in memory. */
export interface CompletionRecord {
  returnid: number
  /** As the message gave it, escaped; the completion page decodes it. */
  lianlianpsd: string
  randomkey: string
  uid?: string
  money?: string
  bankid?: string
  realname?: string
  idcard?: string
  banknum?: string
  bankbranch?: string
  mobile?: string
}

/** The password change on `changelianlianpsdempty`. */
export interface PsdCompletionRecord {
  randomkey: string
  lianlianpsd: string
  mobilecode: string
  mobile: string
  token: string
  isfrompsd: number | string
}

/** A completion page's query: no record means a reload or a forged route, and nothing is sent. */
export interface CompletionQuery<R> {
  done?: R
}

export interface LianLianApplication {
  realname: string
  mobile: string
  idcard: string
  /** "YYYY-MM-DD", "YYYYMMDD", or "99991231" for an ID valid for life */
  exp: string
  address: string
}

export interface LianLianOpenInfo {
  occupation: Record<string, string>
  user_llpay?: LianLianApplication
}

export function normaliseOpenInfo(x: unknown): LianLianOpenInfo {
  const r = asRecord(x)
  const occupation: Record<string, string> = {}
  // Own-key order: whole-number keys ascending, then the others as received.
  for (const [id, name] of Object.entries(asRecord(r.occupation))) occupation[id] = text(name)
  const saved = r.user_llpay
  if (saved === undefined || saved === null || typeof saved !== 'object') return { occupation }
  const s = asRecord(saved as unknown)
  return { occupation, user_llpay: { realname: text(s.realname), mobile: text(s.mobile), idcard: text(s.idcard), exp: text(s.exp), address: text(s.address) } }
}
