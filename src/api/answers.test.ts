// The answer table is checked by the type-check (`npm run typecheck` compiles this
// file): a key the app asks must have its answer type, and `result` carries it.
import { describe, expectTypeOf, it } from 'vitest'
import type { Ask } from '@/frame/ask'
import type { Answer } from './request'

declare const ask: Ask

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
