// The seeded accounts. Tests and journeys import these instead of retyping
// the numbers and passwords.
import { newUser, type UsersSlice } from './users'

export const DEMO_PASSWORD = 'abc12345'
export const DEMO_PAY_PASSWORD = '123456'

export interface DemoUser {
  mobile: string
  password: string
  payPassword: string | null
  note: string
}

export const DEMO_USERS: Record<'demo' | 'fresh' | 'owner' | 'partner', DemoUser> = {
  /** Balance 5000.00, 2000 points, a pay password, two addresses, coupons. */
  demo: { mobile: '13800138000', password: DEMO_PASSWORD, payPassword: DEMO_PAY_PASSWORD, note: '余额 5000.00, 积分 2000' },
  /** No pay password, no address. */
  fresh: { mobile: '13800138001', password: DEMO_PASSWORD, payPassword: null, note: '未设置支付密码' },
  /** An approved store, verified, Alipay bound. */
  owner: { mobile: '13800138002', password: DEMO_PASSWORD, payPassword: DEMO_PAY_PASSWORD, note: '店主, 已实名, 已绑定支付宝' },
  /** A level-3 partner with frozen money of both kinds. */
  partner: { mobile: '13800138003', password: DEMO_PASSWORD, payPassword: DEMO_PAY_PASSWORD, note: '三级合伙人' },
}

/** The owner's user id: the owner runs store 5 of the stores module. */
export const OWNER_ID = 3

/** Merchant applications of the store pages beside the owner's approved one: one under review, one rejected. */
export const STORE_USERS: Record<'reviewing' | 'rejected', DemoUser & { id: number; nickname: string }> = {
  reviewing: { id: 5, mobile: '13900139002', password: DEMO_PASSWORD, payPassword: null, nickname: '待审核商家', note: '入驻申请审核中' },
  rejected: { id: 6, mobile: '13900139003', password: DEMO_PASSWORD, payPassword: null, nickname: '未通过商家', note: '入驻申请未通过' },
}

export const DEMO_MOBILE = DEMO_USERS.demo.mobile
export const FRESH_MOBILE = DEMO_USERS.fresh.mobile
export const OWNER_MOBILE = DEMO_USERS.owner.mobile
export const PARTNER_MOBILE = DEMO_USERS.partner.mobile

export function seedUsers(): UsersSlice {
  const { demo, fresh, owner, partner } = DEMO_USERS
  const list = [
    {
      ...newUser(1, demo.mobile, '演示用户', demo.password, demo.payPassword),
      user_money: '5000.00',
      pay_points: 2000,
      total_money: '12000.00',
      beef_money: '25.50',
    },
    newUser(2, fresh.mobile, '新用户', fresh.password, fresh.payPassword),
    {
      ...newUser(OWNER_ID, owner.mobile, '牧场小店', owner.password, owner.payPassword),
      is_store: 1,
      realname_validated: 1,
      quenopay_auth_status: 2,
      user_money: '320.00',
    },
    {
      ...newUser(4, partner.mobile, '区域合伙人', partner.password, partner.payPassword),
      level: 3,
      level_name: '区域合伙人',
      is_partner: 1,
      frozen_money1: '888.00',
      frozen_money2: '66.60',
      capital_sum: '3000.00',
    },
    ...Object.values(STORE_USERS).map((u) => newUser(u.id, u.mobile, u.nickname, u.password, u.payPassword)),
  ]
  return { list, nextId: list.length + 1, tokens: new Map(), sms: new Map() }
}
