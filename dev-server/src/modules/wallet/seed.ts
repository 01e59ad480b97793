// The wallet's seed: three banks, the demo user's two cards, a balance
// history with the edge rows (zero, negative, an order number), and the
// partner's three frozen ledgers sized for the paging edges (10 and 11 rows).
// The fresh user has nothing. No LianLian account exists until the user opens one.
import { DEMO_USERS } from '../../users.seed'
import { hashSecret } from '../../passwords'
import { imagePath } from '../../images'
import type { BankType, CardRecord, FrozenLine, HistoryLine, WalletSlice } from './state'

const DEMO = 1
// 2026-11-30 00:00 UTC, a month before the test clock starts.
const T0 = 1795996800
const day = (n: number) => T0 + n * 86400

export const BANK_TYPES: BankType[] = [
  { id: 1, bankname: '招商银行', logo: imagePath('icon', '招商银行') },
  { id: 2, bankname: '工商银行', logo: imagePath('icon', '工商银行') },
  { id: 3, bankname: '建设银行', logo: imagePath('icon', '建设银行') },
]

function card(bank_id: number, type: BankType, last4: string, realname: string): CardRecord {
  return {
    bank_id,
    user_id: DEMO,
    bank_type: type.id,
    bankname: type.bankname,
    logo: type.logo,
    last4,
    // The stand-in's own made-up numbers: only their hash is kept.
    number_hash: hashSecret(`62220000000${bank_id}${last4}`),
    realname,
    bank_branch: `${type.bankname}呼和浩特分行`,
    mobile: DEMO_USERS.demo.mobile,
    lianlian: 'none',
  }
}

function history(): HistoryLine[] {
  const plus: Array<[string, number]> = [
    ['认养分红', 1250],
    ['充值', 10000],
    ['活动奖励', 0],
    ['认养分红', 880],
    ['推荐奖励', 500],
    ['退款', 3990],
    ['认养分红', 1200],
    ['充值', 20000],
    ['推荐奖励', 1],
    ['认养分红', 660],
    ['充值', 5000],
  ]
  const minus: Array<[string, number, string]> = [
    ['下单消费', -3990, '202611281200000011'],
    ['提现', -20000, ''],
    ['下单消费', -11970, '202611201000000007'],
  ]
  const lines: HistoryLine[] = [
    ...plus.map(([desc, cents], i) => ({ user_id: DEMO, desc, user_money: cents, order_sn: '', change_time: day(20 - i) })),
    ...minus.map(([desc, cents, sn], i) => ({ user_id: DEMO, desc, user_money: cents, order_sn: sn, change_time: day(19 - i) + 3600 })),
  ]
  return lines.sort((a, b) => b.change_time - a.change_time)
}

/** The partner of the seed, whose record carries frozen money of both kinds. */
const PARTNER = 4

function frozen(descs: string[], amounts: number[]): FrozenLine[] {
  return amounts.map((money, i) => ({ user_id: PARTNER, desc: descs[i % descs.length], money, change_time: day(25 - i) }))
}

export function seedWallet(): WalletSlice {
  return {
    bankTypes: BANK_TYPES.map((b) => ({ ...b })),
    bankTypesEmpty: false,
    bankTypesDelayMs: 0,
    cards: [card(1, BANK_TYPES[0], '1234', '王小牧'), card(2, BANK_TYPES[1], '5678', '王小牧')],
    nextCardId: 3,
    withdrawals: [],
    nextWithdrawalId: 1,
    recharges: [],
    nextRechargeId: 1,
    history: history(),
    frozen: {
      // Exactly ten rows: the second page comes back empty.
      1: frozen(['预估收益'], [1000, 0, 1, 500, 250, 0, 120, 80, 1999, 300]),
      // Eleven rows: one on the second page. Kinds 2 and 3 add up to the
      // partner's frozen_money2 (66.60) and frozen_money1 (888.00).
      2: frozen(['认养分红', '分红释放'], [2000, 0, 1, 1500, 0, 900, 750, 0, 600, 409, 500]),
      3: frozen(['经营管理'], [0, 1, 88799]),
    },
    lianlian: [],
    transitions: [],
    keys: [],
    changeTokens: [],
    h5Mode: 'normal',
    received: [],
    nextSerial: 1,
  }
}
