// Paying an order: from the balance with the pay password (check, deduct and
// change the order in one step), or by the LianLian page; the pay password.
import type { AuthCtx, Handlers } from '../../module'
import { str } from '../../params'
import { setPayPassword, verifyPayPassword } from '../../users'
import { centsText } from '../../money'
import { moveBalance } from '../wallet/ledger'
import { ownOrder, refreshCounters, seconds } from './records'
import { recordPaidAdoption } from '../adoption/paid'
import { hasBalanceDue } from './lists'
import type { OrderKind, OrderRecord } from './state'

/** The cipher the LianLian secure page hands back in the stand-in. */
export const LIANLIAN_FIXTURE_CIPHER = 'LLPAY-STANDIN-CIPHER'

/** What is still to pay: the whole of an unpaid order, the balance of a prepaid one; null when nothing. */
function dueCents(order: OrderRecord): number | null {
  if (order.pay_status === 0 && order.order_status_code === 'WAITPAY') return order.order_amount
  if (hasBalanceDue(order)) return order.balance_due
  return null
}

function payable(ctx: AuthCtx, kinds: OrderKind[]) {
  const order = ownOrder(ctx, kinds)
  if (!order || order.order_status_code === 'CANCEL') return ctx.fail('订单不存在')
  const due = dueCents(order)
  const result = { order: { order_sn: order.order_sn, order_amount: centsText(due ?? order.order_amount) }, user_money: ctx.user.user_money }
  if (due === null) return ctx.fail('订单已支付', -3, result)
  return ctx.ok(result)
}

function markPaid(ctx: AuthCtx, order: OrderRecord, code: 'user_money' | 'llpay'): void {
  const me = ctx.user
  order.pay_status = 1
  order.pay_code = code
  order.pay_time = seconds(ctx.now())
  order.order_status_code = 'WAITSEND'
  if (order.kind !== 'mall') recordPaidAdoption(ctx, order)
  refreshCounters(ctx.state, me, ctx.now())
}

/** Check, deduct and change the order in one step; nothing moves on a refusal. */
function payFromBalance(ctx: AuthCtx, kinds: OrderKind[]) {
  const me = ctx.user
  const order = ownOrder(ctx, kinds)
  const due = order ? dueCents(order) : null
  if (!order || due === null || str(ctx.params.pay_radio) !== 'user_money') {
    return ctx.fail('订单状态异常', -8)
  }
  if (!me.paypwd_hash) return ctx.fail('请先设置支付密码', -7)
  if (!verifyPayPassword(me, str(ctx.params.paypwd))) return ctx.fail('支付密码错误', -7)
  const balanceOnly = order.pay_status === 1
  // An order that costs nothing moves no money and writes no line.
  if (due > 0 && !moveBalance(ctx.state, me, -due, balanceOnly ? '支付尾款' : '下单消费', ctx.now(), order.order_sn)) {
    return ctx.fail('余额不足', -3)
  }
  order.user_money += due
  if (balanceOnly) {
    order.balance_due = 0
    refreshCounters(ctx.state, me, ctx.now())
  } else markPaid(ctx, order, 'user_money')
  return ctx.ok({ order_id: order.order_id }, '支付成功')
}

export const payHandlers: Handlers = {
  'POST Cart/cart4': (ctx) => payable(ctx, ['mall']),
  'POST Order/pay_user_money': (ctx) => payFromBalance(ctx, ['mall']),
  // My adoptions opens group orders here too, without isprom.
  'GET Cart/investor_cart4': (ctx) => payable(ctx, ['adoption', 'group']),
  'POST Order/pay_investor_user_money': (ctx) => payFromBalance(ctx, ['adoption', 'group']),
  'GET team/investor_cart4': (ctx) => payable(ctx, ['group']),

  'POST order/pay_investor_lianlian_money': (ctx) => {
    const order = ownOrder(ctx, ['adoption', 'group'])
    if (!order || order.pay_status !== 0 || str(ctx.params.pay_radio) !== 'llpay') return ctx.fail('订单状态异常', -8)
    if (str(ctx.params.paypwd) !== LIANLIAN_FIXTURE_CIPHER || str(ctx.params.random_key).trim() === '') {
      return ctx.fail('连连支付密码错误', -7)
    }
    markPaid(ctx, order, 'llpay')
    return ctx.ok({ order_id: order.order_id }, '支付成功')
  },

  'POST User/is_paypwd': (ctx) => (ctx.user.paypwd_hash ? ctx.fail('已设置支付密码', -1) : ctx.fail('未设置支付密码', 0)),

  // The mobile comes from the client: it must be the caller's own, and the
  // code must have been sent to it.
  'POST User/set_pwd': (ctx) => {
    const me = ctx.user
    const mobile = str(ctx.params.mobile).trim()
    const password = str(ctx.params.password)
    if (mobile !== me.mobile) return ctx.fail('手机号码与当前账号不符')
    if (str(ctx.params.mobile_code).trim() === '') return ctx.fail('请输入验证码')
    if (!/^\d{6}$/.test(password)) return ctx.fail('支付密码须为6位数字')
    if (password !== str(ctx.params.password2)) return ctx.fail('两次输入的密码不一致')
    const code = ctx.checkCode(mobile, str(ctx.params.mobile_code).trim())
    if (!code.ok) return ctx.fail(code.msg)
    setPayPassword(me, password)
    return ctx.ok(null, '设置成功')
  },
}
