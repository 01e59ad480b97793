import { describe, expect, it } from 'vitest'
import { reachBottom, startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { dialogText, pressDialog } from '../../../../test/dom'
import { back } from '@/router'
import { storage } from '@/runtime/storage'
import { localDateText } from '@/utils/date'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'

const BEEF = 'pages/user/assets/beef'
const rows = (app: AppHarness) => app.topPage().querySelectorAll('[data-test="beef-row"]').length
const footer = (app: AppHarness) => app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')

describe('stored beef', () => {
  it('shows the balance and pages the ledger by 16, then stops; coming back reloads both', async () => {
    const app = await startApp({ loginAs: DEMO, path: BEEF })
    expect(app.topPage().querySelector('[data-test="beef-money"]')?.textContent).toBe('25.50')
    expect(rows(app)).toBe(16)
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(rows(app)).toBe(20)
    expect(footer(app)).toBe('nomore')
    // The footer already says `nomore`, so this second bottom must send nothing: the log below
    // still holds pages 1 and 2 alone.
    await reachBottom(app)
    expect(sentTo(app, 'user/beef_account_list').map((e) => e.params)).toEqual([
      { type: 'all', p: '1' },
      { type: 'all', p: '2' },
    ])

    await app.push('pages/user/dayPrice')
    await app.settle()
    await back()
    await app.settle()
    // Coming back drops the 20 rows to the 16 of a fresh page 1, which makes the third ledger
    // request after pages 1 and 2.
    expect(rows(app)).toBe(16)
    expect(sentTo(app, 'user/beef_account_list')).toHaveLength(3)
    expect(sentTo(app, 'User/index')).toHaveLength(2)
  })

  it('exactly 16 lines: "loadmore", then an empty page 2 ends the list', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/user' })
    // Cut to one full page before the page opens. 16 rows fill `BEEF_PAGE_SIZE`, so page 1 alone
    // cannot tell that the ledger is over.
    app.standIn.state.beef.lines.splice(16)
    await app.push(BEEF)
    await app.settle()
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(rows(app)).toBe(16)
    expect(footer(app)).toBe('nomore')
  })

  it('logged out: one login prompt for both calls, and its cancel goes back one page', async () => {
    storage.remove('TOKEN')
    const app = await startApp({ path: 'pages/index/user' })
    await app.push('pages/user/dayPrice')
    await app.settle()
    // The show sends the ledger and the balance request together, and both meet the missing login.
    // A second prompt would still be open after the one cancel and fail the null check.
    await app.push(BEEF)
    await app.settle()
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
    pressDialog('cancel')
    await app.settle(50)
    expect(dialogText()).toBeNull()
    expect(app.stack()).toEqual(['pages/index/user', 'pages/user/dayPrice'])
  })
})

describe('day price', () => {
  it('opens logged out with the local date and the price; a refused price shows 0', async () => {
    storage.remove('TOKEN')
    const app = await startApp({ path: 'pages/user/dayPrice' })
    expect(app.topPage().querySelector('[data-test="price"]')?.textContent).toBe('¥36.5/斤')
    expect(app.topPage().querySelector('[data-test="today"]')?.textContent).toBe(localDateText())

    // Set before the page is opened again, so the second opening gets status 0 and must not show
    // the 36.5 of the first.
    app.standIn.scenario({ path: 'index/today_beef', status: 0, msg: '暂无报价' })
    await back()
    await app.push('pages/user/dayPrice')
    await app.settle()
    expect(app.topPage().querySelector('[data-test="price"]')?.textContent).toBe('¥0/斤')
  })

  // Months count from 0, so 8 is September. Half past midnight and 23:59 must stay on their local
  // day: a date taken in UTC would move the first back a day in zones ahead of UTC and the second
  // on a day in zones behind it.
  it.each([
    [new Date(2027, 0, 1, 0, 30), '2027-01-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2027, 8, 9, 7, 0), '2027-09-09'],
  ])('the date of %s is %s on the phone’s clock', (d, want) => {
    expect(localDateText(d)).toBe(want)
  })
})

// Both edits give a price of the wrong shape, null or an object. The page must keep its ¥0 and not
// print the object as text.
it.each<[string, (r: any) => unknown]>([
  ['no price', () => null],
  ['a record for a price', () => ({ price: 36.5 })],
])('the day price with %s shows the 0 it shows until loaded', async (_, edit) => {
  const app = await startApp()
  app.spoil('index/today_beef', edit)
  await app.push('pages/user/dayPrice')
  await app.settle()
  expect(app.topPage().querySelector('[data-test="price"]')?.textContent).toBe('¥0/斤')
})
