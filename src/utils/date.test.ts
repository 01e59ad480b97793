import { describe, expect, it } from 'vitest'
import { formatTime } from './date'

describe('formatTime', () => {
  const local = new Date(2027, 0, 9, 7, 5, 3)
  it.each([
    { case: 'seconds', stamp: Math.floor(local.getTime() / 1000), out: '2027-01-09 07:05' },
    { case: 'seconds as text', stamp: String(Math.floor(local.getTime() / 1000)), out: '2027-01-09 07:05' },
    { case: 'milliseconds', stamp: local.getTime(), out: '2027-01-09 07:05' },
    { case: 'no stamp', stamp: '2027-01-09', out: '2027-01-09' },
    { case: 'nothing', stamp: undefined, out: '' },
  ])('$case', ({ stamp, out }) => {
    expect(formatTime(stamp, 'yyyy-mm-dd hh:MM')).toBe(out)
  })
})
