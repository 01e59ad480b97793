import { describe, expect, it } from 'vitest'
import { keepsHistory, listRequest, listType, type ListType, type Trigger } from './search-requests'

const S = (keyword: string, page = 3) => ({ keyword, catId: '35', page })

describe('listRequest', () => {
  it.each<[string, ListType, Trigger, ReturnType<typeof S>, string | null, Record<string, unknown> | null, boolean]>([
    ['keyword, first page', 1, 'load', S('牛排'), 'goods.search', { q: '牛排', p: 1 }, false],
    ['keyword, next page', 1, 'next', S('牛排'), 'goods.search', { q: '牛排', p: 3 }, false],
    ['prepaid', 2, 'load', S(''), 'goods.search', { q: '', prom_type: 7, p: 1 }, false],
    ['presale, next page', 3, 'next', S('牛'), 'goods.search', { q: '牛', prom_type: 4, p: 3 }, false],
    ['category at load', 4, 'load', S('牛'), 'goods.goodsList', { cat_id: '35', p: 1 }, true],
    ['category tab change', 4, 'tab', S(''), 'goods.goodsList', { cat_id: '35', p: 1 }, true],
    ['category from the box', 4, 'box', S('牛排'), 'goods.goodsList', { q: '牛排', cat_id: '35', p: 1 }, false],
    ['category, next page with a keyword', 4, 'next', S('牛排'), 'goods.search', { q: '牛排', cat_id: '35', p: 3 }, false],
    ['category, next page without one', 4, 'next', S(''), 'goods.goodsList', { cat_id: '35', p: 3 }, true],
    ['points mall never sends the keyword', 5, 'box', S('牛'), 'goods.integralMall', { cat_id: '35', p: 1 }, true],
    ['points mall asks no further page', 5, 'next', S(''), null, null, false],
  ])('%s', (_label, type, trigger, state, key, params, tabs) => {
    const got = listRequest(type, trigger, state)
    if (key === null) return expect(got).toBeNull()
    expect(got).toEqual({ key, params, tabsFromAnswer: tabs })
  })

  it.each([
    ['2', 2],
    [4, 4],
    ['5', 5],
    [undefined, 1],
    ['9', 1],
    ['abc', 1],
  ])('list type %s reads as %s', (raw, want) => {
    expect(listType(raw)).toBe(want)
  })

  it.each<[ListType, Trigger, boolean]>([
    [1, 'load', true],
    [1, 'box', true],
    [1, 'next', false],
    [2, 'load', false],
    [4, 'box', false],
    [5, 'load', false],
  ])('type %s on %s keeps the word: %s', (type, trigger, want) => {
    expect(keepsHistory(type, trigger)).toBe(want)
  })
})
