// Users, login tokens and SMS codes: the stand-in's own, because the login rule
// of every route needs them before any module runs. Modules reach users
// through these helpers and `ctx.user`; the seeded accounts are in users.seed.ts.
import { imagePath } from './images'
import { hashSecret, randomDigits, randomHex, verifySecret } from './passwords'

/** The user record as the app reads it; the two hashes never leave the server. */
export interface UserRecord {
  user_id: number
  mobile: string
  nickname: string
  head_pic: string
  /** Account balance, money as the server writes it: "5000.00". */
  user_money: string
  pay_points: number
  total_money: string
  beef_money: string
  capital_sum: string
  frozen_money1: string
  frozen_money2: string
  /** The user's own invite code. */
  encipher: string
  level: number
  level_name: string
  is_partner: number
  is_store: number
  realname_validated: number
  /** Quenopay's Alipay binding: 2 bound, anything else not. */
  quenopay_auth_status: number
  coupon_count: number
  waitPay: number
  waitSend: number
  waitReceive: number
  reg_time: number
  first_leader: number
  password_hash: string
  paypwd_hash: string | null
}

export type PublicUser = Omit<UserRecord, 'password_hash' | 'paypwd_hash'>

export interface SmsEntry {
  code: string
  scene: string
  sentAt: number
  expiresAt: number
}

/** The `users` slice of the state. */
export interface UsersSlice {
  list: UserRecord[]
  nextId: number
  /** token → user id */
  tokens: Map<string, number>
  /** Last code per phone number. */
  sms: Map<string, SmsEntry>
}

/** Any state that holds the users slice (the whole state does). */
export interface WithUsers {
  users: UsersSlice
}

export type CodeCheck = { ok: true } | { ok: false; msg: string }

export const SMS_CODE_TTL_MS = 5 * 60 * 1000

export function newUser(id: number, mobile: string, nickname: string, password: string, payPassword: string | null): UserRecord {
  return {
    user_id: id,
    mobile,
    nickname,
    head_pic: imagePath('avatar', nickname),
    user_money: '0.00',
    pay_points: 0,
    total_money: '0.00',
    beef_money: '0.00',
    capital_sum: '0.00',
    frozen_money1: '0.00',
    frozen_money2: '0.00',
    encipher: `DM${mobile.slice(-4)}${id}`,
    level: 1,
    level_name: '普通会员',
    is_partner: 0,
    is_store: 0,
    realname_validated: 0,
    quenopay_auth_status: 0,
    coupon_count: 0,
    waitPay: 0,
    waitSend: 0,
    waitReceive: 0,
    reg_time: 1704067200,
    first_leader: 0,
    password_hash: hashSecret(password),
    paypwd_hash: payPassword === null ? null : hashSecret(payPassword),
  }
}

export function publicUser(user: UserRecord): PublicUser {
  const { password_hash: _p, paypwd_hash: _q, ...rest } = user
  return rest
}

export function findUser(state: WithUsers, userId: number): UserRecord | undefined {
  return state.users.list.find((u) => u.user_id === userId)
}

export function findUserByMobile(state: WithUsers, mobile: string): UserRecord | undefined {
  return state.users.list.find((u) => u.mobile === mobile)
}

export function userByToken(state: WithUsers, token: string | null | undefined): UserRecord | null {
  if (!token) return null
  const id = state.users.tokens.get(token)
  return id === undefined ? null : (findUser(state, id) ?? null)
}

export function addUser(state: WithUsers, mobile: string, password: string, extra: Partial<PublicUser> = {}): UserRecord {
  const id = state.users.nextId++
  const user = { ...newUser(id, mobile, `用户${mobile.slice(-4)}`, password, null), reg_time: 0, ...extra }
  state.users.list.push(user)
  return user
}

export const verifyPassword = (user: UserRecord, plain: string) => verifySecret(plain, user.password_hash)
export const verifyPayPassword = (user: UserRecord, plain: string) => verifySecret(plain, user.paypwd_hash)
export function setPassword(user: UserRecord, plain: string): void {
  user.password_hash = hashSecret(plain)
}
export function setPayPassword(user: UserRecord, plain: string): void {
  user.paypwd_hash = hashSecret(plain)
}

export function issueToken(state: WithUsers, userId: number): string {
  const token = randomHex(16)
  state.users.tokens.set(token, userId)
  return token
}

export function revokeToken(state: WithUsers, token: string): void {
  state.users.tokens.delete(token)
}

/** Logs a user out everywhere. */
export function revokeTokensOf(state: WithUsers, userId: number): void {
  for (const [token, id] of [...state.users.tokens]) if (id === userId) state.users.tokens.delete(token)
}

export function issueCode(state: WithUsers, now: number, mobile: string, scene = ''): string {
  const code = randomDigits(6)
  state.users.sms.set(mobile, { code, scene, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS })
  return code
}

/** A code is good once: a match uses it up, so handlers check it last. */
export function checkCode(state: WithUsers, now: number, mobile: string, code: string): CodeCheck {
  const entry = state.users.sms.get(mobile)
  if (!entry) return { ok: false, msg: '请先获取验证码' }
  if (now > entry.expiresAt) return { ok: false, msg: '验证码已过期' }
  if (code !== entry.code) return { ok: false, msg: '验证码错误' }
  state.users.sms.delete(mobile)
  return { ok: true }
}
