import { describe, expect, it } from 'vitest'
import { setup, DEMO, START } from './fixture'
import { addPoints } from '../src/modules/points'
import { findUserByMobile } from '../src/users'
import { FRESH_MOBILE } from '../src/users.seed'

// The fresh user starts without points lines; the demo user has a seeded history.
const USER = FRESH_MOBILE

describe('points ledger', () => {
  it('keeps the balance and the lines together, pages 10 rows and splits income from expense', async () => {
    const { standIn, call } = setup()
    const me = findUserByMobile(standIn.state, USER)!
    const before = me.pay_points
    for (let i = 0; i < 12; i++) expect(addPoints(standIn.state, me, 5, '每日签到', START + i)).toBe(true)
    expect(addPoints(standIn.state, me, -20, '积分抽奖', START + 100)).toBe(true)
    expect(me.pay_points).toBe(before + 60 - 20)

    const token = standIn.tokenFor(USER)
    const page = async (type: string, p: number) =>
      (await call('GET', 'User/points_list', { type, p }, { token })).body as {
        result: { points: number; account_log: Array<{ pay_points: string; change_time: string }> }
      }
    expect((await page('plus', 1)).result.account_log).toHaveLength(10)
    expect((await page('plus', 2)).result.account_log).toHaveLength(2)
    const minus = (await page('minus', 1)).result
    expect(minus.points).toBe(before + 40)
    expect(minus.account_log).toEqual([expect.objectContaining({ pay_points: '-20', change_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })])
  })

  it.each([
    ['more than the balance', -1e9],
    ['nothing', 0],
    ['a fraction', 1.5],
  ])('refuses to move %s', (_n, delta) => {
    const { standIn } = setup()
    const me = findUserByMobile(standIn.state, USER)!
    const before = me.pay_points
    expect(addPoints(standIn.state, me, delta, 'x', START)).toBe(false)
    expect(me.pay_points).toBe(before)
    expect(standIn.state.points.lines.filter((l) => l.user_id === me.user_id)).toHaveLength(0)
  })
})

describe('seeded points history', () => {
  it('adds up to the demo balance: income a short page, expense more than one', async () => {
    const { standIn, call } = setup()
    const token = standIn.tokenFor(DEMO)
    const me = findUserByMobile(standIn.state, DEMO)!
    const lines = standIn.state.points.lines.filter((l) => l.user_id === me.user_id)
    expect(lines.reduce((sum, l) => sum + l.pay_points, 0)).toBe(me.pay_points)
    const count = async (type: string, p: number) =>
      ((await call('GET', 'User/points_list', { type, p }, { token })).body as { result: { account_log: unknown[] } }).result.account_log.length
    expect(await count('plus', 1)).toBeLessThan(10)
    expect(await count('minus', 1)).toBe(10)
    expect(await count('minus', 2)).toBeGreaterThan(0)
  })
})
