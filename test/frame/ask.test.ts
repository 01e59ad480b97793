/*
 * Checks what page.ask resolves to when answers come late, out of order, broken or not at all.
 * Before each test a stack is mounted and a page pushed whose handle does the asking. A case
 * starts its asks without awaiting them, settles until the requests stand in pending, and answers
 * them by hand in the order it wants to test. What each ask resolved to is recorded under a name
 * and compared at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginPrompts } from '@/app-lifecycle'
import { storage } from '@/runtime/storage'
import { back, openFirstPage } from '@/router'
import { envelope, handle, mountAskingStack, pending, settle, pushLink } from './fake-pages'
import { dialogText } from '../dom'

beforeEach(async () => {
  // A page without an early first request, so each ask here is the test's own.
  mountAskingStack('pages/goods/goods-type', { loginPrompts })
  // The first page goes in below the asking one, so back() has somewhere to return to when a case
  // unloads the page.
  await openFirstPage('')
  await pushLink('pages/goods/goods-type', { id: 1 })
})

/**
 * [status, result] of an envelope, or null when ask resolved to null.
 */
type Outcome = unknown[] | null
type Case = [string, (record: (name: string) => (r: unknown) => void) => Promise<void>, Record<string, Outcome>]

describe('page.ask', () => {
  it.each<Case>([
    [
      'answers with the envelope, the status as a number',
      async (record) => {
        // Not awaited, since the answer is only given further down; awaiting here would hang the
        // case.
        void handle().ask('goods.goodsInfo', { id: 1 }).then(record('a'))
        await settle()
        // The status goes in as the text '1' and is expected out as the number 1.
        pending[0]!.answer(envelope({ goods: { goods_name: 'x' } }, '1'))
      },
      { a: [1, { goods: { goods_name: 'x' } }] },
    ],
    [
      'drops the answer that comes after the page unloaded',
      async (record) => {
        void handle().ask('goods.goodsInfo', { id: 1 }).then(record('a'))
        // The request has to leave before back(), or there would be no late answer to drop.
        await settle()
        await back()
        pending[0]!.answer(envelope({}))
      },
      { a: null },
    ],
    [
      'in one slot only the newest answer counts, whichever lands first',
      async (record) => {
        void handle().ask('goods.goodsInfo', { id: 1 }, { slot: 'load' }).then(record('older'))
        void handle().ask('goods.goodsInfo', { id: 2 }, { slot: 'load' }).then(record('newer'))
        await settle()
        // Both requests have left before either answer lands.
        expect(pending.map((p) => p.req.params.id)).toEqual([1, 2])
        pending[1]!.answer(envelope('second'))
        await settle()
        pending[0]!.answer(envelope('first'))
      },
      { older: null, newer: [1, 'second'] },
    ],
    [
      'an older answer landing first in its slot is dropped too',
      async (record) => {
        void handle().ask('goods.goodsInfo', { id: 1 }, { slot: 'load' }).then(record('older'))
        void handle().ask('goods.goodsInfo', { id: 2 }, { slot: 'load' }).then(record('newer'))
        await settle()
        // Both asks must be out before the first answer; otherwise the older one would still be
        // the newest in its slot when answered.
        expect(pending).toHaveLength(2)
        pending[0]!.answer(envelope('first'))
        await settle()
        pending[1]!.answer(envelope('second'))
      },
      { older: null, newer: [1, 'second'] },
    ],
    [
      'different slots and asks without a slot do not drop each other',
      async (record) => {
        void handle().ask('goods.goodsInfo', { id: 1 }, { slot: 'load' }).then(record('a'))
        void handle().ask('goods.goodsInfo', { id: 2 }, { slot: 'price' }).then(record('b'))
        void handle().ask('goods.goodsInfo', { id: 3 }).then(record('c'))
        void handle().ask('goods.goodsInfo', { id: 4 }).then(record('d'))
        await settle()
        // Answers in the order 4, 3, 2, 1, each with its own id as the result, so a mix-up between
        // asks would show. The copy keeps reverse() from reordering pending itself.
        for (const p of [...pending].reverse()) p.answer(envelope(p.req.params.id))
      },
      { a: [1, 1], b: [1, 2], c: [1, 3], d: [1, 4] },
    ],
    [
      'a refused call resolves to null after the login prompt',
      async (record) => {
        storage.remove('TOKEN')
        // Nothing is answered here: the refused call resolves by itself during the settle after
        // the case.
        void handle().ask('cart.ajaxAddCart', { goods_id: 1, goods_num: 1, item_id: '' }).then(record('a'))
      },
      { a: null },
    ],
    [
      'no answer at all resolves to null',
      async (record) => {
        void handle().ask('goods.goodsInfo', { id: 1 }).then(record('a'))
        await settle()
        pending[0]!.answer(new Error('offline'))
      },
      { a: null },
    ],
    [
      'an answer that is no envelope resolves to null',
      async (record) => {
        void handle().ask('goods.goodsInfo', { id: 1 }).then(record('a'))
        await settle()
        pending[0]!.answer({ status: 502, body: undefined })
      },
      { a: null },
    ],
  ])('%s', async (_name, run, expected) => {
    // An ask that never resolves leaves no key here, and toEqual tells a missing key from null, so
    // a hanging ask fails the cases that expect null.
    const got: Record<string, Outcome> = {}
    const record = (name: string) => (r: unknown) => {
      const env = r as { status: unknown; result: unknown } | null
      got[name] = env === null ? null : [env.status, env.result]
    }
    await run(record)
    // Lets the last answer a case gave reach its record before the comparison.
    await settle()
    expect(got).toEqual(expected)
  })

  it('shows the login prompt for a refused call', async () => {
    // Can be awaited directly, as the refused call resolves with no answer given and no dialog
    // button pressed.
    expect(await handle().ask('cart.ajaxAddCart', { goods_id: 1, goods_num: 1, item_id: '' })).toBeNull()
    await settle()
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
  })
})
