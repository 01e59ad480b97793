import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { onLoad } from '@/frame/context'
import { back, push, openFirstPage, setPageLoader, hasPageModule } from '@/router'
import { stackPaths } from '@/frame/stack'
import { storage } from '@/runtime/storage'
import { quitLog } from '@/runtime/app-runtime'
import { pageTable } from '@/config/pages'
import { splitPath, transportQuery } from '@/router/query'
import { clickDialog, fakePage, mountStack, queries, settle, pushLink } from './fake-pages'
import { dialogText } from '../dom'

describe('page table', () => {
  it('every page has a screen', async () => {
    const missing: string[] = []
    for (const p of pageTable) if (!(await hasPageModule(p.path))) missing.push(p.path)
    expect(missing).toEqual([])
  })
})

describe('login guard', () => {
  it('refuses a login-only page, and its confirm opens the login page', async () => {
    mountStack()
    await openFirstPage('')
    expect(await push('/pages/index/shop-car')).toBe(false)
    await settle()
    expect(dialogText()).toBe('暂未登录,是否去登录?')
    await clickDialog('confirm')
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/login/App-login'])
  })

  it.each(['/pages/user/dayPrice', '/pages/user/assets/beef', '/pages/user/voucher-collection-center/voucher-collection-center'])(
    'opens %s without a login',
    async (path) => {
      mountStack()
      await openFirstPage('')
      expect(await pushLink(path)).toBe(true)
    },
  )

  it('reads the token at each navigation; an empty token is none', async () => {
    mountStack()
    await openFirstPage('')
    storage.set('TOKEN', '')
    expect(await push('pages/order/order-list')).toBe(false)
    await clickDialog('cancel')
    storage.set('TOKEN', 'abc')
    expect(await push('pages/order/order-list')).toBe(true)
  })
})

describe('navigation lock and exit prompt', () => {
  it('a double tap opens one page', async () => {
    mountStack()
    await openFirstPage('')
    const results = await Promise.all([pushLink('pages/goods/detail'), pushLink('pages/goods/detail')])
    expect(results.filter(Boolean)).toHaveLength(1)
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(await push('pages/search/search')).toBe(true)
  })

  it.each<[string, (go: () => Promise<boolean>) => void]>([
    ['at once', (go) => void go()],
    ['after an answer that came at once', (go) => void Promise.resolve().then(go)],
  ])('a page may navigate from its own load hook %s', async (_name, schedule) => {
    storage.set('TOKEN', 't')
    mountStack()
    await openFirstPage('')
    let opened: Promise<boolean> | undefined
    setPageLoader(async (path) =>
      path === 'pages/order/pay'
        ? defineComponent({
            setup() {
              onLoad(() => schedule(() => (opened = push('pages/order/result'))))
              return () => h('div')
            },
          })
        : fakePage(path),
    )
    await pushLink('pages/order/pay')
    await settle()
    expect(await opened).toBe(true)
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/order/pay', 'pages/order/result'])
  })

  it('a page that fails to load leaves the lock free', async () => {
    mountStack()
    await openFirstPage('')
    setPageLoader(async (path) => {
      if (path === 'pages/goods/detail') throw new Error('chunk failed')
      return fakePage(path)
    })
    expect(await pushLink('pages/goods/detail')).toBe(false)
    expect(await push('pages/search/search')).toBe(true)
  })

  it.each(['', '/pages/nowhere', 'pages/goods'])('the path %j opens nothing and keeps the lock free', async (path) => {
    mountStack()
    await openFirstPage('')
    // Paths the table lacks, as a deep link could bring them.
    expect(await pushLink(path)).toBe(false)
    expect(await push('pages/search/search')).toBe(true)
  })

  it('back on a tab asks to quit; cancel stays and navigation still works', async () => {
    mountStack()
    await openFirstPage('')
    const before = quitLog.count
    void back()
    await settle()
    expect(dialogText()).toBe('您确定要退出应用吗？')
    await clickDialog('cancel')
    expect(quitLog.count).toBe(before)
    expect(await push('pages/search/search')).toBe(true)
    await back()
    void back()
    await clickDialog('confirm')
    expect(quitLog.count).toBe(before + 1)
  })
})

describe('route query transport', () => {
  it('sends plain values as text and records whole', async () => {
    mountStack()
    await openFirstPage('')
    const item = { id: 7, is_default: '1', region: { name: '北京' } }
    await pushLink('pages/search/search-list', { type: 2, flag: true, keyword: 'a&b=c%2B d+牛', item, gone: undefined })
    const received = queries[1]!
    expect(received).toEqual({ type: '2', flag: 'true', keyword: 'a&b=c%2B d+牛', item })
    expect(received.item).not.toBe(item)
  })

  it('copies a record held in reactive state', async () => {
    mountStack()
    await openFirstPage('')
    storage.set('TOKEN', 't')
    const list = reactive([{ address_id: 3, region: { city: '杭州' } }])
    await push('pages/user/address/change-address', { item: list[0] })
    expect(queries[1]).toEqual({ item: { address_id: 3, region: { city: '杭州' } } })
  })

  it.each([
    ['pages/x?a=%2B&b=c+d', { a: '%2B', b: 'c+d' }],
    ['pages/x?flag&k=v=w', { flag: '', k: 'v=w' }],
    ['pages/x', {}],
  ])('splits %s without decoding', (raw, query) => {
    expect(splitPath(raw).query).toEqual(query)
  })

  it('merges a path query with the query record', async () => {
    mountStack()
    await openFirstPage('')
    await pushLink('/pages/search/search-list?type=4&q=%E7%89%9B', { cat_id: 3 })
    expect(queries[1]).toEqual({ type: '4', q: '%E7%89%9B', cat_id: '3' })
  })

  it('drops undefined and turns null into empty text', () => {
    expect(transportQuery({ a: undefined, b: null, c: 0 })).toEqual({ b: '', c: '0' })
  })
})

vi.mock('@/runtime/phone', () => ({ dial: vi.fn(), dialLog: [] }))
