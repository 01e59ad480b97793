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

export const DEMO_USERS: Record<'demo' | 'fresh', DemoUser> = {
  /** Balance 5000.00, 2000 points, a pay password, two addresses, coupons. */
  demo: { mobile: '13800138000', password: DEMO_PASSWORD, payPassword: DEMO_PAY_PASSWORD, note: '余额 5000.00, 积分 2000' },
  /** No pay password, no address. */
  fresh: { mobile: '13800138001', password: DEMO_PASSWORD, payPassword: null, note: '未设置支付密码' },
}

/** Accounts of the store pages: a merchant owning store 5, an application under review, a rejected one. */
export const STORE_USERS: Record<'merchant' | 'reviewing' | 'rejected', DemoUser & { id: number; nickname: string }> = {
  merchant: { id: 3, mobile: '13900139001', password: DEMO_PASSWORD, payPassword: DEMO_PAY_PASSWORD, nickname: '草原牧场店', note: '商家，门店 5' },
  reviewing: { id: 4, mobile: '13900139002', password: DEMO_PASSWORD, payPassword: null, nickname: '待审核商家', note: '入驻申请审核中' },
  rejected: { id: 5, mobile: '13900139003', password: DEMO_PASSWORD, payPassword: null, nickname: '未通过商家', note: '入驻申请未通过' },
}

export const DEMO_MOBILE = DEMO_USERS.demo.mobile
export const FRESH_MOBILE = DEMO_USERS.fresh.mobile

export function seedUsers(): UsersSlice {
  const { demo, fresh } = DEMO_USERS
  const list = [
    {
      ...newUser(1, demo.mobile, '演示用户', demo.password, demo.payPassword),
      user_money: '5000.00',
      pay_points: 2000,
      total_money: '12000.00',
      beef_money: '25.50',
    },
    newUser(2, fresh.mobile, '新用户', fresh.password, fresh.payPassword),
    ...Object.values(STORE_USERS).map((u) => ({
      ...newUser(u.id, u.mobile, u.nickname, u.password, u.payPassword),
      is_store: u === STORE_USERS.merchant ? 1 : 0,
    })),
  ]
  return { list, nextId: list.length + 1, tokens: new Map(), sms: new Map() }
}
