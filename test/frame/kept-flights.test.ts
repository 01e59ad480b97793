// A control held after a success until the page goes back by its timer: when
// the user opens another page meanwhile, that back is dropped, and the control
// must be free again once the user comes back to the page.
import { beforeEach, describe, expect, it } from 'vitest'
import { back } from '@/router'
import type { PagePath } from '@/config/pages'
import { SAVED_BACK_MS } from '@/pages/user/assets/bank-card/add-bank-card.model'
import { BACK_AFTER_SAVE_MS } from '@/pages/user/shop/shop-introduce.model'
import { MOVED_BACK_MS } from '@/pages/user/assets/assetspostlianlian.model'
import { BACK_DELAY_MS as ADDRESS_BACK_MS } from '@/pages/user/address/address-form'
import { SIGN_BACK_MS } from '@/pages/user/adopt/adopt-contract.model'
import { BACK_AFTER_MS as FILED_BACK_MS } from '@/pages/order/refundPage.model'
import { paidOrder } from '../support/order-fixtures'
import { FORM_BACK_DELAY_MS } from '@/composables/submit-then-back'
import { REPORTED_TAB_MS } from '@/pages/user/assets/recharge/corporate-account.model'
import { pressDialog, tapText, tickAgreement, typeInto, typeOnIdKeyboard } from '../dom'
import { sentTo, startApp, type AppHarness } from '../harness'
import { fakeFrameWindows, typeOnKeypad } from '../support/wallet-kit'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD, DEMO_PAY_PASSWORD, FRESH_MOBILE, OWNER_MOBILE } from '../../dev-server/src/users.seed'

beforeEach(fakeFrameWindows)

/**
 * One row of the table. The test runs its parts in a fixed order: `given`, then `query` if it is a
 * function, then the page opens, then `succeed`, then `cover`.
 */
interface Kept {
  page: PagePath
  /**
   * The function form is for ids that exist only once the app runs, such as the order line the
   * after-sales row creates.
   */
  query?: Record<string, unknown> | ((app: AppHarness) => Promise<Record<string, unknown>>)
  login?: string
  given?: (app: AppHarness) => Promise<unknown>
  /** The user's steps up to the success. */
  succeed: (app: AppHarness) => Promise<void>
  /** The control the success holds, and what a tap on it sends. */
  control: string
  /**
   * Must be a request that a bare tap on `control` sends, because the last step taps it once and
   * expects one more. In the LianLian row that is the password check, User/is_paypwd, which comes
   * before any password is typed.
   */
  path: string
  /** Only requests of this method count (the path also loads the page). */
  method?: 'GET' | 'POST'
  /** The page's delay before it goes back. */
  delay: number
  /** How the user opens another page within the delay (default: the about page). */
  cover?: (app: AppHarness) => Promise<void>
}

/**
 * Looks only inside the top page and throws when nothing matches. The 30 ms it lets pass count
 * against the page's delay, so the steps after the success must stay well below that delay.
 */
const tap = async (app: AppHarness, selector: string) => {
  app.topPage().querySelector<HTMLElement>(selector)!.click()
  await app.settle(30)
}

