// The wallet slice: bank cards, withdrawals, recharge reports, the frozen
// ledgers, the LianLian accounts and the secure-password keys. The platform
// balance itself is `user_money` on the user and its ledger is the order
// slice's `ledger` (see ledger.ts). Money is integer cents.

declare module '../../module' {
  interface Slices {
    wallet: WalletSlice
  }
}

export interface BankType {
  id: number
  bankname: string
  logo: string
}

export interface CardRecord {
  bank_id: number
  user_id: number
  bank_type: number
  bankname: string
  logo: string
  /** The last four digits only; the whole number is never kept. */
  last4: string
  /** Hash of the whole number, to refuse the same card twice. */
  number_hash: string
  realname: string
  bank_branch: string
  mobile: string
  /** A card added through the LianLian binding waits for the bank's SMS code. */
  lianlian: 'none' | 'pending' | 'bound'
}

export interface WithdrawalRecord {
  id: number
  user_id: number
  bank_id: number
  money: number
  charge: number
  /** ms */
  at: number
  status_deac: string
  source: 'platform' | 'lianlian'
}

export interface RechargeReport {
  id: number
  user_id: number
  code: string
  money: number
  bank_id: number
  /** ms */
  at: number
  status: 'pending' | 'approved'
}

/** One history line the seed gives a user before anything happened in this run. */
export interface HistoryLine {
  user_id: number
  desc: string
  /** signed cents */
  user_money: number
  order_sn: string
  /** seconds */
  change_time: number
}

export interface FrozenLine {
  user_id: number
  desc: string
  /** cents, never negative: 0 means released */
  money: number
  /** seconds */
  change_time: number
}

export type FrozenKind = 1 | 2 | 3

export interface LianLianLine {
  desc: string
  /** signed cents */
  money: number
  order_sn: string
  /** seconds */
  change_time: number
}

export interface LianLianApplication {
  realname: string
  mobile: string
  idcard: string
  /** "YYYYMMDD", or "99991231" for an ID valid for life */
  exp: string
  address: string
  occupation: string
}

export interface LianLianAccount {
  user_id: number
  state: 'pending' | 'open'
  uid: string
  /** The phone of the LianLian account, not the platform login's. */
  mobile: string
  password_hash: string | null
  balance: number
  lines: LianLianLine[]
  application: LianLianApplication | null
}

/** A money movement waiting for its second SMS check. */
export interface Transition {
  id: string
  user_id: number
  kind: 'withdraw' | 'touser' | 'tollian'
  money: number
  bank_id: number
  done: boolean
}

export interface SecureKey {
  user_id: number
  random_key: string
  license: string
  map_arr: string
  random_value: string
  rsa_public_content: string
  /** ms */
  issuedAt: number
  used: boolean
}

export interface ChangeToken {
  user_id: number
  token: string
  used: boolean
}

/** How the stand-in's secure page answers, for tests of the app's message handling. */
export type H5Mode = 'normal' | 'twice' | 'emptyAction' | 'badJson' | 'wrongOp' | 'returnidText' | 'slow' | 'percent25'

/** A call of a round-trip endpoint with its parameters exactly as they came (the request log hides secrets). */
export interface ReceivedCall {
  path: string
  params: Record<string, string>
}

export interface WalletSlice {
  bankTypes: BankType[]
  /** Test switches of the add-card page's bank list. */
  bankTypesEmpty: boolean
  bankTypesDelayMs: number
  cards: CardRecord[]
  nextCardId: number
  withdrawals: WithdrawalRecord[]
  nextWithdrawalId: number
  recharges: RechargeReport[]
  nextRechargeId: number
  history: HistoryLine[]
  frozen: Record<FrozenKind, FrozenLine[]>
  lianlian: LianLianAccount[]
  transitions: Transition[]
  keys: SecureKey[]
  changeTokens: ChangeToken[]
  h5Mode: H5Mode
  received: ReceivedCall[]
  nextSerial: number
}
