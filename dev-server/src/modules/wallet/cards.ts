// Bank cards: the list (last four digits only), the banks to choose from,
// adding (also the LianLian binding with its cipher) and unbinding.
import type { AuthCtx, Handlers } from '../../module'
import { num, str, type ParamValue } from '../../params'
import { hashSecret, verifySecret } from '../../passwords'
import { pageOf } from '../../paging'
import { checkCipher } from './secure'
import { lianlianOf, lianlianPasswordOk, remember } from './lianlian-state'
import type { CardRecord } from './state'

const ID_CARD = /^\d{17}[\dXx]$/
const CARD_NUMBER = /^\d{12,19}$/
const MOBILE = /^1\d{10}$/

export function cardView(c: CardRecord) {
  return { bank_id: c.bank_id, logo: c.logo, bankname: c.bankname, bank_card: c.last4 }
}

/** The caller's cards that money can go to (a LianLian card still waiting for its code is not one). */
export function cardsOf(ctx: AuthCtx): CardRecord[] {
  return ctx.state.wallet.cards.filter((c) => c.user_id === ctx.user.user_id && c.lianlian !== 'pending')
}

export function ownCard(ctx: AuthCtx, bankId: ParamValue | undefined): CardRecord | undefined {
  const id = num(bankId)
  return cardsOf(ctx).find((c) => c.bank_id === id)
}

function addProblem(ctx: AuthCtx): string {
  const p = ctx.params
  if (!ctx.state.wallet.bankTypes.some((b) => String(b.id) === str(p.bank_name))) return '请选择银行'
  if (str(p.realname) === '') return '持卡人姓名不能为空'
  if (!ID_CARD.test(str(p.idcard))) return '身份证号码错误'
  if (!CARD_NUMBER.test(str(p.bank_card))) return '银行卡号码错误'
  if (str(p.bank_branch) === '') return '开户行不能为空'
  if (!MOBILE.test(str(p.mobile))) return '手机号错误'
  const number = str(p.bank_card)
  const mine = ctx.state.wallet.cards.filter((c) => c.user_id === ctx.user.user_id)
  if (mine.some((c) => c.last4 === number.slice(-4) && verifySecret(number, c.number_hash))) return '该银行卡已绑定'
  return ''
}

function addCard(ctx: AuthCtx) {
  if (ctx.params.paypwd !== undefined) remember(ctx)
  const problem = addProblem(ctx)
  if (problem) return ctx.fail(problem)
  const p = ctx.params
  // With a cipher this is the LianLian binding: the LianLian password confirms it.
  const viaLianlian = p.paypwd !== undefined
  if (viaLianlian) {
    const account = lianlianOf(ctx.state, ctx.user)
    if (!account || account.state !== 'open') return ctx.fail('暂未开户', -20)
    const check = checkCipher(ctx.state, ctx.user, str(p.paypwd), str(p.random_key), ctx.now())
    if (!check.ok) return ctx.fail(check.msg)
    if (!lianlianPasswordOk(account, check.password)) return ctx.fail('连连支付密码错误')
  }
  const type = ctx.state.wallet.bankTypes.find((b) => String(b.id) === str(p.bank_name))!
  const number = str(p.bank_card)
  const card: CardRecord = {
    bank_id: ctx.state.wallet.nextCardId++,
    user_id: ctx.user.user_id,
    bank_type: type.id,
    bankname: type.bankname,
    logo: type.logo,
    last4: number.slice(-4),
    number_hash: hashSecret(number),
    realname: str(p.realname),
    bank_branch: str(p.bank_branch),
    mobile: str(p.mobile),
    lianlian: viaLianlian ? 'pending' : 'none',
  }
  ctx.state.wallet.cards.push(card)
  return ctx.ok(card.bank_id, viaLianlian ? '银行验证码已发送' : '添加成功')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const cardHandlers: Handlers = {
  'GET User/bankcard_list': (ctx) => ctx.ok({ bankcard_list: pageOf(cardsOf(ctx), ctx.params.p).map(cardView) }),

  'GET User/add_bankcard': async (ctx) => {
    const w = ctx.state.wallet
    if (w.bankTypesDelayMs > 0) await sleep(w.bankTypesDelayMs)
    return ctx.ok({ bank_type: w.bankTypesEmpty ? [] : w.bankTypes.map((b) => ({ id: b.id, bankname: b.bankname })) })
  },

  'POST User/add_bankcard': (ctx) => addCard(ctx),

  'GET User/del_bankcard': (ctx) => {
    const card = ownCard(ctx, ctx.params.bank_id)
    if (!card) return ctx.fail('银行卡不存在')
    ctx.state.wallet.cards = ctx.state.wallet.cards.filter((c) => c !== card)
    return ctx.ok(null, '解绑成功')
  },

  // The bank's SMS code finishes a LianLian binding.
  'POST User/verify_bankcard': (ctx) => {
    const id = num(ctx.params.bank_id)
    const card = ctx.state.wallet.cards.find((c) => c.user_id === ctx.user.user_id && c.bank_id === id && c.lianlian === 'pending')
    if (!card || str(ctx.params.verify_code) !== BANK_SMS_CODE) return ctx.fail('银行验证码错误')
    card.lianlian = 'bound'
    return ctx.ok(null, '绑定成功')
  },
}

/** The code the bank "sends" for a LianLian binding. */
export const BANK_SMS_CODE = '112233'
