// Stored beef (jin) and its ledger, and the day's beef price. The balance is
// `beef_money` on the user; addBeef moves it and writes the line together.
import { ControlError, defineModule, type Handlers, type Slices } from '../module'
import { num } from '../params'
import type { UserRecord } from '../users'
import { timeText } from './points'
import { seedBeef } from './beef.seed'
import { pageOf } from '../paging'

declare module '../module' {
  interface Slices {
    beef: BeefSlice
  }
}

export interface BeefLine {
  user_id: number
  desc: string
  /** signed, in tenths of a jin */
  tenths: number
  at: number
}

export interface BeefSlice {
  lines: BeefLine[]
  /** yuan a jin */
  price: number
}

const PAGE_SIZE = 16

const jinText = (tenths: number) => (tenths / 10).toFixed(2)

/** Adds (positive) or takes (negative) tenths of a jin; refuses to go below zero. */
export function addBeef(state: Slices, user: UserRecord, tenths: number, desc: string, at: number): boolean {
  if (!Number.isInteger(tenths) || tenths === 0) return false
  const balance = Math.round(Number(user.beef_money) * 10)
  if (balance + tenths < 0) return false
  user.beef_money = jinText(balance + tenths)
  state.beef.lines.unshift({ user_id: user.user_id, desc, tenths, at })
  return true
}

const handlers: Handlers = {
  'GET user/beef_account_list': (ctx) => {
    const mine = ctx.state.beef.lines.filter((l) => l.user_id === ctx.user.user_id)
    const rows = pageOf(mine, ctx.params.p, PAGE_SIZE).map((l) => ({
      desc: l.desc,
      beef_money: l.tenths > 0 ? `+${jinText(l.tenths)}` : jinText(l.tenths),
      change_data: timeText(l.at),
    }))
    return ctx.ok({ account_log: rows })
  },

  'GET index/today_beef': (ctx) => ctx.ok(ctx.state.beef.price),
}

export default defineModule({
  name: 'beef',
  seed: seedBeef,
  handlers,
  controls: {
    // The day's price: {price} in yuan a jin.
    'POST beef/price': ({ params, state }) => {
      const price = num(params.price)
      if (!Number.isFinite(price) || price < 0) throw new ControlError('price must be a number')
      state.beef.price = price
      return { price }
    },
  },
})
