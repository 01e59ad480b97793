// Users, tokens, SMS codes and the endpoints the app frame needs before any
// screen: version check, home payload with the session id, service phone,
// region lists.
import { areaList } from '@vant/area-data'
import { ControlError, defineModule, type CodeCheck, type Slices } from '../module'
import { imagePath } from '../images'
import { hashSecret, randomDigits, randomHex, verifySecret } from '../passwords'
import { num, str } from '../params'

declare module '../module' {
  interface Slices {
    core: CoreSlice
  }
}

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

export interface VersionInfo {
  app_version: string
  ios_version: string
  android_url: string
  ios_url: string
  hot_update: string
  app_log: string
}

export interface SmsEntry {
  code: string
  scene: string
  sentAt: number
  expiresAt: number
}

export interface StoredFile {
  contentType: string
  data: Buffer
}

export interface CoreSlice {
  users: UserRecord[]
  nextUserId: number
  tokens: Map<string, number>
  /** Last code per phone number. */
  sms: Map<string, SmsEntry>
  version: VersionInfo
  servicePhone: string
  /** Uploaded files by path, served under /uploads/. */
  files: Map<string, StoredFile>
}

export const SMS_CODE_TTL_MS = 5 * 60 * 1000

export const DEMO_ACCOUNTS = [
  { mobile: '13800138000', password: 'abc12345', payPassword: '123456' as string | null, note: '余额 5000.00, 积分 2000' },
  { mobile: '13800138001', password: 'abc12345', payPassword: null as string | null, note: '未设置支付密码' },
]

const MOBILE = /^1\d{10}$/

