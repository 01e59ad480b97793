import { describe, expect, it } from 'vitest'
import { reachBottom, sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH } from '../../../../dev-server/src/users.seed'
import { findUserByMobile } from '../../../../dev-server/src/users'
import { addPoints } from '../../../../dev-server/src/modules/points'

async function open(mobile = DEMO) {
  const app = await startApp({ loginAs: mobile })
  if (mobile === DEMO) {
    // A short income history and an expense history of more than one page.
    const me = findUserByMobile(app.standIn.state, DEMO)!
    const at = app.standIn.now()
    for (let i = 0; i < 6; i++) addPoints(app.standIn.state, me, 10, '每日签到', at + i)
    for (let i = 0; i < 11; i++) addPoints(app.standIn.state, me, -50, '积分抽奖', at + 10 + i)
  }
  await app.push('pages/user/myintegral/myintegral')
  await app.settle(50)
  return app
}

const lines = (app: AppHarness) => app.topPage().querySelectorAll('[data-test="points-line"]')
const footer = (app: AppHarness) => app.topPage().querySelector('[data-test="points-footer"]')?.getAttribute('data-status') ?? null
const balance = (app: AppHarness) => app.topPage().querySelector('[data-test="points-balance"]')?.textContent
const asks = (app: AppHarness) => sentTo(app, 'User/points_list').map((e) => `${e.params.p}:${e.params.type}`)

describe('points ledger', () => {
  it('income first: a short page ends the list; expense shows the old balance while it loads, then pages on', async () => {
    const app = await open()
    expect(asks(app)).toEqual(['1:plus'])
    expect(balance(app)).toBe('1510')
    expect(lines(app)).toHaveLength(6)
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(asks(app)).toHaveLength(1)

    app.standIn.scenario({ path: 'User/points_list', delayMs: 60 })
    ;[...app.topPage().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '支出')!.click()
    await app.settle(10)
    expect(lines(app)).toHaveLength(0)
    expect(balance(app)).toBe('1510')
    await app.settle(100)
    expect(asks(app)).toEqual(['1:plus', '1:minus'])
    expect(lines(app)).toHaveLength(10)
    expect(lines(app)[0].textContent).toContain('-50')
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(asks(app).at(-1)).toBe('2:minus')
    expect(lines(app)).toHaveLength(11)
    expect(footer(app)).toBe('nomore')
  })

  it('an empty tab shows "没有内容" and no footer', async () => {
    const app = await open(FRESH)
    expect(app.topPage().textContent).toContain('没有内容')
    expect(footer(app)).toBeNull()
    expect(balance(app)).toBe('0')
  })
})
