import { describe, expect, it } from 'vitest'
import { asRecords } from './coerce'
import { maybeText, openReader, readPresent, reader, value, valueOr } from './record'

const readRow = reader({ id: valueOr(''), name: maybeText, amount: value })

describe('reader', () => {
  it.each<[string, unknown, unknown]>([
    ['reads each field', { id: 7, name: '牛', amount: '12.50' }, { id: 7, name: '牛', amount: '12.50' }],
    ['leaves an absent field out, fills a required one', { name: '牛' }, { id: '', name: '牛' }],
    ['drops junk in a field', { id: { x: 1 }, name: null, amount: [1] }, { id: '' }],
    ['drops fields outside the table', { id: 1, token: 'secret' }, { id: 1 }],
    ['gives a number as text for a text field', { id: 1, name: 3 }, { id: 1, name: '3' }],
    ['reads no record as the empty one', 'oops', { id: '' }],
  ])('%s', (_, x, want) => expect(readRow(x)).toStrictEqual(want))

  it('reads the rows of a keyed list through the reader, rows that are no record left out', () => {
    expect(asRecords({ 0: { id: 1 }, 1: null, 2: 'x', 3: { id: '2', name: 'b' } }, readRow)).toStrictEqual([{ id: 1 }, { id: '2', name: 'b' }])
  })
})

describe('openReader and readPresent', () => {
  it('keeps the other fields of a record kept whole, and reads its own', () => {
    const read = openReader({ mobile: maybeText })
    expect(read({ mobile: 138, waitPay: 2, mobile_extra: 'k' })).toStrictEqual({ mobile: '138', waitPay: 2, mobile_extra: 'k' })
    expect(read({ mobile: { bad: 1 }, level: 1 })).toStrictEqual({ level: 1 })
  })

  it('reads a record only when the answer has one', () => {
    expect(readPresent({ id: 3 }, readRow, 'id')).toStrictEqual({ id: 3 })
    expect(readPresent({ id: '' }, readRow, 'id')).toBeNull()
    expect(readPresent([], readRow, 'id')).toBeNull()
  })
})
