import { describe, expect, it } from 'vitest'
import { claimedPercent, remaining } from './coupon-flow'

describe('coupon card counts', () => {
  it.each([
    ['30 of 100', 30, 100, 70, 30],
    ['as text', '30', '100', 70, 30],
    ['all claimed', 50, 50, 0, 100],
    ['more claimed than issued', 120, 100, 0, 100],
    ['nothing issued', 0, 0, 0, 0],
    ['issued as empty text', 5, '', 0, 0],
    ['counts missing', undefined, undefined, 0, 0],
    ['a claim count that is not a number', 'x', 10, 10, 0],
  ])('%s', (_name, send_num, createnum, left, percent) => {
    const offer = { send_num, createnum } as never
    expect(remaining(offer)).toBe(left)
    expect(claimedPercent(offer)).toBe(percent)
  })
})
