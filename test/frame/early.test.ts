/*
 * Drives a stack of recording pages over a transport that parks each request in `pending`, so the
 * test decides when and in what order answers arrive. A push to the goods detail puts one request
 * there by itself; the page's later `ask` either adopts it or adds another, and the number of
 * goodsInfo entries tells which happened. `beforeEach` rebuilds the stack and empties `pending`,
 * so index 0 is the first request of the current test and index 1 the second. The last test leaves
 * the pages out and calls `askEarly` and `claimEarly` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runHooks, topPage } from '@/frame/stack'
import { askEarly, claimEarly } from '@/frame/early'
import { back, openFirstPage, push } from '@/router'
import { envelope, handle, mountAskingStack, pending, settle } from './fake-pages'

const goodsInfo = () => pending.filter((p) => p.req.path === 'goods/goodsInfo')
const resultOf = (r: { result: unknown } | null) => (r === null ? null : r.result)

beforeEach(async () => {
  // The detail here asks only when the test says so.
  mountAskingStack('pages/goods/detail')
  // A page must lie under the detail, because one test goes back from it.
  await openFirstPage('')
})

describe('a request that left before its page', () => {
  it('leaves in the tap’s own task, and the page’s first ask takes it over once', async () => {
    // Not awaited yet: the next check runs in the same task, so it passes only if the push sends
    // before it first yields. The numeric 7 arrives as '7', the form the page's ask must match.
    const pushed = push('pages/goods/detail', { id: 7 })
    // Before the screen was fetched or mounted.
    expect(goodsInfo().map((p) => p.req.params)).toEqual([{ id: '7' }])
    await pushed
    goodsInfo()[0]!.answer(envelope('early'))
    await settle()
    const first = handle().ask('goods.goodsInfo', { id: '7' }, { slot: 'load' })
    expect(resultOf(await first)).toBe('early')
    expect(goodsInfo()).toHaveLength(1)
    // Taken once: the next ask goes to the server.
    const second = handle().ask('goods.goodsInfo', { id: '7' }, { slot: 'load' })
    await settle()
    expect(goodsInfo()).toHaveLength(2)
    goodsInfo()[1]!.answer(envelope('again'))
    expect(resultOf(await second)).toBe('again')
  })

  it('is not taken by an ask with other parameters', async () => {
    await push('pages/goods/detail', { id: 7 })
    void handle().ask('goods.goodsInfo', { id: '8' })
    await settle()
    expect(goodsInfo().map((p) => p.req.params)).toEqual([{ id: '7' }, { id: '8' }])
  })

  it('a pull-down asks anew', async () => {
    await push('pages/goods/detail', { id: 7 })
    runHooks(topPage()!, 'pullDownRefresh')
    void handle().ask('goods.goodsInfo', { id: '7' }, { slot: 'load' })
    await settle()
    expect(goodsInfo()).toHaveLength(2)
  })

  it('a page that unloads before asking drops it; the next page of the same goods asks anew', async () => {
    await push('pages/goods/detail', { id: 7 })
    await back()
    // Answering after the page has gone shows that even a finished answer is not kept for the next
    // page.
    goodsInfo()[0]!.answer(envelope('of the page gone'))
    await push('pages/goods/detail', { id: 7 })
    // Counted before the page asks, so the second request is the second push's own early one. The
    // ask below must adopt it: a third request would stay unanswered.
    expect(goodsInfo()).toHaveLength(2)
    const ask = handle().ask('goods.goodsInfo', { id: '7' }, { slot: 'load' })
    goodsInfo()[1]!.answer(envelope('fresh'))
    expect(resultOf(await ask)).toBe('fresh')
  })

  it('in its slot, a newer ask wins over the one that took it', async () => {
    await push('pages/goods/detail', { id: 7 })
    const older = handle().ask('goods.goodsInfo', { id: '7' }, { slot: 'load' })
    const newer = handle().ask('goods.goodsInfo', { id: '7' }, { slot: 'load' })
    await settle()
    expect(goodsInfo()).toHaveLength(2)
    goodsInfo()[1]!.answer(envelope('newer'))
    await settle()
    // The adopted request answers last, yet its ask resolves to null and 'newer' stands.
    goodsInfo()[0]!.answer(envelope('early'))
    expect(resultOf(await older)).toBeNull()
    expect(resultOf(await newer)).toBe('newer')
  })

  it('an answer that failed is not reused: the page asks anew', async () => {
    await push('pages/goods/detail', { id: 7 })
    goodsInfo()[0]!.answer(new Error('offline'))
    const ask = handle().ask('goods.goodsInfo', { id: '7' })
    await settle()
    expect(goodsInfo()).toHaveLength(2)
    goodsInfo()[1]!.answer(envelope('second try'))
    expect(resultOf(await ask)).toBe('second try')
  })

  it('a login-only first request waits for the page when there is no token', async () => {
    await push('pages/adopt/detail', { id: 5, goodsType: 5 })
    await settle()
    expect(pending.filter((p) => p.req.path === 'Investor/transferGoodsInfo')).toHaveLength(0)
  })

  it('is held for the next page created, and only for its path', () => {
    askEarly('pages/goods/detail', [{ key: 'goods.goodsInfo', params: { id: '7' } }])
    // Another page came first (the push failed, a tab opened): the request is dropped.
    expect(claimEarly('pages/index/market').size).toBe(0)
    // The market page's claim used the entry up, so even the right path now finds none.
    expect(claimEarly('pages/goods/detail').size).toBe(0)
    askEarly('pages/goods/detail', [{ key: 'goods.goodsInfo', params: { id: '7' } }])
    expect(claimEarly('pages/goods/detail').size).toBe(1)
  })
})
