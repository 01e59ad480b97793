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
  ]
  return { list, nextId: 3, tokens: new Map(), sms: new Map() }
}
