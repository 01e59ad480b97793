// The LianLian account through the platform's server: opening it (form, then
// the password set on the secure page), its ledger, moving money out of it
// and into it, the second SMS checks and the password change. Every cipher is
// checked under a key this user was issued and uses that key up.
import type { AuthCtx, Envelope, Handlers } from '../../module'
import { str } from '../../params'
import { verifyPayPassword } from '../../users'
import { randomHex } from '../../passwords'
import { imagePath } from '../../images'
import { centsText, toCents } from '../../money'
import { timeText } from '../points'
import { ofType } from './balance'
import { pageOf } from '../../paging'
import { cardView, cardsOf, ownCard } from './cards'
import { balanceCents, moveBalance } from './ledger'
import { checkCipher, issueKey } from './secure'
import { LIANLIAN, OCCUPATIONS, lianlianOf, lianlianPasswordOk, moveLianlian, openAccountOf, remember, setLianlianPassword } from './lianlian-state'
import { MIN_SERVICE_CENTS, WITHDRAWALS_DESC, chargeOf } from './withdraw'
import type { LianLianAccount, Transition } from './state'

const MOBILE = /^1\d{10}$/
const ID_CARD = /^\d{17}[\dXx]$/

const NOT_OPEN = (ctx: AuthCtx) => ctx.fail('暂未开户', -20)

/** An amount in cents from the typed text; NaN when it is none. */
const amount = (ctx: AuthCtx) => toCents(str(ctx.params.money).trim())

function hold(ctx: AuthCtx, kind: Transition['kind'], money: number, bankId = 0, status = 8888): Envelope {
  const t: Transition = { id: `T${ctx.state.wallet.nextSerial++}${randomHex(3)}`, user_id: ctx.user.user_id, kind, money, bank_id: bankId, done: false }
  ctx.state.wallet.transitions.push(t)
  return ctx.fail('需要短信二次验证', status, t.id)
}

function withdrawNow(ctx: AuthCtx, account: LianLianAccount, money: number, bankId: number): Envelope {
  if (!moveLianlian(account, -money, '提现', ctx.now())) return ctx.fail('连连账户余额不足')
  ctx.state.wallet.withdrawals.unshift({
    id: ctx.state.wallet.nextWithdrawalId++,
    user_id: ctx.user.user_id,
    bank_id: bankId,
    money,
    charge: chargeOf(money),
    at: ctx.now(),
    status_deac: '审核中',
    source: 'lianlian',
  })
  return ctx.ok(null, '提现申请已提交')
}

function toUserNow(ctx: AuthCtx, account: LianLianAccount, money: number): Envelope {
  if (!moveLianlian(account, -money, '转入余额', ctx.now())) return ctx.fail('连连账户余额不足')
  moveBalance(ctx.state, ctx.user, money, '连连转入', ctx.now())
  return ctx.ok(null, '转入成功')
}

function toLianlianNow(ctx: AuthCtx, account: LianLianAccount, money: number): Envelope {
  if (!moveBalance(ctx.state, ctx.user, -money, '转入连连', ctx.now())) return ctx.fail('可用余额不足')
  moveLianlian(account, money, '余额转入', ctx.now())
  return ctx.ok(null, '转入成功')
}

/** A second check: the code finishes the held movement once. */
function secondCheck(ctx: AuthCtx, id: string, kinds: Transition['kind'][]): Envelope {
  const t = ctx.state.wallet.transitions.find((x) => x.id === id && x.user_id === ctx.user.user_id && kinds.includes(x.kind))
  if (!t || t.done) return ctx.fail('交易不存在')
  if (str(ctx.params.verify_code) !== LIANLIAN.secondCode) return ctx.fail('验证码错误')
  const account = openAccountOf(ctx.state, ctx.user)
  if (!account) return NOT_OPEN(ctx)
  const answer =
    t.kind === 'withdraw'
      ? withdrawNow(ctx, account, t.money, t.bank_id)
      : t.kind === 'touser'
        ? toUserNow(ctx, account, t.money)
        : toLianlianNow(ctx, account, t.money)
  if (answer.status === 1) t.done = true
  return answer
}

