// The points ledger: the balance and one line per change (an `AccountLogEntry`
// whose amount is `pay_points` and whose time is `change_time`).
import { asRecord, text } from '@/utils/coerce'

export interface PointsLine {
  desc: string
  /** signed, as the server prints it ("+10", "-50") */
  pay_points: string
  change_time: string
  order_sn: string
}

export function readPointsLine(line: Record<string, unknown>): PointsLine {
  return { desc: text(line.desc), pay_points: text(line.pay_points), change_time: text(line.change_time), order_sn: text(line.order_sn) }
}

/** One ledger page: the balance, and its lines as sent (the pager reads them). */
export function normalisePointsPage(x: unknown): { points: string; list: unknown } {
  const r = asRecord(x)
  return { points: text(r.points), list: r.account_log }
}
