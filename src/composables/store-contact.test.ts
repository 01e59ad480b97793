import { describe, expect, it } from 'vitest'
import { dialDigits, mapPlaceOf } from './store-contact'

describe('store contact rules', () => {
  it.each([
    ['0471-6288 001', '0471-6288001'],
    ['+86 139 0013 9001', '+8613900139001'],
    ['tel:110;ext=<b>', '110'],
    [undefined, ''],
  ])('dials %j as %j', (mobile, digits) => {
    expect(dialDigits(mobile)).toBe(digits)
  })

  it('turns the position into numbers, an empty one into none', () => {
    expect(mapPlaceOf({ title: 't', address1: 'a', latitude: '40.85', longitude: '111.749' })).toEqual({
      name: 't',
      address: 'a',
      latitude: 40.85,
      longitude: 111.749,
    })
    expect(mapPlaceOf({ title: '', address1: '', latitude: '', longitude: ' ' }).latitude).toBeNaN()
  })
})
