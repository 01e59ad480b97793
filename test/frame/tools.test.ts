import { describe, expect, it } from 'vitest'
import { jumpTo, judgeUrl, pageLink, phoneChange } from '@/utils/tools'
import { IMG_URL } from '@/config'
import { accMul } from '@/utils/math'

describe('jumpTo', () => {
  it.each<[unknown, string, Record<string, unknown>]>([
    [1, '/pages/goods/detail', { id: 57 }],
    [2, '/pages/goods/goods-type', {}],
    [3, '', {}],
    [4, '/pages/user/invitation/invitation', {}],
    [5, '/pages/user/voucher-collection-center/voucher-collection-center', {}],
    [6, '/pages/live-broadcast/list', {}],
    [7, '', {}],
    [8, '/pages/public/pasture-information/list', {}],
    [9, '/pages/adopt/list', {}],
    [10, '/pages/search/search-list', { type: 2 }],
    [11, '/pages/search/search-list', { type: 3 }],
    [12, '/pages/search/search-list', { type: 5 }],
    [13, '/pages/goods/goods-type', {}],
    [14, '', {}],
    ['1', '', {}],
    [undefined, '', {}],
  ])('media_type %j', (media_type, path, query) => {
    expect(jumpTo({ media_type, ad_link: 57 })).toEqual({ path, query })
  })
})

describe('pageLink', () => {
  it.each<[Parameters<typeof pageLink<'pages/user/adopt/invite'>>[1], string]>([
    [{ orderID: 8005, isshare: 1 }, 'pages/user/adopt/invite?orderID=8005&isshare=1'],
    [{ orderID: 'a&b=c d', isshare: undefined }, 'pages/user/adopt/invite?orderID=a%26b%3Dc%20d'],
    [{ orderID: null }, 'pages/user/adopt/invite?orderID='],
  ])('%o', (query, link) => {
    expect(pageLink('pages/user/adopt/invite', query)).toBe(link)
  })
})

describe('small helpers', () => {
  it.each<[unknown, string]>([
    ['/x.png', IMG_URL + '/x.png'],
    ['http://a/b.png', 'http://a/b.png'],
    ['https://a/b.png', 'https://a/b.png'],
    ['', ''],
    [null, ''],
  ])('judgeUrl(%j)', (input, out) => expect(judgeUrl(input)).toBe(out))

  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['', '****'],
    [undefined, '****'],
    [13812345678, '138****5678'],
  ])('phoneChange(%j)', (input, out) => expect(phoneChange(input)).toBe(out))

  it.each<[number | string, number | string, number]>([
    [1.1, 3, 3.3],
    [0.1, 0.2, 0.02],
    ['19.90', 3, 59.7],
    [128, 2, 256],
  ])('accMul(%j, %j)', (a, b, out) => expect(accMul(a, b)).toBe(out))
})
