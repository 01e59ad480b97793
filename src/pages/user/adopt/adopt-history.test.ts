import { describe, expect, it } from 'vitest'
import { pullDownRefresh, reachBottom, sentTo, startApp, withJunkRows } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { feeLines } from './adopt-history.model'

describe('trade log fees', () => {
  it.each([
    ['19.9 × 3', { feed_price: '19.9', goods_num: 3 }, '饲料费用', '59.7'],
    ['0.1 × 3 as numbers', { feed_price: 0.1, goods_num: 3 }, '饲料费用', '0.3'],
    ['1500 × 2', { cattle_price: '1500', goods_num: '2' }, '购牛费用', '3000'],
    ['0.07 × 3', { insurance_price: '0.07', goods_num: 3 }, '保险费用', '0.21'],
    ['a missing fee', { goods_num: 3 }, '屠宰费用', ''],
  ])('%s', (_label, entry, label, amount) => {
    expect(feeLines(entry).find((l) => l.label === label)?.amount).toBe(amount)
  })
})

describe('trade log screen', () => {
  it('pages the entries and starts again from page 1 on a pull-down', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/adopt/adopt-history', query: { id: '8002' } })
    const entries = () => app.topPage().querySelectorAll('[data-test="log-entry"]')
    expect(entries()).toHaveLength(10)
    expect(entries()[0].textContent?.replace(/\s+/g, '')).toContain('饲料费用¥59.7')
    expect(entries()[0].textContent).toContain('交易数量：x3')
    await reachBottom(app)
    expect(entries()).toHaveLength(12)
    await pullDownRefresh(app)
    expect(entries()).toHaveLength(10)
    expect(sentTo(app, 'Order/investor_order_log').map((e) => e.params)).toEqual([
      { order_id: '8002', p: '1' },
      { order_id: '8002', p: '2' },
      { order_id: '8002', p: '1' },
    ])
  })
})

it('rows that are no records among the entries leave the good ones shown', async () => {
  const app = await startApp({ loginAs: DEMO })
  app.spoil('Order/investor_order_log', (r) => ({ ...r, investor_order_log: withJunkRows(r.investor_order_log) }))
  await app.push('pages/user/adopt/adopt-history', { id: '8002' })
  await app.settle(20)
  expect(app.topPage().querySelectorAll('[data-test="log-entry"]')).toHaveLength(10)
})