function baseUser(id: number, mobile: string, nickname: string, password: string, payPassword: string | null): UserRecord {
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

export function seedCore(): CoreSlice {
  const [demo, fresh] = DEMO_ACCOUNTS
  const users = [
    {
      ...baseUser(1, demo.mobile, '演示用户', demo.password, demo.payPassword),
      user_money: '5000.00',
      pay_points: 2000,
      total_money: '12000.00',
      beef_money: '25.50',
    },
    baseUser(2, fresh.mobile, '新用户', fresh.password, fresh.payPassword),
  ]
  return {
    users,
    nextUserId: 3,
    tokens: new Map(),
    sms: new Map(),
    version: {
      app_version: '1.2.5',
      ios_version: '1.2.5',
      android_url: 'https://example.invalid/download/dornavel.apk',
      ios_url: 'https://example.invalid/app/dornavel',
      hot_update: '/static/update/app-1.2.6.zip',
      app_log: '<p>1. 优化认养流程</p><p>2. 修复已知问题</p>',
    },
    servicePhone: '400-800-1234',
    files: new Map(),
  }
}

// ---------------------------------------------------------------- helpers

export function publicUser(user: UserRecord): PublicUser {
  const { password_hash: _p, paypwd_hash: _q, ...rest } = user
  return rest
}

export function findUser(state: Slices, userId: number): UserRecord | undefined {
  return state.core.users.find((u) => u.user_id === userId)
}

export function findUserByMobile(state: Slices, mobile: string): UserRecord | undefined {
  return state.core.users.find((u) => u.mobile === mobile)
}

export function userByToken(state: Slices, token: string | null | undefined): UserRecord | null {
  if (!token) return null
  const id = state.core.tokens.get(token)
  return id === undefined ? null : (findUser(state, id) ?? null)
}

export function addUser(state: Slices, mobile: string, password: string, extra: Partial<PublicUser> = {}): UserRecord {
  const id = state.core.nextUserId++
  const user = { ...baseUser(id, mobile, `用户${mobile.slice(-4)}`, password, null), reg_time: 0, ...extra }
  state.core.users.push(user)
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

export function issueToken(state: Slices, userId: number): string {
  const token = randomHex(16)
  state.core.tokens.set(token, userId)
  return token
}

export function revokeToken(state: Slices, token: string): void {
  state.core.tokens.delete(token)
}

export function issueCode(state: Slices, now: number, mobile: string, scene = ''): string {
  const code = randomDigits(6)
  state.core.sms.set(mobile, { code, scene, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS })
  return code
}

/** A code is good once: a match uses it up, so handlers check it last. */
export function checkCode(state: Slices, now: number, mobile: string, code: string): CodeCheck {
  const entry = state.core.sms.get(mobile)
  if (!entry) return { ok: false, msg: '请先获取验证码' }
  if (now > entry.expiresAt) return { ok: false, msg: '验证码已过期' }
  if (code !== entry.code) return { ok: false, msg: '验证码错误' }
  state.core.sms.delete(mobile)
  return { ok: true }
}

// ------------------------------------------------------------------ regions

interface Region {
  id: number
  name: string
}

const provinces: Region[] = Object.entries(areaList.province_list).map(([code, name]) => ({ id: Number(code), name }))

function childrenOf(parentId: number): Region[] {
  const code = String(parentId)
  if (!/^\d{6}$/.test(code)) return []
  let list: Record<string, string>
  let prefix: string
  if (code.endsWith('0000')) {
    list = areaList.city_list
    prefix = code.slice(0, 2)
  } else if (code.endsWith('00')) {
    list = areaList.county_list
    prefix = code.slice(0, 4)
  } else {
    return []
  }
  return Object.entries(list)
    .filter(([c]) => c.startsWith(prefix))
    .map(([c, name]) => ({ id: Number(c), name }))
}

// ------------------------------------------------------------------ module

const VERSION_FIELDS = ['app_version', 'ios_version', 'android_url', 'ios_url', 'hot_update', 'app_log'] as const

export default defineModule({
  name: 'core',
  seed: seedCore,
  handlers: {
    'GET Index/app_version': (ctx) => ctx.ok({ version: { ...ctx.state.core.version } }),

    'GET Index/index': (ctx) => {
      let sessionId = ctx.sessionId
      if (!sessionId) {
        sessionId = randomHex(13)
        ctx.setHeader('Set-Cookie', `PHPSESSID=${sessionId}; Path=/; HttpOnly`)
      }
      return ctx.ok({
        session_id: sessionId,
        // The storefront module fills these through an `extend` entry on this route.
        banner: [],
        cat_list: [],
        adv: [],
        is_recommend_goods: [],
      })
    },

    'GET Index/service_code': (ctx) => ctx.ok({ phone: ctx.state.core.servicePhone }),

    'POST Api/send_validate_code': (ctx) => {
      const mobile = str(ctx.params.mobile).trim()
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式错误')
      ctx.issueCode(mobile, str(ctx.params.scene))
      return ctx.ok(null, '发送成功')
    },

    'GET Api/getProvince': (ctx) => ctx.ok(provinces),

    'POST Api/getRegionByParentId': (ctx) => ctx.ok(childrenOf(num(ctx.params.parent_id))),
  },
  controls: {
    'GET sms': ({ params, state }) => {
      const mobile = str(params.mobile)
      const entry = state.core.sms.get(mobile)
      if (!entry) throw new ControlError(`no code was sent to ${mobile}`, 404)
      return { mobile, ...entry }
    },

    'POST version': ({ params, state }) => {
      for (const field of VERSION_FIELDS) {
        if (params[field] !== undefined) state.core.version[field] = str(params[field])
      }
      return { version: state.core.version }
    },

    // Stands in for a login while the login screens do not exist yet.
    'POST token': ({ params, state }) => {
      const user = findUserByMobile(state, str(params.mobile))
      if (!user) throw new ControlError('no such user', 404)
      if (params.password !== undefined && !verifyPassword(user, str(params.password))) {
        throw new ControlError('wrong password', 403)
      }
      const token = issueToken(state, user.user_id)
      return { token, user: { ...publicUser(user), token } }
    },
  },
})
