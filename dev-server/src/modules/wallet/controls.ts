// Test controls of the wallet, under /__standin/wallet/…; each says what it takes.
import { ControlError, type Control, type Slices } from '../../module'
import { num, str } from '../../params'
import type { UserRecord } from '../../users'
import { centsText } from '../../money'
import { moveBalance, seconds } from './ledger'
import { LIANLIAN, lianlianOf, setLianlianPassword } from './lianlian-state'
import type { H5Mode } from './state'
import { amountArg, countArg, flagArg, oneOfArg, userArg } from '../../control-args'

const H5_MODES: H5Mode[] = ['normal', 'twice', 'emptyAction', 'badJson', 'wrongOp', 'returnidText', 'slow', 'percent25']

export function walletReport(state: Slices, user: UserRecord) {
  const w = state.wallet
  const account = lianlianOf(state, user)
  return {
    user_money: user.user_money,
    realname_validated: user.realname_validated,
    ledger: state.order.ledger
      .filter((l) => l.user_id === user.user_id)
      .map((l) => ({ desc: l.desc, user_money: centsText(l.user_money), order_sn: l.order_sn })),
    cards: w.cards.filter((c) => c.user_id === user.user_id).map((c) => ({ bank_id: c.bank_id, bankname: c.bankname, last4: c.last4, lianlian: c.lianlian })),
    withdrawals: w.withdrawals
      .filter((r) => r.user_id === user.user_id)
      .map((r) => ({ id: r.id, bank_id: r.bank_id, money: centsText(r.money), charge: centsText(r.charge), status_deac: r.status_deac, source: r.source })),
    recharges: w.recharges
      .filter((r) => r.user_id === user.user_id)
      .map((r) => ({ id: r.id, code: r.code, money: centsText(r.money), bank_id: r.bank_id, status: r.status })),
    lianlian: account
      ? {
          state: account.state,
          uid: account.uid,
          mobile: account.mobile,
          balance: centsText(account.balance),
          has_password: account.password_hash !== null,
          lines: account.lines.map((l) => ({ desc: l.desc, money: centsText(l.money) })),
          application: account.application,
        }
      : null,
    transitions: w.transitions.filter((t) => t.user_id === user.user_id).map((t) => ({ id: t.id, kind: t.kind, money: centsText(t.money), done: t.done })),
  }
}

export const walletControls: Record<string, Control> = {
  // {mobile}: balance, this run's ledger lines, cards, withdrawals, recharges, the LianLian account.
  'GET wallet/user': ({ params, state }) => walletReport(state, userArg(state, params)),

  // {id}: approves a pending recharge report into the balance with its ledger line.
  'POST wallet/approve-recharge': ({ params, state, now }) => {
    const report = state.wallet.recharges.find((r) => r.id === num(params.id))
    if (!report) throw new ControlError(`no recharge ${str(params.id)}`, 404)
    if (report.status !== 'pending') throw new ControlError('already approved', 409)
    const user = state.users.list.find((u) => u.user_id === report.user_id)!
    moveBalance(state, user, report.money, '充值', now())
    report.status = 'approved'
    return walletReport(state, user)
  },

  // {mode}: how the secure page posts (normal, twice, emptyAction, badJson, wrongOp, returnidText, slow, percent25).
  'POST wallet/h5': ({ params, state }) => {
    const mode = oneOfArg(params, 'mode', H5_MODES)
    state.wallet.h5Mode = mode
    return { mode }
  },

  // {empty?, delayMs?}: the add-card page's bank list comes back empty and/or late.
  'POST wallet/bank-types': ({ params, state }) => {
    if (params.empty !== undefined) state.wallet.bankTypesEmpty = flagArg(params, 'empty')
    if (params.delayMs !== undefined) state.wallet.bankTypesDelayMs = countArg(params, 'delayMs')
    return { empty: state.wallet.bankTypesEmpty, delayMs: state.wallet.bankTypesDelayMs }
  },

  // {mobile, plus?, minus?}: the user's seeded balance history becomes that many income / expense lines.
  'POST wallet/ledger': ({ params, state, now }) => {
    const user = userArg(state, params)
    const base = seconds(now()) - 86400 * 30
    const lines = (n: number, sign: 1 | -1) =>
      Array.from({ length: n }, (_, i) => ({
        user_id: user.user_id,
        desc: sign > 0 ? '认养分红' : '下单消费',
        user_money: sign * (100 + i),
        order_sn: '',
        change_time: base - i * 3600,
      }))
    state.wallet.history = [
      ...state.wallet.history.filter((l) => l.user_id !== user.user_id),
      ...lines(countArg(params, 'plus'), 1),
      ...lines(countArg(params, 'minus'), -1),
    ]
    return walletReport(state, user)
  },

  // {mobile, state: none|pending|open, balance?, password?, realname?, application?: none|long|dated}:
  // the user's LianLian account and real-name flag.
  'POST wallet/lianlian': ({ params, state }) => {
    const user = userArg(state, params)
    if (params.realname !== undefined) user.realname_validated = flagArg(params, 'realname') ? 1 : 0
    const wanted = str(params.state)
    let account = lianlianOf(state, user)
    if (wanted === 'none') {
      state.wallet.lianlian = state.wallet.lianlian.filter((a) => a.user_id !== user.user_id)
      account = undefined
    } else if (wanted === 'pending' || wanted === 'open') {
      if (!account) {
        account = {
          user_id: user.user_id,
          state: 'pending',
          uid: `LL${user.user_id}0000`,
          mobile: LIANLIAN.phone,
          password_hash: null,
          balance: 0,
          lines: [],
          application: null,
        }
        state.wallet.lianlian.push(account)
      }
      account.state = wanted
      if (wanted === 'open' && account.password_hash === null) setLianlianPassword(account, LIANLIAN.password)
    } else if (wanted !== '') throw new ControlError('state is none, pending or open')
    if (account && params.balance !== undefined) account.balance = amountArg(params, 'balance')
    if (account && params.password !== undefined) setLianlianPassword(account, str(params.password))
    if (params.application !== undefined) {
      const kind = str(params.application)
      if (!account) {
        account = { user_id: user.user_id, state: 'pending', uid: '', mobile: LIANLIAN.phone, password_hash: null, balance: 0, lines: [], application: null }
        state.wallet.lianlian.push(account)
      }
      account.application =
        kind === 'none'
          ? null
          : {
              realname: '王小牧',
              mobile: LIANLIAN.phone,
              idcard: '110101199003071233',
              exp: kind === 'long' ? '99991231' : '20301231',
              address: '内蒙古呼和浩特市赛罕区',
              occupation: '2',
            }
    }
    return walletReport(state, user)
  },

  // {path?}: the round-trip calls with their parameters exactly as received.
  'GET wallet/received': ({ params, state }) => {
    const path = str(params.path)
    return { calls: state.wallet.received.filter((c) => !path || c.path === path) }
  },
}