export const lianlianHandlers: Handlers = {
  'GET user/get_random': (ctx) => {
    const k = issueKey(ctx.state, ctx.user, ctx.now())
    return ctx.ok({ license: k.license, map_arr: k.map_arr, random_key: k.random_key, random_value: k.random_value, rsa_public_content: k.rsa_public_content })
  },

  // ------------------------------------------------------------ the account

  'GET LlianPay/lian_account_list': (ctx) => {
    const account = openAccountOf(ctx.state, ctx.user)
    if (!account) return NOT_OPEN(ctx)
    const lines = account.lines.map((l) => ({ ...l, cents: l.money }))
    const rows = pageOf(ofType(lines, str(ctx.params.type)), ctx.params.p).map((l) => ({
      desc: l.desc,
      llpay_money: centsText(l.cents),
      order_sn: l.order_sn,
      change_data: timeText(l.change_time * 1000),
    }))
    return ctx.ok({ user: { llpay_money: centsText(account.balance) }, account_log: rows })
  },

  'GET LlianPay/open_bank_account': (ctx) => {
    const account = lianlianOf(ctx.state, ctx.user)
    if (account?.state === 'open') return ctx.fail('已开户', -10)
    if (Number(ctx.user.realname_validated) !== 1) return ctx.fail('暂未实名认证', -1)
    const saved = account?.application
    return ctx.ok({
      occupation: OCCUPATIONS,
      ...(saved ? { user_llpay: { realname: saved.realname, mobile: saved.mobile, idcard: saved.idcard, exp: saved.exp, address: saved.address } } : {}),
    })
  },

  'POST LlianPay/regphone_verifycode': (ctx) => {
    if (!MOBILE.test(str(ctx.params.mobile))) return ctx.fail('手机号格式错误')
    return ctx.ok(null, '验证码已发送')
  },

  'POST LlianPay/open_bank_account': (ctx) => {
    const p = ctx.params
    const existing = lianlianOf(ctx.state, ctx.user)
    if (existing?.state === 'open') return ctx.fail('已开户', -10)
    if (Number(ctx.user.realname_validated) !== 1) return ctx.fail('暂未实名认证', -1)
    const isLong = str(p.is_long) === '1'
    const exp = str(p.exp)
    const problem =
      str(p.realname) === ''
        ? '请填写用户名称'
        : !MOBILE.test(str(p.mobile))
          ? '请填写正确的手机号'
          : !ID_CARD.test(str(p.idcard))
            ? '请填写正确的身份证号'
            : isLong
              ? exp !== ''
                ? '长期有效的证件不填有效期'
                : ''
              : !/^\d{8}$/.test(exp)
                ? '证件有效期格式错误'
                : ''
    if (problem) return ctx.fail(problem)
    if (str(p.address) === '') return ctx.fail('请填写用户住址')
    if (!(str(p.occupation) in OCCUPATIONS)) return ctx.fail('请选择职业')
    if (str(p.verify_code) !== LIANLIAN.smsCode) return ctx.fail('验证码错误')
    const application = {
      realname: str(p.realname),
      mobile: str(p.mobile),
      idcard: str(p.idcard),
      exp: isLong ? '99991231' : exp,
      address: str(p.address),
      occupation: str(p.occupation),
    }
    const uid = `LL${ctx.user.user_id}${String(ctx.state.wallet.nextSerial++).padStart(4, '0')}`
    if (existing) Object.assign(existing, { uid, mobile: application.mobile, application })
    else
      ctx.state.wallet.lianlian.push({
        user_id: ctx.user.user_id,
        state: 'pending',
        uid,
        mobile: application.mobile,
        password_hash: null,
        balance: 0,
        lines: [],
        application,
      })
    return ctx.ok(uid, '提交成功,请设置支付密码')
  },

  'POST LlianPay/open_bank_verify': (ctx) => {
    remember(ctx)
    const account = lianlianOf(ctx.state, ctx.user)
    if (!account || account.state !== 'pending' || account.uid !== str(ctx.params.id)) return ctx.fail('开户信息不存在')
    if (str(ctx.params.password) !== str(ctx.params.password2)) return ctx.fail('两次密码不一致')
    const check = checkCipher(ctx.state, ctx.user, str(ctx.params.password), str(ctx.params.random_key), ctx.now())
    if (!check.ok) return ctx.fail(check.msg)
    setLianlianPassword(account, check.password)
    account.state = 'open'
    return ctx.ok(null, '开户成功')
  },

  // --------------------------------------------------------- moving money

  'GET LlianPay/withdrawals': (ctx) => {
    if (!ctx.user.paypwd_hash) return ctx.fail('您当前未设置支付密码', -2)
    const account = openAccountOf(ctx.state, ctx.user)
    if (!account) return NOT_OPEN(ctx)
    return ctx.ok({
      user_money: centsText(account.balance),
      min_service_money: centsText(MIN_SERVICE_CENTS),
      withdrawals_desc: WITHDRAWALS_DESC,
      bankcard_list: cardsOf(ctx).map(cardView),
    })
  },

  'POST LlianPay/withdrawals': (ctx) => {
    remember(ctx)
    const account = openAccountOf(ctx.state, ctx.user)
    if (!account) return NOT_OPEN(ctx)
    const check = checkCipher(ctx.state, ctx.user, str(ctx.params.paypwd), str(ctx.params.random_key), ctx.now())
    if (!check.ok) return ctx.fail(check.msg)
    if (!lianlianPasswordOk(account, check.password)) return ctx.fail('连连支付密码错误')
    const card = ownCard(ctx, ctx.params.bank_id)
    if (!card) return ctx.fail('银行卡不存在')
    const money = amount(ctx)
    if (!Number.isFinite(money) || money <= 0) return ctx.fail('提现金额必须大于0')
    if (money > account.balance) return ctx.fail('连连账户余额不足')
    if (money >= LIANLIAN.secondCheckFrom) return hold(ctx, 'withdraw', money, card.bank_id)
    return withdrawNow(ctx, account, money, card.bank_id)
  },

  // Sends no random_key: the key is the one this user was issued last.
  'POST LlianPay/transition_user': (ctx) => {
    remember(ctx)
    const account = openAccountOf(ctx.state, ctx.user)
    if (!account) return NOT_OPEN(ctx)
    const check = checkCipher(ctx.state, ctx.user, str(ctx.params.paypwd), undefined, ctx.now())
    if (!check.ok) return ctx.fail(check.msg)
    if (!lianlianPasswordOk(account, check.password)) return ctx.fail('连连支付密码错误')
    const money = amount(ctx)
    if (!Number.isFinite(money) || money <= 0) return ctx.fail('转入金额必须大于0')
    if (money > account.balance) return ctx.fail('连连账户余额不足')
    if (money >= LIANLIAN.secondCheckFrom) return hold(ctx, 'touser', money)
    return toUserNow(ctx, account, money)
  },

  // From the platform balance into LianLian, with the platform pay password.
  'POST LlianPay/transition_llian': (ctx) => {
    if (!ctx.user.paypwd_hash) return ctx.fail('您当前未设置支付密码', -2)
    if (!verifyPayPassword(ctx.user, str(ctx.params.paypwd))) return ctx.fail('支付密码错误')
    const account = openAccountOf(ctx.state, ctx.user)
    if (!account) return NOT_OPEN(ctx)
    const money = amount(ctx)
    if (!Number.isFinite(money) || money <= 0) return ctx.fail('转入金额必须大于0')
    if (money > balanceCents(ctx.user)) return ctx.fail('可用余额不足')
    if (money >= LIANLIAN.secondCheckFrom) return hold(ctx, 'tollian', money, 0, 888)
    return toLianlianNow(ctx, account, money)
  },

  'POST LlianPay/withdrawals_verify_sms': (ctx) => secondCheck(ctx, str(ctx.params.id), ['withdraw']),
  'POST LlianPay/verify_sms': (ctx) => secondCheck(ctx, str(ctx.params.transition_id), ['touser', 'tollian']),

  'GET LlianPay/recharge': (ctx) =>
    ctx.ok({
      paymentList: [
        { code: 'llpay_bank', name: '银行卡转账', icon: imagePath('icon', '银行卡转账') },
        { code: 'quick', name: '快捷转账', icon: imagePath('icon', '快捷转账') },
      ],
      recharge_desc: '1. 充值金额最低100元。\n2. 请使用本人银行卡向下方账户转账。',
    }),

  'GET LlianPay/public_transfer': (ctx) => {
    const accounts: Record<string, object> = {
      llpay_bank: {
        bank_card: '3101 0400 0011 2233',
        realname: '连连银通电子支付有限公司',
        bank_name: '招商银行',
        bank_branch: '杭州高新支行',
        bank_city: '浙江省杭州市',
      },
      quick: {
        bank_card: '3101 0400 0044 5566',
        realname: '连连银通电子支付有限公司',
        bank_name: '工商银行',
        bank_branch: '杭州滨江支行',
        bank_city: '浙江省杭州市',
      },
    }
    const account = accounts[str(ctx.params.code)]
    return account ? ctx.ok({ config_value: account }) : ctx.fail('暂无收款账户')
  },

  // ------------------------------------------------------ password change

  'GET LlianPay/find_password_apply': (ctx) => {
    const account = lianlianOf(ctx.state, ctx.user)
    return account ? ctx.ok({ mobile: account.mobile }) : NOT_OPEN(ctx)
  },

  'POST LlianPay/find_password_apply': (ctx) => {
    if (!openAccountOf(ctx.state, ctx.user)) return NOT_OPEN(ctx)
    const token = randomHex(8)
    ctx.state.wallet.changeTokens.push({ user_id: ctx.user.user_id, token, used: false })
    return ctx.ok({ result: { token } }, '验证码已发送')
  },

  'POST LlianPay/find_password_verify': (ctx) => {
    remember(ctx)
    const account = openAccountOf(ctx.state, ctx.user)
    if (!account) return NOT_OPEN(ctx)
    if (str(ctx.params.password) !== str(ctx.params.password1)) return ctx.fail('两次密码不一致')
    if (str(ctx.params.verify_code) !== LIANLIAN.smsCode) return ctx.fail('验证码错误')
    const token = ctx.state.wallet.changeTokens.find((t) => t.user_id === ctx.user.user_id && t.token === str(ctx.params.token) && !t.used)
    if (!token) return ctx.fail('验证信息已失效,请重新获取验证码')
    const check = checkCipher(ctx.state, ctx.user, str(ctx.params.password), str(ctx.params.random_key), ctx.now())
    if (!check.ok) return ctx.fail(check.msg)
    token.used = true
    setLianlianPassword(account, check.password)
    return ctx.ok(null, '修改成功')
  },
}
