import { describe, expect, it } from 'vitest'
import { DEMO, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH } from '../src/users.seed'
import { serialOf } from '../src/modules/lucky'

interface Prize {
  sort: number
  type: number
  lottery_record_id: number
}

function lucky(mobile = DEMO) {
  const s = loggedIn(mobile)
  const call = s.as
  const draw = async (sort?: number) => {
    if (sort !== undefined) await s.standIn.control('POST', 'lucky/next', { sort })
    return call('GET', 'Activity/luckLottery', { lottery_id: 7 })
  }
  const history = async (is_receive: number, page = 1) =>
    ((await call('GET', 'Activity/lotteryRecord', { page, is_receive })).result as { luck_lottery_record: Array<Record<string, unknown>> }).luck_lottery_record
  return { ...s, call, draw, history }
}

describe('luck draw', () => {
  it('a draw costs the factor in points with a ledger line, one draw, and gives the queued prize', async () => {
    const { call, draw, me, standIn } = lucky()
    const info = (await call('GET', 'Activity/lottery_info')).result as {
      luck_lottery: { id: number; factor_num: number; prize: unknown[] }
      lottery_record: unknown[]
      lottery_num: number
    }
    expect(info.luck_lottery).toMatchObject({ id: 7, factor_num: 100 })
    expect(info.luck_lottery.prize).toHaveLength(8)
    expect(info.lottery_record).toHaveLength(12)
    expect(info.lottery_num).toBe(5)

    const points = me.pay_points
    const got = await draw(4)
    expect(got.status).toBe(1)
    expect((got.result as { prize: Prize }).prize).toMatchObject({ sort: 4, type: 6 })
    expect(me.pay_points).toBe(points - 100)
    expect(standIn.state.points.lines[0]).toMatchObject({ user_id: me.user_id, pay_points: -100, desc: '积分抽奖' })
    expect(((await call('GET', 'Activity/lottery_info')).result as { lottery_num: number }).lottery_num).toBe(4)
  })

  it.each([
    { case: 'too few points', points: 99, draws: 5, msg: '积分不足' },
    { case: 'no draws left', points: 1000, draws: 0, msg: '抽奖次数已用完' },
  ])('refuses with $case and takes nothing', async ({ points, draws, msg }) => {
    const { draw, me, standIn } = lucky(FRESH)
    me.pay_points = points
    await standIn.control('POST', 'lucky/user', { mobile: FRESH, draws })
    expect(await draw()).toMatchObject({ status: 0, msg })
    expect(me.pay_points).toBe(points)
    expect(standIn.state.points.lines).toHaveLength(0)
  })

  it('answers -1 while the lottery is off', async () => {
    const { call, standIn } = lucky()
    await standIn.control('POST', 'lucky/state', { started: false })
    expect(await call('GET', 'Activity/lottery_info')).toMatchObject({ status: -1, msg: '活动尚未开始' })
  })

  it('claims: a phone for types 3/4, an own address for 6; once; only the own record', async () => {
    const { call, draw, standIn } = lucky()
    const byPhone = ((await draw(2)).result as { prize: Prize }).prize.lottery_record_id
    expect((await call('POST', 'Activity/lotteryReceive', { id: byPhone, phone: '123' })).status).toBe(0)
    expect((await call('POST', 'Activity/lotteryReceive', { id: byPhone, phone: '13912345678' })).status).toBe(1)
    expect((await call('POST', 'Activity/lotteryReceive', { id: byPhone, phone: '13912345678' })).msg).toBe('奖品已领取')

    const byPost = ((await draw(7)).result as { prize: Prize }).prize.lottery_record_id
    expect((await call('POST', 'Activity/lotteryReceive', { id: byPost, address_id: '' })).status).toBe(0)
    expect((await call('POST', 'Activity/lotteryReceive', { id: byPost, address_id: 999 })).status).toBe(0)
    expect((await call('POST', 'Activity/lotteryReceive', { id: byPost, address_id: 2 })).status).toBe(1)

    const claimed = standIn.state.lucky.records.filter((r) => r.id === byPhone || r.id === byPost)
    expect(claimed.map((r) => [r.is_receive, r.mark, r.deliver_name !== ''])).toEqual([
      [1, serialOf(byPhone), false],
      [1, '', true],
    ])

    const other = lucky(FRESH)
    expect((await other.call('POST', 'Activity/lotteryReceive', { id: 1, phone: '13912345678' })).msg).toBe('中奖记录不存在')
  })

  it('lists the own records by claim state, ten a page', async () => {
    const { history, draw, me, standIn } = lucky()
    me.pay_points = 10_000
    expect((await history(0)).map((r) => r.type)).toEqual([3, 6, 2])
    expect(await history(1)).toHaveLength(3)
    await standIn.control('POST', 'lucky/user', { mobile: DEMO, draws: 8 })
    for (let i = 0; i < 8; i++) expect((await draw(5)).status).toBe(1)
    expect(await history(0, 1)).toHaveLength(10)
    expect(await history(0, 2)).toHaveLength(1)
  })
})
