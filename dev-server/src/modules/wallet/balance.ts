// The balance ledger by type and the three frozen ledgers, 10 rows a page.
import type { AuthCtx, Handlers, Slices } from '../../module'
import type { UserRecord } from '../../users'
import { str } from '../../params'
import { timeText } from '../points'
import { centsText } from '../../money'
import { ledgerOf } from './ledger'
import type { FrozenKind } from './state'
import { pageOf } from '../../paging'

/** "plus" lists what came in (zero lines too), "minus" what went out. */
export function ofType<T extends { cents: number }>(rows: T[], type: string): T[] {
  if (type === 'plus') return rows.filter((r) => r.cents >= 0)
  if (type === 'minus') return rows.filter((r) => r.cents < 0)
  return rows
}

const FROZEN_FIELD: Record<FrozenKind, string> = { 1: 'frozen_money', 2: 'frozen_money2', 3: 'frozen_money1' }

/**
 * A kind's total: what its lines hold, or for a user without lines the figure
 * the user record carries (kinds 2 and 3 have one), so the user centre and
 * the frozen page agree.
 */
export function frozenTotal(state: Slices, user: UserRecord, kind: FrozenKind): string {
  const mine = state.wallet.frozen[kind].filter((l) => l.user_id === user.user_id)
  if (mine.length > 0) return centsText(mine.reduce((sum, l) => sum + l.money, 0))
  if (kind === 2) return user.frozen_money2
  if (kind === 3) return user.frozen_money1
  return '0.00'
}

function frozenList(ctx: AuthCtx, kind: FrozenKind) {
  const field = FROZEN_FIELD[kind]
  const mine = ctx.state.wallet.frozen[kind].filter((l) => l.user_id === ctx.user.user_id)
  const rows = pageOf(mine, ctx.params.p).map((l) => ({ desc: l.desc, [field]: centsText(l.money), change_data: timeText(l.change_time * 1000) }))
  return ctx.ok({ [field]: frozenTotal(ctx.state, ctx.user, kind), account_log: rows })
}

export const balanceHandlers: Handlers = {
  'GET User/account_list': (ctx) => {
    const lines = ledgerOf(ctx.state, ctx.user.user_id).map((l) => ({ ...l, cents: l.user_money }))
    const rows = pageOf(ofType(lines, str(ctx.params.type)), ctx.params.p).map((l) => ({
      desc: l.desc,
      user_money: centsText(l.cents),
      order_sn: l.order_sn,
      change_data: timeText(l.change_time * 1000),
    }))
    return ctx.ok({ user: { user_money: ctx.user.user_money }, account_log: rows })
  },
  'GET User/frozen_account_list': (ctx) => frozenList(ctx, 1),
  'GET User/frozen_money_list2': (ctx) => frozenList(ctx, 2),
  'GET User/frozen_money_list1': (ctx) => frozenList(ctx, 3),
}
