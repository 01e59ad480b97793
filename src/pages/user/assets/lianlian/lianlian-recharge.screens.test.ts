// The LianLian recharge: the options page and the account to transfer to.
import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { topPage } from '@/frame/stack'

/**
 * Spread into an array because a NodeList has no `map`, which the test of the labels needs.
 */
const options = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="pay-option"]')]
/**
 * Turns the rows into pairs of title and value. A cell that is not rendered gives undefined, while
 * a rendered blank one gives '', and the last test depends on that difference.
 */
const rows = (app: AppHarness) =>
  [...app.topPage().querySelectorAll<HTMLElement>('[data-test="account-row"]')].map((r) => [
    r.querySelector('.van-cell__title')?.textContent?.trim(),
    r.querySelector('.van-cell__value')?.textContent?.trim(),
  ])

describe('LianLian recharge options', () => {
  it('any option with an amount opens the transfer with its code and the amount as typed; no amount does nothing', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlian/rechange' })
    expect(options(app).map((o) => o.textContent?.trim())).toEqual(['银行卡转账', '快捷转账'])
    // Looks the button up again on every call, so it works on whatever page is on top at that
    // moment.
    const recharge = () => app.topPage().querySelector<HTMLElement>('[data-test="recharge"]')!.click()
    recharge()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/rechange')

    // No minimum here: the 100 yuan stand only in the placeholder.
    await typeInto(app, '请输入100元以上的金额', '50')
    // Index 1 is 快捷转账, whose code `quick` reaches the query below. The amount stays the text '50',
    // neither turned into a number nor given decimals.
    options(app)[1].click()
    await app.settle()
    recharge()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/chongzhi')
    expect(topPage()!.query).toEqual({ count: 'quick', money: '50' })
  })
})

describe('LianLian transfer account', () => {
  it('shows the account of the chosen code, and its button only goes back', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlian/rechange' })
    // Pushed over the options page so that the button tested below has that page to go back to.
    await app.push('pages/user/assets/lianlian/chongzhi', { count: 'llpay_bank', money: '50' })
    await app.settle()
    // The log masks the code; the account shown is the one of that code.
    expect(sentTo(app, 'LlianPay/public_transfer')).toHaveLength(1)
    expect(rows(app)).toEqual([
      ['转账账号', '3101 0400 0011 2233'],
      ['收款人', '连连银通电子支付有限公司'],
      ['转账银行', '招商银行'],
      ['支行', '杭州高新支行'],
      ['地区', '浙江省杭州市'],
    ])
    expect(app.topPage().querySelectorAll('[data-test="copy"]')).toHaveLength(2)
    // The amount is in the query but must not be displayed. None of the five expected values
    // contains "50", so a match could not come from the account details.
    expect(app.topPage().textContent).not.toContain('50')

    // The log's length before the click marks where to cut, which keeps the requests made on
    // opening out of the count. Filtering by POST leaves room for the options page to read its
    // data again.
    const before = app.standIn.readLog().length
    app.topPage().querySelector<HTMLElement>('.chongzhi__submit')!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/rechange')
    expect(
      app.standIn
        .readLog()
        .slice(before)
        .filter((e) => e.path.startsWith('LlianPay/') && e.method === 'POST'),
    ).toHaveLength(0)
  })

  it('a code without an account leaves the rows blank', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlian/chongzhi', query: { count: 'none', money: '50' } })
    // An unknown code is still sent to the server; it is the answer that holds no account.
    expect(sentTo(app, 'LlianPay/public_transfer')).toHaveLength(1)
    // Five empty strings mean that all the rows are still drawn with their value cells. A missing
    // cell would give undefined and fail here.
    expect(rows(app).map(([, v]) => v)).toEqual(['', '', '', '', ''])
  })
})
