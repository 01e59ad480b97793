import { describe, expect, it } from 'vitest'
import { accMul, feeText } from './math'

describe('accMul', () => {
  it.each<[number | string, number | string, number]>([
    [1.1, 3, 3.3],
    ['1.1', 3, 3.3],
    [0.07, 100, 7],
    ['0.07', '100', 7],
    [2.35, 4, 9.4],
    [5, 2, 10],
    [0.1, 0.2, 0.02],
    [19.9, 3, 59.7],
    ['39.9', 3, 119.7],
    ['39.90', '3', 119.7],
    [' 1.1 ', 3, 3.3],
  ])('%s × %s = %s exactly', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
    expect(String(accMul(a, b))).toBe(String(product))
  })

  it('gives NaN for a missing operand, for the caller to guard', () => {
    expect(accMul(undefined as unknown as string, 3)).toBeNaN()
  })
})

describe('feeText', () => {
  it.each([
    ['1.1', '3', '3.3'],
    ['19.9', 3, '59.7'],
    [undefined, '3', ''],
    ['1.1', undefined, ''],
  ])('fee %j × %j heads reads %j', (fee, heads, text) => expect(feeText(fee, heads)).toBe(text))
})
