import { describe, expect, it } from 'vitest'
import { amountArg, countArg, flagArg, userArg, wholeArg } from '../src/control-args'
import { ControlError } from '../src/module'
import { DEMO, setup } from './fixture'

const refusal = (read: () => unknown) => {
  try {
    read()
  } catch (e) {
    return e instanceof ControlError ? [e.httpStatus, e.message] : e
  }
  return null
}

describe('control arguments', () => {
  it('finds the user of a mobile, or answers 404', async () => {
    const { standIn } = setup()
    expect(userArg(standIn.state, { mobile: DEMO }).mobile).toBe(DEMO)
    expect(refusal(() => userArg(standIn.state, { mobile: '13000000000' }))).toEqual([404, 'no user 13000000000'])
    expect((await standIn.control('GET', 'wallet/user', { mobile: '13000000000' })).httpStatus).toBe(404)
  })

  it.each([
    [{ n: '3' }, 0, 3],
    [{ n: '-3' }, -Infinity, -3],
    [{ n: '-1' }, 0, 'n must be a whole number from 0'],
    [{ n: '1.5' }, -Infinity, 'n must be a whole number'],
    [{}, -Infinity, 'n must be a whole number'],
  ])('whole %j from %j is %j', (params, min, expected) => {
    const read = () => wholeArg(params, 'n', min)
    if (typeof expected === 'number') expect(read()).toBe(expected)
    else expect(refusal(read)).toEqual([400, expected])
  })

  it.each([
    ['12.5', 0, 1250],
    ['0', 0, 0],
    ['0', 1, 'a must be a decimal amount'],
    ['-1', 0, 'a must be a decimal amount'],
    ['1.234', 0, 'a must be a decimal amount'],
  ])('amount %j (at least %j cents) is %j', (a, min, expected) => {
    const read = () => amountArg({ a }, 'a', min)
    if (typeof expected === 'number') expect(read()).toBe(expected)
    else expect(refusal(read)).toEqual([400, expected])
  })

  it('reads counts and switches leniently', () => {
    expect([undefined, '-2', 'x', '2.9', '4'].map((c) => countArg(c === undefined ? {} : { c }, 'c'))).toEqual([0, 0, 0, 2, 4])
    for (const on of [true, 1, 'true', '1']) expect(flagArg({ f: on }, 'f')).toBe(true)
    for (const off of [false, 0, 'false', '0', '', 'yes']) expect(flagArg({ f: off }, 'f')).toBe(false)
  })
})
