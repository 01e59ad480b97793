// Withdrawing the platform balance to one of the caller's cards with the pay
// password: the checks, then balance, ledger line and record in one step.
import type { Handlers } from '../../module'
import { str } from '../../params'
import { verifyPayPassword } from '../../users'
import { centsText, toCents } from '../../money'
import { timeText } from '../points'
import { pageOf } from '../../paging'
import { cardView, cardsOf, ownCard } from './cards'
import { balanceCents, moveBalance } from './ledger'
import type { WithdrawalRecord } from './state'

export const MIN_SERVICE_CENTS = 200
/** 0.6 % of the amount, at least the minimum fee. */
export const chargeOf = (cents: number) => Math.max(MIN_SERVICE_CENTS, Math.round(cents * 0.006))

export const WITHDRAWALS_DESC = '1. 提现申请提交后1-3个工作日内审核到账。\n2. 每笔提现收取0.6%手续费，最低2元。\n3. 请确认到账银行卡为本人名下储蓄卡。'

export function recordView(r: WithdrawalRecord) {
  return { money: centsText(r.money), charge: centsText(r.charge), create_time: timeText(r.at), status_deac: r.status_deac }
}

export const withdrawHandlers: Handlers = {
  'GET User/withdrawals': (ctx) => {
    if (!ctx.user.paypwd_hash) return ctx.fail('您当前未设置支付密码', -2)
    return ctx.ok({
      user_money: ctx.user.user_money,
      min_service_money: centsText(MIN_SERVICE_CENTS),
      withdrawals_desc: WITHDRAWALS_DESC,
      bankcard_list: cardsOf(ctx).map(cardView),
    })
  },

  'POST User/withdrawals': (ctx) => {
    const me = ctx.user
    if (!me.paypwd_hash) return ctx.fail('您当前未设置支付密码', -2)
    if (!verifyPayPassword(me, str(ctx.params.paypwd))) return ctx.fail('支付密码错误')
    const card = ownCard(ctx, ctx.params.bank_id)
    if (!card) return ctx.fail('银行卡不存在')
    const money = toCents(str(ctx.params.money).trim())
    if (!Number.isFinite(money) || money <= 0) return ctx.fail('提现金额必须大于0')
    if (money > balanceCents(me)) return ctx.fail('可提现余额不足')
    if (money <= MIN_SERVICE_CENTS) return ctx.fail(`提现金额须大于最低手续费${centsText(MIN_SERVICE_CENTS)}元`)
    moveBalance(ctx.state, me, -money, '提现', ctx.now())
    ctx.state.wallet.withdrawals.unshift({
      id: ctx.state.wallet.nextWithdrawalId++,
      user_id: me.user_id,
      bank_id: card.bank_id,
      money,
      charge: chargeOf(money),
      at: ctx.now(),
      status_deac: '审核中',
      source: 'platform',
    })
    return ctx.ok(null, '提现申请已提交')
  },

  'GET User/withdrawals_list': (ctx) => {
    const mine = ctx.state.wallet.withdrawals.filter((w) => w.user_id === ctx.user.user_id && w.source === 'platform')
    return ctx.ok(pageOf(mine, ctx.params.p).map(recordView))
  },
}
