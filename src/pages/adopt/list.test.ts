import { describe, expect, it } from 'vitest'
import { reachBottom, pullDownRefresh, sentTo, startApp, withJunkRows } from '../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'

const cards = (app: Awaited<ReturnType<typeof startApp>>) => [...app.topPage().querySelectorAll('[data-test="cattle-card"]')]
const tabs = (app: Awaited<ReturnType<typeof startApp>>) => [...app.topPage().querySelectorAll<HTMLElement>('.van-tab')]

describe('adoption list', () => {
  it('pages the new offers by ten and asks nothing after a short page', async () => {
    const app = await startApp({ path: 'pages/adopt/list' })
    expect(cards(app)).toHaveLength(10)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(12)
    await reachBottom(app)
    expect(sentTo(app, 'Investor/goodsList').map((e) => e.params.p)).toEqual(['1', '2'])
  })

  it('two quick reach-bottoms ask page 2 once', async () => {
    const app = await startApp({ path: 'pages/adopt/list' })
    await app.standIn.control('POST', 'scenario', { path: 'Investor/goodsList', delayMs: 50 })
    await Promise.all([reachBottom(app), reachBottom(app)])
    await app.settle(80)
    expect(sentTo(app, 'Investor/goodsList').map((e) => e.params.p)).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(12)
  })

  it('a tab change while a page of the other tab is out keeps its rows apart', async () => {
    const app = await startApp({ path: 'pages/adopt/list', loginAs: DEMO })
    await app.standIn.control('POST', 'scenario', { path: 'Investor/goodsList', delayMs: 60 })
    await pullDownRefresh(app)
    tabs(app)[1].click()
    await app.settle(120)
    const shown = cards(app)
    expect(shown).toHaveLength(3)
    expect(shown.every((c) => c.textContent?.includes('收购'))).toBe(true)
    tabs(app)[0].click()
    await app.settle(20)
    expect(cards(app)).toHaveLength(10)
    expect(sentTo(app, 'Investor/goodsList').map((e) => e.params.p)).toEqual(['1', '1', '1'])
  })

  it('a resale card opens the detail of its listing', async () => {
    const app = await startApp({ path: 'pages/adopt/list', loginAs: DEMO })
    tabs(app)[1].click()
    await app.settle(20)
    ;(cards(app)[0] as HTMLElement).click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/adopt/detail')
    expect(sentTo(app, 'Investor/transferGoodsInfo')[0].params).toEqual({ transfer_id: '7003' })
  })
})

it('rows that are no records among the offers leave the good ones shown', async () => {
  const app = await startApp()
  app.spoil('Investor/goodsList', (r) => ({ ...r, goodsList: withJunkRows(r.goodsList) }))
  await app.push('pages/adopt/list')
  await app.settle(20)
  expect(cards(app)).toHaveLength(10)
})
