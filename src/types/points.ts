// The points ledger: the balance and one line per change (an `AccountLogEntry`
// whose amount is `pay_points` and whose time is `change_time`).
import { asRecord, asRecords, text } from '@/utils/coerce'

export interface PointsLine {
  desc: string
  /** signed, as the server prints it ("+10", "-50") */
  pay_points: string
  change_time: string
  order_sn: string
}

export interface PointsPage {
  points: string
  account_log: PointsLine[]
}

export function normalisePointsPage(x: unknown): PointsPage {
  const r = asRecord(x)
  return {
    points: text(r.points),
    account_log: asRecords(r.account_log).map((l) => {
      const line = asRecord(l)
      return { desc: text(line.desc), pay_points: text(line.pay_points), change_time: text(line.change_time), order_sn: text(line.order_sn) }
    }),
  }
}
