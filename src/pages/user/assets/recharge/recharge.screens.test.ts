import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { lastToast, typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { back } from '@/router'
import { topPage } from '@/frame/stack'

const q = (app: AppHarness, sel: string) => app.topPage().querySelector<HTMLElement>(sel)!
const options = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="pay-option"]')]

describe('recharge', () => {
  it('opens the transfer for the chosen code with the amount as typed, no minimum; a number code and no amount do nothing', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/recharge/recharge' })
    expect(options(app).map((o) => o.textContent?.trim())).toEqual(['对公转账', '民生银行转账', '连连支付转账', '微信支付'])
    q(app, '[data-test="recharge"]').click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/recharge/recharge')

    await typeInto(app, '请输入100元以上的金额', '50')
    options(app)[3].click()
    await app.settle()
    q(app, '[data-test="recharge"]').click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/recharge/recharge')

    options(app)[1].click()
    await app.settle()
    q(app, '[data-test="recharge"]').click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/recharge/corporate-account')
    expect(topPage()!.query).toEqual({ price: '50', count: 'cmbc' })
  })
})

async function openCorporate(): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/recharge/corporate-account', query: { price: '50', count: 'cmbc' } })
  return app
}

async function chooseFirstCard(app: AppHarness): Promise<void> {
  q(app, '[data-test="card-row"]').click()
  await app.settle()
  q(app, '[data-test="card-option"]').click()
  await app.settle()
}

describe('corporate account', () => {
  it('loads the account and the cards at once; reports nothing without a card, once with one, then the user tab 1500 ms later', async () => {
    const app = await openCorporate()
    expect(sentTo(app, 'User/public_transfer').map((e) => e.method)).toEqual(['GET'])
    expect(sentTo(app, 'User/bankcard_list').map((e) => e.params)).toEqual([{ p: '1' }])
    expect(q(app, '[data-test="price"]').textContent).toBe('¥50')
    expect(app.topPage().textContent).toContain('6226 2001 0203 0405')

    q(app, '[data-test="report"]').click()
    await app.settle()
    const reports = () => sentTo(app, 'User/public_transfer').filter((e) => e.method === 'POST')
    expect(reports()).toHaveLength(0)

    await chooseFirstCard(app)
    expect(q(app, '[data-test="card-row"]').textContent!.trim()).toBe('招商银行(1234)')
    q(app, '[data-test="report"]').click()
    q(app, '[data-test="report"]').click()
    await app.settle(20)
    expect(reports()).toHaveLength(1)
    expect(reports()[0].params).toMatchObject({ account: '50', bank_id: '1' })
    expect(app.standIn.state.wallet.recharges).toEqual([expect.objectContaining({ code: 'cmbc', money: 5000, bank_id: 1, status: 'pending' })])
    expect(lastToast()).toBe('提交成功,等待审核')
    await app.settle(1300)
    expect(app.stack().at(-1)).toBe('pages/user/assets/recharge/corporate-account')
    await app.settle(300)
    expect(app.stack()).toEqual(['pages/index/user'])
  })

  it('a refused report stays on the page with the card; leaving before 1500 ms cancels the tab switch', async () => {
    const app = await openCorporate()
    await chooseFirstCard(app)
    app.standIn.scenario({ path: 'User/public_transfer', method: 'POST', status: 0, msg: '暂不支持' })
    q(app, '[data-test="report"]').click()
    await app.settle(20)
    expect(lastToast()).toBe('暂不支持')
    expect(q(app, '[data-test="card-row"]').textContent!.trim()).toBe('招商银行(1234)')

    q(app, '[data-test="report"]').click()
    await app.settle(20)
    await back()
    await app.settle(1700)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('after a report, a page opened before the 1500 ms stays where the user is', async () => {
    const app = await openCorporate()
    await chooseFirstCard(app)
    q(app, '[data-test="report"]').click()
    await app.settle(20)
    expect(lastToast()).toBe('提交成功,等待审核')
    await app.push('pages/user/assets/bank-card/bank-card-list')
    await app.settle(1600)
    expect(app.stack().slice(-2)).toEqual(['pages/user/assets/recharge/corporate-account', 'pages/user/assets/bank-card/bank-card-list'])
  })
})
