import { describe, expect, it } from 'vitest'
import { pageNumber, pageOf } from '../src/paging'

describe('paging', () => {
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['2.7', 2],
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['Infinity', 1],
  ])('page %j is %j', (p, page) => {
    expect(pageNumber(p)).toBe(page)
  })

  it('cuts ten rows a page, or the size an endpoint gives', () => {
    const rows = Array.from({ length: 23 }, (_, i) => i)
    expect(pageOf(rows, '3')).toEqual([20, 21, 22])
    expect(pageOf(rows, '4')).toEqual([])
    expect(pageOf(rows, '2', 16)).toEqual([16, 17, 18, 19, 20, 21, 22])
  })
})
