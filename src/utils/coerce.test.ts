import { describe, expect, it } from 'vitest'
import { asList, asRecord, asRecords, isBlank, num, numOrText, orZero, presentRecord, text, withoutUndefined } from './coerce'

describe('num', () => {
  it.each<[unknown, number]>([
    ['99.5', 99.5],
    ['100.00', 100],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [3, 3],
  ])('num(%j) = %s', (x, n) => expect(num(x)).toBe(n))
})

describe('numOrText', () => {
  it.each<[unknown, unknown]>([
    [0, 0],
    ['', ''],
    ['12.50', '12.50'],
    [null, 'fb'],
    [undefined, 'fb'],
    [{ id: 1 }, 'fb'],
    [true, 'fb'],
  ])('numOrText(%j)', (v, want) => expect(numOrText(v, 'fb')).toBe(want))
})

describe('text, isBlank, orZero', () => {
  it.each<[unknown, string, boolean, unknown]>([
    [undefined, '', true, 0],
    [null, '', true, 0],
    ['', '', true, 0],
    [0, '0', false, 0],
    ['0.00', '0.00', false, '0.00'],
    [12, '12', false, 12],
  ])('%j', (v, asText, blank, shown) => {
    expect(text(v)).toBe(asText)
    expect(isBlank(v)).toBe(blank)
    expect(orZero(v)).toBe(shown)
  })
})

describe('asList and asRecord', () => {
  it.each<[string, unknown, unknown[]]>([
    ['an array as it is', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['an object keyed by numbers, in key order', { '2': 'c', '10': 'd', '1': 'b', '0': 'a' }, ['a', 'b', 'c', 'd']],
    ['an object with gaps', { '1': 'x', '3': 'y' }, ['x', 'y']],
    ['null', null, []],
    ['absent', undefined, []],
    ['a record that is no list', { goods_id: 1 }, []],
    ['text', 'abc', []],
    ['a number', 3, []],
  ])('asList: %s', (_, x, list) => expect(asList(x)).toEqual(list))

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a record as it is', { a: 1 }, { a: 1 }],
    ['null', null, {}],
    ['an array', [1, 2], {}],
    ['text', 'x', {}],
    ['absent', undefined, {}],
  ])('asRecord: %s', (_, x, record) => expect(asRecord(x)).toEqual(record))

  it('asRecords keeps the plain objects of a list, keyed or not', () => {
    expect(asRecords([{ a: 1 }, null, 'x', [2], { a: 3 }])).toEqual([{ a: 1 }, { a: 3 }])
    expect(asRecords({ '1': { a: 1 }, '2': null })).toEqual([{ a: 1 }])
  })

  it.each<[string, unknown, string, boolean]>([
    ['a record', { id: 1 }, 'id', true],
    ['a record with its id 0', { id: 0 }, 'id', true],
    ['a record without its id', { title: 'x' }, 'id', false],
    ['a record with a blank id', { id: '' }, 'id', false],
    ['null', null, 'id', false],
    ['a list', [{ id: 1 }], 'id', false],
    ['an empty record', {}, 'id', false],
    ['a text', 'id', 'id', false],
  ])('presentRecord: %s', (_, x, key, present) => expect(presentRecord(x, key) !== null).toBe(present))

  it('withoutUndefined drops only the undefined fields', () => {
    expect(withoutUndefined({ a: undefined, b: null, c: '', d: 0 })).toEqual({ b: null, c: '', d: 0 })
  })
})
