// The page queries are checked by the type-check (`npm run typecheck` compiles
// this file): an opener passes only the keys the page reads, with the keys every
// opener sends, and the page reads the same keys as text, each maybe missing.
import { describe, expectTypeOf, it } from 'vitest'
import { pageLink, push, replace } from '@/utils/tools'
import { onLoad } from '@/frame/context'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import type { OpenQuery, QueryOf } from './pages'

// Never called: each arrow only has to compile, or to be refused where marked.
const compiles = (fn: () => unknown) => expectTypeOf(fn).toBeFunction()

describe('page queries', () => {
  it('refuses a key the page does not read, and a missing key every opener sends', () => {
    compiles(() => push('pages/user/adopt/invite', { orderID: 7, isshare: 1 }))
    // @ts-expect-error the page reads orderID
    compiles(() => push('pages/user/adopt/invite', { orderId: 7 }))
    // @ts-expect-error the page cannot load its group without orderID
    compiles(() => push('pages/user/adopt/invite'))
    // @ts-expect-error the same on replace
    compiles(() => replace('/pages/order/order-detail', { orderId: 1 }))
    compiles(() => replace('/pages/order/order-detail', { order_id: 1 }))
    // @ts-expect-error a page opened with nothing takes nothing
    compiles(() => push('pages/user/set/set', { id: 1 }))
    compiles(() => push('pages/user/set/set'))
    // @ts-expect-error the query goes beside the path as a record, where it is checked
    compiles(() => push('pages/goods/detail?id=1'))
    // @ts-expect-error a record is not a plain value
    compiles(() => push('pages/goods/detail', { id: { goods_id: 1 } }))
    // @ts-expect-error a link that leaves the app is held to the same query
    compiles(() => pageLink('pages/user/adopt/invite', { orderId: 7, isshare: 1 }))
    // @ts-expect-error the prompt's page is held to its query too
    compiles(() => confirmThenOpen('?', 'pages/user/address/address-list', { query: { isFrom: 'lucky' } }))
  })

  it('refuses a path that may name several pages with a query, since it may be the other page’s', () => {
    const either = Math.random() > 0.5 ? ('pages/user/adopt/adopt-history' as const) : ('pages/other/pages/adoptdetail' as const)
    // @ts-expect-error each page must be named with its own query
    compiles(() => push(either, { id: 1 }))
  })

  it('gives the page its query by its path: text or a record whole, every key maybe missing', () => {
    compiles(() =>
      onLoad<'pages/user/adopt/invite'>((q) => {
        expectTypeOf(q.orderID).toEqualTypeOf<string | undefined>()
        // @ts-expect-error the reader and its openers share one key
        void q.orderId
      }),
    )
    compiles(() =>
      onLoad((q) => {
        // @ts-expect-error a page that does not name its path reads nothing
        void q.id
      }),
    )
    expectTypeOf<QueryOf<'pages/user/address/change-address'>>().toEqualTypeOf<{ item?: unknown }>()
    expectTypeOf<OpenQuery<'pages/goods/detail'>['id']>().toEqualTypeOf<string | number | null>()
  })
})
