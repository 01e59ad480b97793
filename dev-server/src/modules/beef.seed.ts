// Twenty ledger lines for the demo user that add up to the 25.50 jin on the
// seeded user; the day's price 36.5 yuan a jin.
import type { BeefLine, BeefSlice } from './beef'

const DEMO_ID = 1
const SEED_TIME = Date.UTC(2026, 11, 20, 2, 0, 0)
const DAY = 24 * 3600_000

export function seedBeef(): BeefSlice {
  const moves = [25, -5, 25, 25, -5, 25, -5, 25, 25, -10, 25, -5, 25, 25, -5, 25, -5, 25, -5, 25]
  const lines: BeefLine[] = moves.map((tenths, i) => ({
    user_id: DEMO_ID,
    desc: tenths > 0 ? '认养出栏存肉' : '提取存肉',
    tenths,
    at: SEED_TIME - i * DAY,
  }))
  return { lines, price: 36.5 }
}
