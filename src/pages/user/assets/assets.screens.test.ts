import { describe, expect, it } from 'vitest'
import { reachBottom, sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { dialogText, pressDialog } from '../../../../test/dom'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, PARTNER_MOBILE as PARTNER } from '../../../../dev-server/src/users.seed'

const rows = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="ledger-row"]')]
const amounts = (app: AppHarness) => rows(app).map((r) => r.querySelector('.ledger-row__amount')!.textContent)
const footer = (app: AppHarness) => app.topPage().querySelector('.vt-load-more')!.getAttribute('data-status')

async function tab(app: AppHarness, title: string): Promise<void> {
  const el = [...app.topPage().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!
  el.click()
}

describe('assets page', () => {
  it('shows the balance and income first; amounts above 0 get "+", others come as they are', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/assets' })
    expect(app.topPage().querySelector('[data-test="balance"]')!.textContent).toBe('5000.00')
    expect(sentTo(app, 'User/account_list').map((e) => e.params)).toEqual([{ type: 'plus', p: '1' }])
    expect(amounts(app).slice(0, 3)).toEqual(['+12.50', '+100.00', '0.00'])
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(11)
    expect(footer(app)).toBe('nomore')
  })

  it('a late answer of the income tab does not land in the expense list', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/assets' })
    app.standIn.scenario({ path: 'User/account_list', delayMs: 150 })
    await reachBottom(app) // income page 2, slow
    await tab(app, '支出') // leaves before it lands
    await app.settle(250)
    expect(sentTo(app, 'User/account_list').at(-1)!.params).toEqual({ type: 'minus', p: '1' })
    expect(amounts(app)).toEqual(['-39.90', '-200.00', '-119.70'])
    expect(rows(app)[0].textContent).toContain('订单支出：202611281200000011')
  })

  it('an empty ledger shows no rows, the footer "nomore" and 0 until the balance is known', async () => {
    const app = await startApp({ loginAs: FRESH })
    app.standIn.scenario({ path: 'User/account_list', delayMs: 100 })
    await app.push('pages/user/assets/assets')
    expect(app.topPage().querySelector('[data-test="balance"]')!.textContent).toBe('0')
    await app.settle(150)
    expect(rows(app)).toHaveLength(0)
    expect(footer(app)).toBe('nomore')
  })

  it('reloads from page 1 each time it is shown again', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/assets' })
    await reachBottom(app)
    await app.push('pages/user/assets/recharge/recharge')
    const { back } = await import('@/router')
    await back()
    await app.settle()
    expect(sentTo(app, 'User/account_list').map((e) => e.params.p)).toEqual(['1', '2', '1'])
    expect(rows(app)).toHaveLength(10)
  })
})

describe('frozen money', () => {
  it.each([
    ['1', 'User/frozen_account_list', '预估收益', 10, 0],
    ['2', 'User/frozen_money_list2', '认养分红', 10, 1],
    ['3', 'User/frozen_money_list1', '经营管理', 3, 0],
  ])('type %s reads %s with the title %s and pages %i + %i', async (type, path, title, first, second) => {
    const app = await startApp({ loginAs: PARTNER, path: 'pages/user/assets/frozen-money/frozen', query: { type } })
    expect(sentTo(app, path).map((e) => e.params)).toEqual([{ type: 'all', p: '1' }])
    expect(document.title).toBe(title)
    expect(app.topPage().textContent).toContain(`${title}(元)`)
    expect(app.topPage().textContent).toContain(`${title}明细`)
    expect(app.topPage().querySelector('[data-test="frozen-total"]')!.textContent).toMatch(/^\d+\.\d\d$/)
    expect(app.topPage().querySelectorAll('[data-test="frozen-row"]')).toHaveLength(first)
    await reachBottom(app)
    expect(app.topPage().querySelectorAll('[data-test="frozen-row"]')).toHaveLength(first + second)
    expect(footer(app)).toBe('nomore')
  })

  it('reads "0.00" as released and "0.01" as frozen, with no sign added', async () => {
    const app = await startApp({ loginAs: PARTNER, path: 'pages/user/assets/frozen-money/frozen', query: { type: '3' } })
    const lines = [...app.topPage().querySelectorAll('[data-test="frozen-row"]')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
    expect(lines[0]).toMatch(/^经营管理0\.00.*已释放$/)
    expect(lines[1]).toMatch(/^经营管理0\.01.*冻结中$/)
  })
})

describe('LianLian account page', () => {
  it('without an account: the prompt to open one, and the entries that need it ask again', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlianassets' })
    expect(dialogText()).toBe('暂未开户,是否去开户?')
    pressDialog('cancel')
    await app.settle(50)
    for (const name of ['转入余额', '充值']) {
      ;[...app.topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === name)!.click()
      await app.settle(20)
      expect(dialogText()).toBe('暂未开户,是否去开户?')
      pressDialog('cancel')
      await app.settle(50)
    }
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlianassets')
  })

  it('with an account: its balance, its ledger and the transfer with the balance as it came', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open', balance: '88.5' })
    await app.push('pages/user/assets/lianlianassets')
    await app.settle()
    expect(app.topPage().querySelector('[data-test="balance"]')!.textContent).toBe('88.50')
    const button = [...app.topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === '转入余额')!
    button.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/postearn')
    expect(app.topPage().textContent).toContain('可转入余额88.50')
  })
})