const KEPT: Array<[string, Kept]> = [
  [
    'login',
    {
      page: 'pages/login/App-login',
      async succeed(app) {
        await tickAgreement(app)
        await typeInto(app, '请输入手机号', DEMO)
        await typeInto(app, '请输入登录密码', DEMO_PASSWORD)
        await tap(app, '.login__submit')
      },
      control: '.login__submit',
      path: 'User/do_login',
      delay: 2000,
      // Leaves by the page's own link to registration instead of the default push of the about
      // page.
      cover: (app) => tapText(app, '注册新用户'),
    },
  ],
  [
    'registration',
    {
      page: 'pages/login/register',
      async succeed(app) {
        await typeInto(app, '请输入手机号码', '13912345678')
        await tapText(app, '获取验证码')
        // The code is looked up by mobile number when this line runs, so the tap that requests it
        // must come first and both numbers must be the same.
        await typeInto(app, '请输入短信验证码', app.standIn.smsCode('13912345678')!)
        // Both password fields carry the same placeholder; the last argument, 0 or 1, picks the
        // first or the second.
        await typeInto(app, '设置6-20位数字加字母的登录密码', 'abc123', 0)
        await typeInto(app, '设置6-20位数字加字母的登录密码', 'abc123', 1)
        await tapText(app, '注册')
        pressDialog('confirm')
        await app.settle(30)
      },
      control: '.register__submit',
      path: 'User/reg',
      delay: 2000,
    },
  ],
  [
    'password recovery',
    {
      page: 'pages/login/retrieve-password',
      async succeed(app) {
        await typeInto(app, '请输入手机号码', DEMO)
        await tapText(app, '获取验证码')
        await typeInto(app, '请输入短信验证码', app.standIn.smsCode(DEMO)!)
        await typeInto(app, '设置6-20位数字加字母的登录密码', 'new123', 0)
        await typeInto(app, '设置6-20位数字加字母的登录密码', 'new123', 1)
        await tapText(app, '提交')
      },
      control: '.retrieve__submit',
      path: 'User/find_pwd',
      delay: 2000,
    },
  ],
  [
    'new bank card',
    {
      page: 'pages/user/assets/bank-card/add-bank-card',
      login: DEMO,
      async succeed(app) {
        await typeInto(app, '请输入持卡人姓名', '王小牧')
        // The last digit is the check digit of the 17 before it: their weighted sum is 174, 174
        // mod 11 is 9, and 9 maps to 3. Changing another digit calls for a new last one.
        await typeOnIdKeyboard(app, '110101199003071233')
        await typeInto(app, '请填写银行卡号', '6217000011112222')
        await typeInto(app, '请填写开户行', '分行')
        await typeInto(app, '请填写预留手机号码', '13900001111')
        await tap(app, '[data-test="save-card"]')
      },
      control: '[data-test="save-card"]',
      path: 'User/add_bankcard',
      method: 'POST',
      delay: SAVED_BACK_MS,
    },
  ],
  [
    'store introduction',
    {
      page: 'pages/user/shop/shop',
      login: OWNER_MOBILE,
      async succeed(app) {
        await tap(app, '[data-test="edit-introduction"]')
        await typeInto(app, '请填写内容…', '本店新到一批牛排')
        await tap(app, '[data-test="save-introduction"]')
      },
      control: '[data-test="save-introduction"]',
      path: 'User/store_content',
      delay: BACK_AFTER_SAVE_MS,
    },
  ],
  [
    'transfer into LianLian',
    {
      page: 'pages/user/assets/assetspostlianlian',
      query: { earn: '5000.00' },
      login: DEMO,
      // Awaited before the page opens, so the page finds the wallet already open when it loads.
      given: (app) => app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' }),
      async succeed(app) {
        await typeInto(app, '请输入金额', '20')
        await tap(app, '[data-test="submit"]')
        await typeOnKeypad(app, DEMO_PAY_PASSWORD)
      },
      control: '[data-test="submit"]',
      path: 'User/is_paypwd',
      delay: MOVED_BACK_MS,
    },
  ],
  [
    'after-sales filing',
    {
      page: 'pages/order/refundPage',
      login: DEMO,
      async query(app) {
        const id = await paidOrder(app, { goods_id: 62, item_id: 801, goods_num: 2 })
        return { rec_id: String(app.standIn.state.order.orders.find((o) => o.order_id === id)!.lines[0].rec_id), goods_num: '2' }
      },
      succeed: (app) => tap(app, '[data-test="refund-submit"]'),
      control: '[data-test="refund-submit"]',
      path: 'Order/return_goods',
      method: 'POST',
      delay: FILED_BACK_MS,
    },
  ],
  [
    'new address',
    {
      page: 'pages/user/address/address-detail',
      login: DEMO,
      async succeed(app) {
        await typeInto(app, '请输入收货人姓名', '王小牧')
        await typeInto(app, '请输入手机号码', '13912345678')
        await typeInto(app, '街道、楼牌号等', '朝阳路1号')
        await tap(app, '[data-test="region"]')
        // Searched for in the whole document, so it is found even if the popup is drawn outside
        // the page's element. The test closes the picker without choosing a row itself.
        document.querySelector<HTMLElement>('.vt-address-picker .van-popup__close-icon')!.click()
        await app.settle(30)
        await tap(app, 'button.van-button--primary')
      },
      control: 'button.van-button--primary',
      path: 'User/add_address',
      delay: ADDRESS_BACK_MS,
    },
  ],
  [
    'contract signing',
    {
      page: 'pages/user/adopt/adopt-contract',
      query: { order_id: '8002' },
      login: DEMO,
      async succeed(app) {
        await tapText(app, '获取验证码')
        const code = app.topPage().querySelector<HTMLInputElement>('[data-test="code"] input')!
        code.value = app.standIn.smsCode(DEMO)!
        // Setting `value` from a script fires no event, so without this one the page's model would
        // stay empty and the submit would go out without the code.
        code.dispatchEvent(new Event('input'))
        await app.settle()
        await tap(app, '.sign__submit .van-button')
      },
      control: '.sign__submit .van-button',
      path: 'Order/signContract',
      delay: SIGN_BACK_MS,
    },
  ],
  [
    'real-name check (a form that sends, then goes back)',
    {
      page: 'pages/user/authentication/authentication',
      login: FRESH_MOBILE,
      async succeed(app) {
        await typeInto(app, '请输入姓名', '张三')
        await typeOnIdKeyboard(app, '11010519491231002X')
        await tap(app, '.vt-code-button')
        await typeInto(app, '请输入验证码', app.standIn.smsCode(FRESH_MOBILE)!)
        await tapText(app, '提交')
      },
      control: 'button.van-button--primary',
      path: 'User/authentication_name',
      method: 'POST',
      delay: FORM_BACK_DELAY_MS,
    },
  ],
  [
    'offline transfer report (a delayed tab switch)',
    {
      page: 'pages/user/assets/recharge/corporate-account',
      query: { price: '50', count: 'cmbc' },
      login: DEMO,
      async succeed(app) {
        await tap(app, '[data-test="card-row"]')
        // Takes the first card, since `querySelector` returns the first match; the tap before it
        // opened the chooser.
        await tap(app, '[data-test="card-option"]')
        await tap(app, '[data-test="report"]')
      },
      control: '[data-test="report"]',
      path: 'User/public_transfer',
      method: 'POST',
      delay: REPORTED_TAB_MS,
    },
  ],
]

