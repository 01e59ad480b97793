// Recharge by offline transfer: the payment options, the operator's receiving
// accounts and the user's report, which a control approves into the balance.
import type { Handlers } from '../../module'
import { str } from '../../params'
import { imagePath } from '../../images'
import { toCents } from '../../money'
import { ownCard } from './cards'

// The number 1 is an option the app cannot act on.
export const PAYMENT_OPTIONS = [
  { code: 'publicTransfer', name: '对公转账', icon: imagePath('icon', '对公转账') },
  { code: 'cmbc', name: '民生银行转账', icon: imagePath('icon', '民生银行') },
  { code: 'llpay', name: '连连支付转账', icon: imagePath('icon', '连连支付') },
  { code: 1, name: '微信支付', icon: imagePath('icon', '微信支付') },
]

export const RECHARGE_DESC = '1. 充值金额最低100元。\n2. 转账后请在本页提交转账信息，审核通过后充值到账。'

export const RECEIVING_ACCOUNTS: Record<string, { bank_card: string; realname: string; bank_name: string }> = {
  publicTransfer: { bank_card: '1505 0112 3456 7890', realname: '内蒙古牧歌牧业有限公司', bank_name: '中国建设银行呼和浩特分行' },
  cmbc: { bank_card: '6226 2001 0203 0405', realname: '内蒙古牧歌牧业有限公司', bank_name: '中国民生银行呼和浩特分行' },
  llpay: { bank_card: '3101 0400 0011 2233', realname: '连连银通电子支付有限公司', bank_name: '招商银行杭州分行' },
}

export const rechargeHandlers: Handlers = {
  'GET User/recharge': (ctx) => ctx.ok({ paymentList: PAYMENT_OPTIONS, recharge_desc: RECHARGE_DESC }),

  'GET User/public_transfer': (ctx) => {
    const account = RECEIVING_ACCOUNTS[str(ctx.params.code)]
    if (!account) return ctx.fail('暂无收款账户')
    return ctx.ok({ config_value: account })
  },

  'POST User/public_transfer': (ctx) => {
    const code = str(ctx.params.code)
    if (!RECEIVING_ACCOUNTS[code]) return ctx.fail('暂无收款账户')
    const card = ownCard(ctx, ctx.params.bank_id)
    if (!card) return ctx.fail('银行卡不存在')
    const money = toCents(str(ctx.params.account).trim())
    if (!Number.isFinite(money) || money <= 0) return ctx.fail('充值金额必须大于0')
    ctx.state.wallet.recharges.unshift({
      id: ctx.state.wallet.nextRechargeId++,
      user_id: ctx.user.user_id,
      code,
      money,
      bank_id: card.bank_id,
      at: ctx.now(),
      status: 'pending',
    })
    return ctx.ok(null, '提交成功,等待审核')
  },
}
