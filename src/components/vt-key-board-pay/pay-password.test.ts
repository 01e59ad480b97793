import { describe, expect, it } from 'vitest'
import { isPayPassword } from './pay-password'

describe('the pay password', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [undefined, false],
    [123456, false],
  ])('keypad answer %j is a pay password: %s', (v, ok) => expect(isPayPassword(v)).toBe(ok))
})
