import { describe, expect, it } from 'vitest'
import { setup, DEMO, START } from './fixture'
import { addPoints } from '../src/modules/points'
import { findUserByMobile } from '../src/users'

describe('points ledger', () => {
  it('keeps the balance and the lines together, pages 10 rows and splits income from expense', async () => {
    const { standIn, call } = setup()
    const me = findUserByMobile(standIn.state, DEMO)!
    const before = me.pay_points
    for (let i = 0; i < 12; i++) expect(addPoints(standIn.state, me, 5, '每日签到', START + i)).toBe(true)
    expect(addPoints(standIn.state, me, -20, '积分抽奖', START + 100)).toBe(true)
    expect(me.pay_points).toBe(before + 60 - 20)

    const token = standIn.tokenFor(DEMO)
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
    const me = findUserByMobile(standIn.state, DEMO)!
    const before = me.pay_points
    expect(addPoints(standIn.state, me, delta, 'x', START)).toBe(false)
    expect(me.pay_points).toBe(before)
    expect(standIn.state.points.lines).toHaveLength(0)
  })
})
