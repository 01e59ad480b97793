// The demo user's points history; the lines add up to the seeded balance (2000).
import type { PointsLine, PointsSlice } from './points'

const at = (month: number, day: number, hour: number) => new Date(2026, month - 1, day, hour, 0, 0).getTime()

export function seedPoints(): PointsSlice {
  const demo = (desc: string, pay_points: number, when: number): PointsLine => ({ user_id: 1, desc, pay_points, order_sn: '', at: when })
  const lines: PointsLine[] = [
    demo('注册赠送积分', 1000, at(3, 1, 9)),
    ...[2, 3, 4, 5].map((d) => demo('每日签到', 10, at(3, d, 8))),
    demo('小牛出栏兑换积分', 1510, at(6, 18, 20)),
    ...Array.from({ length: 11 }, (_, i) => demo('积分抽奖', -50, at(7, 1 + i, 21))),
  ]
  // Newest first, as addPoints keeps them.
  return { lines: lines.sort((a, b) => b.at - a.at) }
}
