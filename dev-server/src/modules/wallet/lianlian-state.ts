// What the LianLian handlers, the card binding and the controls share: the
// caller's account, its password, its balance with the ledger line, and the
// fixed codes of the stand-in.
import type { AuthCtx, Slices } from '../../module'
import { str } from '../../params'
import type { UserRecord } from '../../users'
import { hashSecret, verifySecret } from '../../passwords'
import { seconds } from './ledger'
import type { LianLianAccount } from './state'

export const LIANLIAN = {
  /** The SMS code of the opening form and of the password change. */
  smsCode: '123456',
  /** The SMS code of a second check. */
  secondCode: '654321',
  /** The phone of a LianLian account, unlike the demo login's, to catch mix-ups. */
  phone: '13912345678',
  /** The LianLian password of an account a control opens. */
  password: '147258',
  /** From this amount on (yuan), moving money waits for a second check. */
  secondCheckFrom: 100000,
} as const

export const OCCUPATIONS: Record<string, string> = { '10': '教师', '2': '医生', x: '其他' }

export function lianlianOf(state: Slices, user: UserRecord): LianLianAccount | undefined {
  return state.wallet.lianlian.find((a) => a.user_id === user.user_id)
}

export function openAccountOf(state: Slices, user: UserRecord): LianLianAccount | undefined {
  const a = lianlianOf(state, user)
  return a?.state === 'open' ? a : undefined
}

export const lianlianPasswordOk = (account: LianLianAccount, plain: string) => verifySecret(plain, account.password_hash)

export function setLianlianPassword(account: LianLianAccount, plain: string): void {
  account.password_hash = hashSecret(plain)
}

/** Moves the LianLian balance with its ledger line; refuses going below zero. */
export function moveLianlian(account: LianLianAccount, cents: number, desc: string, at: number, orderSn = ''): boolean {
  if (!Number.isInteger(cents) || cents === 0 || account.balance + cents < 0) return false
  account.balance += cents
  account.lines.unshift({ desc, money: cents, order_sn: orderSn, change_time: seconds(at) })
  return true
}

/** Keeps the parameters of a round-trip call exactly as they came, for the tests that read them. */
export function remember(ctx: AuthCtx): void {
  const params: Record<string, string> = {}
  for (const [k, v] of Object.entries(ctx.params)) params[k] = str(v)
  ctx.state.wallet.received.push({ path: ctx.path, params })
}
