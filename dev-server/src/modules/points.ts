// The points balance and its ledger. Every area that gives or takes points
// (sign-in, orders, the game, the luck draw) goes through addPoints, so the
// balance on the user and the ledger lines never disagree.
import { defineModule, type Handlers, type Slices } from '../module'
import { str } from '../params'
import type { UserRecord } from '../users'
import { pageOf } from '../paging'

declare module '../module' {
  interface Slices {
    points: PointsSlice
  }
}

export interface PointsLine {
  user_id: number
  desc: string
  /** signed */
  pay_points: number
  order_sn: string
  /** ms */
  at: number
}

export interface PointsSlice {
  lines: PointsLine[]
}

/** Server time as the operator's pages print it: local "YYYY-MM-DD HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Gives (positive) or takes (negative) points; refuses to go below zero. */
export function addPoints(state: Slices, user: UserRecord, delta: number, desc: string, at: number, orderSn = ''): boolean {
  if (!Number.isInteger(delta) || delta === 0) return false
  if (user.pay_points + delta < 0) return false
  user.pay_points += delta
  state.points.lines.unshift({ user_id: user.user_id, desc, pay_points: delta, order_sn: orderSn, at })
  return true
}

const handlers: Handlers = {
  'GET User/points_list': (ctx) => {
    const type = str(ctx.params.type)
    const mine = ctx.state.points.lines.filter(
      (l) => l.user_id === ctx.user.user_id && (type === 'minus' ? l.pay_points < 0 : type === 'plus' ? l.pay_points > 0 : true),
    )
    const rows = pageOf(mine, ctx.params.p).map((l) => ({
      desc: l.desc,
      pay_points: l.pay_points > 0 ? `+${l.pay_points}` : String(l.pay_points),
      order_sn: l.order_sn,
      change_time: timeText(l.at),
    }))
    return ctx.ok({ points: ctx.user.pay_points, account_log: rows })
  },
}

export default defineModule({
  name: 'points',
  seed: () => ({ lines: [] }),
  handlers,
})
