import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRequests } from '@/api/request'
import { usePage, type PageHandle } from '@/frame/context'
import { createPager, type Pager } from './paging'

/** A page for lists whose fetchers ask nothing through it. */
const OWNER: Pick<PageHandle, 'ask'> = { ask: async () => null }

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/** The same rows as a server sends them. */
const sent = (from: number, n: number) => rows(from, n).map((n) => ({ n }))
const readN = (r: Record<string, unknown>) => Number(r.n)
const readName = (r: Record<string, unknown>) => String(r.name)
const named = (...names: string[]) => names.map((name) => ({ name }))

/** A request that answers when told to. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('createPager', () => {
  it('pages 10, 10, 5 of 25 and then ends', async () => {
    const pager = createPager(OWNER, readN)
    const asked: number[] = []
    const ask = async (p: number) => {
      asked.push(p)
      return { list: sent((p - 1) * 10, Math.max(0, Math.min(10, 25 - (p - 1) * 10))) }
    }
    await pager.load(ask)
    expect([pager.rows.value.length, pager.status.value, pager.page.value, pager.more.value]).toEqual([10, 'loadmore', 2, true])
    await pager.load(ask)
    await pager.load(ask)
    expect([pager.rows.value.length, pager.status.value, pager.more.value]).toEqual([25, 'nomore', false])
    expect(asked).toEqual([1, 2, 3])
    expect(pager.rows.value).toEqual(rows(0, 25))
  })

  it('ends a list of exactly 10 on an empty second page', async () => {
    const pager = createPager(OWNER, readN)
    const ask = async (p: number) => ({ list: p === 1 ? sent(0, 10) : [] })
    await pager.load(ask)
    expect(pager.status.value).toBe('loadmore')
    await pager.load(ask)
    expect([pager.rows.value.length, pager.status.value, pager.page.value]).toEqual([10, 'nomore', 2])
  })

  it('drops an answer that arrives after the list was reset, and keeps the new one', async () => {
    const pager = createPager(OWNER, readName)
    const slow = deferred<{ list: unknown }>()
    const fresh: string[][] = []
    const old = pager.load(() => slow.promise, { onFresh: (_a, got) => fresh.push(got) })
    expect(pager.status.value).toBe('loading')

    pager.reset()
    await pager.load(async () => ({ list: named('新1', '新2') }), { onFresh: (_a, got) => fresh.push(got) })
    slow.resolve({ list: named(...Array<string>(10).fill('旧')) })

    expect(await old).toBe(false)
    expect(pager.rows.value).toEqual(['新1', '新2'])
    expect([pager.page.value, pager.status.value]).toEqual([1, 'nomore'])
    expect(fresh).toEqual([['新1', '新2']])
  })

  it('asks a page once while it is out', async () => {
    const pager = createPager(OWNER, readN)
    const slow = deferred<{ list: unknown }>()
    let calls = 0
    const ask = () => {
      calls++
      return slow.promise
    }
    const first = pager.load(ask)
    expect(await pager.load(ask)).toBe(false)
    slow.resolve({ list: sent(0, 10) })
    expect(await first).toBe(true)
    expect(calls).toBe(1)
  })

  it.each([
    ['stays loading when told to', true, 'loading'],
    ['goes back to its state otherwise', false, 'loadmore'],
  ] as const)('after a refused page the footer %s', async (_label, stuckOnFailure, want) => {
    const pager = createPager(OWNER, readN)
    await pager.load(async () => ({ list: sent(0, 10) }))
    expect(await pager.load(async () => null, { stuckOnFailure })).toBe(false)
    expect(pager.status.value).toBe(want)
    expect([pager.rows.value.length, pager.page.value]).toEqual([10, 2])
  })

  it('treats a thrown request like a refused one', async () => {
    const pager = createPager(OWNER, readN)
    expect(await pager.load(() => Promise.reject(new Error('offline')))).toBe(false)
    expect(pager.status.value).toBe('nomore')
    expect(pager.loading).toBe(false)
  })

  it('lands no page that answers after its page unloaded', async () => {
    const answers: Array<(body: unknown) => void> = []
    configureRequests({ transport: () => new Promise((resolve) => answers.push((body) => resolve({ status: 200, body }))) })
    let pager!: Pager<number>
    const Host = defineComponent({
      setup() {
        pager = createPager(usePage(), readN)
        return () => h('div')
      },
    })
    const host = mount(Host)
    const fresh: unknown[] = []
    const loaded = pager.load(
      async (p, ask) => {
        const res = await ask('goods.goodsList', { p })
        return res && { list: sent(0, 10) }
      },
      { onFresh: (a) => fresh.push(a) },
    )
    host.unmount()
    answers[0]!({ status: 1, msg: 'ok', result: {} })
    expect(await loaded).toBe(false)
    expect([pager.rows.value, fresh]).toEqual([[], []])
  })

  // The server's page size decides: a bad row the reader never sees still counts as sent.
  it.each<[string, unknown, number[], 'loadmore' | 'nomore']>([
    ['a full page with a null among its rows', [null, ...sent(0, 9)], rows(0, 9), 'loadmore'],
    [
      'a full keyed page with a text and a number among its rows',
      { 0: 'row', 1: 7, ...Object.fromEntries(sent(0, 8).map((r, i) => [String(i + 2), r])) },
      rows(0, 8),
      'loadmore',
    ],
    ['a full page of nothing but bad rows', Array(10).fill(null), [], 'loadmore'],
    ['a short page', sent(0, 9), rows(0, 9), 'nomore'],
    ['no list at all', null, [], 'nomore'],
  ])('%s: rows kept and footer', async (_label, list, want, status) => {
    const pager = createPager(OWNER, readN)
    await pager.load(async () => ({ list }))
    expect([pager.rows.value, pager.status.value, pager.page.value]).toEqual([want, status, status === 'loadmore' ? 2 : 1])
  })
})
