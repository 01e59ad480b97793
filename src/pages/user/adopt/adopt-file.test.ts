import { describe, expect, it } from 'vitest'
import { startApp } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { topPage } from '@/frame/stack'

describe('adoption document', () => {
  it.each([
    ['an order', { order_id: '12' }, { order_id: '12' }],
    ['a transfer', { type: '1', transfer_id: '7', order_id: '12' }, { transfer_id: '7', type: '1' }],
  ])('签约 opens the signing of %s, by its id', async (_n, query, signs) => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/adopt/adopt-file', query })
    expect(app.topPage().querySelector('[data-test="document"]')!.textContent).toBe('')
    app.topPage().querySelector<HTMLElement>('.adopt-file__sign')!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt-contract')
    expect(topPage()!.query).toEqual(signs)
  })
})
