// The answer table is checked by the type-check (`npm run typecheck` compiles this
// file): a key the app asks must have its answer type, and `result` carries it.
import { describe, expectTypeOf, it } from 'vitest'
import type { Ask } from '@/frame/ask'
import type { EarlyAsk } from '@/frame/early'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { useSubmitThenBack } from '@/composables/submit-then-back'
import { request, type Answer } from './request'

declare const ask: Ask
declare const handle: PageHandle

describe('answer types', () => {
  it('refuses a table key that has no answer type, and types the result of one that has', () => {
    const untyped = () => {
      // @ts-expect-error in the API table but without an entry in ApiAnswers
      void ask('cart.shandepay')
    }
    expectTypeOf(untyped).toBeFunction()
    expectTypeOf<Answer<'cart.header_cart_num'>['result']>().toEqualTypeOf<number | string>()
  })
})

describe('parameter types', () => {
  it('refuses a parameter the key is not sent, a missing one it needs, and any on a key that takes none', () => {
    const asks = () => {
      void ask('goods.goodsInfo', { id: 57 }, { slot: 'load' })
      // @ts-expect-error the server reads id
      void ask('goods.goodsInfo', { goods_id: 57 })
      // @ts-expect-error the detail cannot be asked without its id
      void ask('goods.goodsInfo')
      // @ts-expect-error user.index takes no parameters
      void ask('user.index', { id: 1 })
      void ask('user.index', {}, { slot: 'index' })
      // @ts-expect-error the same on the request layer
      void request('order.order_detail', { orderId: 1 })
      void request('order.order_detail', { order_id: 1 }, '加载中')
      // @ts-expect-error a form sends the names the server reads
      void useSubmitThenBack(handle).submit('login.find_pwd', { mobile: '1', mobile_code: '1', password: 'a', password2: 'a' })
      // @ts-expect-error a list's page asks with its own key's parameters
      void createPager(handle).load((p, pageAsk) => pageAsk('user.group', { page: p }))
    }
    expectTypeOf(asks).toBeFunction()
    // @ts-expect-error an early first ask is held to the same parameters
    expectTypeOf<{ key: 'goods.goodsInfo'; params: { goodsId: string } }>().toMatchTypeOf<EarlyAsk>()
    expectTypeOf<{ key: 'goods.goodsInfo'; params: { id: string } }>().toMatchTypeOf<EarlyAsk>()
  })
})
