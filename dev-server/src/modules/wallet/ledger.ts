// The platform balance and its ledger move together, through moveBalance only:
// payments, refunds, withdrawals, approved recharges and LianLian transfers
// all write their line here, so `user_money` and the ledger never disagree.
import type { Slices } from '../../module'
import type { UserRecord } from '../../users'
import { centsText, toCents } from '../../money'
import type { HistoryLine } from './state'

export const seconds = (ms: number) => Math.floor(ms / 1000)

/** The balance in cents; a balance the stand-in cannot read counts as 0. */
export function balanceCents(user: UserRecord): number {
  const cents = toCents(user.user_money)
  return Number.isFinite(cents) ? cents : 0
}

/**
 * Adds (positive) or takes (negative) whole cents and writes the ledger line.
 * Refuses nothing-moves, fractions and going below zero; then nothing changes.
 */
export function moveBalance(state: Slices, user: UserRecord, cents: number, desc: string, at: number, orderSn = ''): boolean {
  if (!Number.isInteger(cents) || cents === 0) return false
  const after = balanceCents(user) + cents
  if (after < 0) return false
  user.user_money = centsText(after)
  state.order.ledger.unshift({ user_id: user.user_id, desc, user_money: cents, order_sn: orderSn, change_time: seconds(at) })
  return true
}

/** A user's ledger, newest first: this run's lines, then the seeded history. */
export function ledgerOf(state: Slices, userId: number): HistoryLine[] {
  return [...state.order.ledger.filter((l) => l.user_id === userId), ...state.wallet.history.filter((l) => l.user_id === userId)]
}