describe('a held control whose delayed back was dropped', () => {
  it.each(KEPT)('%s: free again when the user comes back', async (_name, kept) => {
    const app = await startApp({ loginAs: kept.login })
    await kept.given?.(app)
    // The query is worked out after `given`, on an app that is already running and logged in.
    await app.openLink(kept.page, typeof kept.query === 'function' ? await kept.query(app) : kept.query)
    await app.settle(50)
    await kept.succeed(app)
    // Read after the steps and not taken from `kept.page`, so it stays right if a step itself
    // moved to another page.
    const top = app.stack().at(-1)
    // Looked up anew on each call, because a re-render may replace the element. Call it only while
    // the tested page is on top: under the cover it would search the wrong page.
    const control = () => app.topPage().querySelector<HTMLElement>(kept.control)!
    // Pages show the hold in one of two ways, by Vant's loading class or by a disabled button;
    // either counts.
    const held = () => control().classList.contains('van-button--loading') || (control() as HTMLButtonElement).disabled
    // Held through the delay: a tap now sends nothing.
    const sends = () => sentTo(app, kept.path).filter((e) => !kept.method || e.method === kept.method).length
    // The baseline already includes the success. If it is 1 here, the final tap must make it 2.
    const sent = sends()
    expect(held()).toBe(true)

    await (kept.cover ?? ((a) => a.push('pages/user/set/about/about').then(() => undefined)))(app)
    // Waiting the full delay plus 100 ms from now passes the timer for sure, as it started
    // earlier: 2100 ms for a delay of 2000.
    await app.settle(kept.delay + 100)
    // Had the delayed back still fired, it would have closed the cover and put the tested page on
    // top again.
    expect(app.stack().at(-1)).not.toBe(top)
    await back()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe(top)

    expect(held()).toBe(false)
    control().click()
    await app.settle(50)
    // Losing the loading look is not enough: the control must also send again, exactly once, with
    // nothing typed anew.
    expect(sends()).toBe(sent + 1)
  })
})
