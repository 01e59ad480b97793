import { describe, expect, it } from 'vitest'
import { startApp, sentTo, pullDownRefresh, type AppHarness } from '../../../test/harness'
import { dialogText, lastToast, pressDialog, toastTexts } from '../../../test/dom'
import { storage } from '@/runtime/storage'
import { topPage } from '@/frame/stack'
import { back } from '@/router'
import { DEMO_MOBILE as DEMO, OWNER_MOBILE as OWNER, PARTNER_MOBILE as PARTNER } from '../../../dev-server/src/users.seed'
import { findUserByMobile } from '../../../dev-server/src/users'

const USER = 'pages/index/user'
const q = (app: AppHarness, test: string) => app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const has = (app: AppHarness, test: string) => q(app, test) !== null
const textOf = (app: AppHarness, test: string) => q(app, test)?.textContent?.replace(/\s+/g, '') ?? ''
const popup = () => document.querySelector<HTMLElement>('[data-test="sign-popup"]')
const popupOpen = () => {
  const el = popup()?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
const doneCells = () => document.querySelectorAll('[data-test="sign-cell"].sign-popup__cell--done').length

async function openCentre(loginAs?: string): Promise<AppHarness> {
  const app = await startApp({ path: USER, loginAs })
  await app.settle(20)
  return app
}

async function openSignPopup(app: AppHarness): Promise<void> {
  ;[...app.topPage().querySelectorAll('button')].find((b) => b.textContent?.includes('每日签到'))!.click()
  await app.settle()
}

// Found by its class: while taken the button shows a spinner in place of its text.
const tapSign = () => popup()!.querySelector<HTMLElement>('.sign-popup__button')!.click()

async function tapTool(app: AppHarness, name: string): Promise<void> {
  q(app, `tool-${name}`)!.click()
  await app.settle(20)
}

describe('user centre, logged out', () => {
  it('shows the login button and no account entries, and asks for login before the guarded ones', async () => {
    const app = await openCentre()
    const page = app.topPage()
    expect([...page.querySelectorAll('button')].some((b) => b.textContent?.trim() === '登录')).toBe(true)
    for (const entry of ['tool-申请入驻', 'tool-我的店铺', 'figure-经营管理(元)', 'tool-绑定支付宝', 'bell-badge']) expect(has(app, entry)).toBe(false)
    expect(textOf(app, 'counter-gift')).toBe('0礼品卡')
    expect(textOf(app, 'counter-points')).toBe('0我的积分')
    expect(app.standIn.readLog().filter((e) => e.path === 'User/index')).toHaveLength(0)

    q(app, 'order-1')!.click()
    await app.settle(20)
    expect(dialogText()).toBe('暂未登录,是否去登录?')
    pressDialog('cancel')
    await app.settle(20)
    expect(app.stack()).toEqual([USER])

    await tapTool(app, '实名认证')
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.includes('身份证认证'))!.click()
    await app.settle(20)
    expect(dialogText()).toBe('暂未登录,是否去登录?')
    expect(toastTexts()).not.toContain('您当前已实名认证')
  })
})

describe('user centre, logged in', () => {
  it('loads the record and the binding side by side, stores the record, and hides zero badges', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.state.order.orders.push({ order_id: 1, user_id: 1, kind: 'mall', order_status_code: 'WAITPAY' } as never)
    await app.push(USER)
    await app.settle(20)
    expect(sentTo(app, 'User/index')).toHaveLength(1)
    expect(sentTo(app, 'QuenopayAuth/info')).toHaveLength(1)
    expect(sentTo(app, 'User/sign')).toHaveLength(1)
    expect(app.topPage().textContent).toContain('演示用户')
    expect(textOf(app, 'counter-points')).toBe('2000我的积分')
    expect(textOf(app, 'counter-coupons')).toBe('3代金券')
    expect(q(app, 'order-1')!.querySelector('.van-badge')?.textContent).toBe('1')
    expect(q(app, 'order-2')!.querySelector('.van-badge')).toBeNull()
    expect(textOf(app, 'bell-badge')).toBe('2')
    expect(textOf(app, 'figure-存肉(斤)')).toBe('25.50存肉(斤)')
    expect(textOf(app, 'figure-认养分红(元)')).toBe('0.00认养分红(元)')
    expect(has(app, 'tool-申请入驻')).toBe(true)
    expect(has(app, 'tool-绑定支付宝')).toBe(true)
    // The stored record is now the centre's, without the login answer's token.
    expect(storage.get('userInfo')).toMatchObject({ nickname: '演示用户', waitPay: 1 })
    expect(storage.get('userInfo')).not.toHaveProperty('token')
    expect(storage.get('kf_phone')).toBe('400-800-1234')

    // Every show asks again; a refused answer keeps what the page shows.
    app.standIn.scenario({ path: 'User/index', status: 0, msg: '服务器繁忙' })
    await pullDownRefresh(app)
    expect(sentTo(app, 'User/index')).toHaveLength(2)
    expect(lastToast()).toBe('服务器繁忙')
    expect(app.topPage().textContent).toContain('演示用户')
  })

  it.each([
    { who: 'store owner', mobile: OWNER, shows: ['tool-我的店铺'], hides: ['tool-申请入驻', 'tool-绑定支付宝', 'figure-经营管理(元)', 'partner-label'] },
    { who: 'level-3 partner', mobile: PARTNER, shows: ['tool-申请入驻', 'figure-经营管理(元)', 'partner-label', 'tool-绑定支付宝'], hides: ['tool-我的店铺'] },
  ])('entries for a $who', async ({ mobile, shows, hides }) => {
    const app = await openCentre(mobile)
    for (const s of shows) expect(has(app, s), s).toBe(true)
    for (const h of hides) expect(has(app, h), h).toBe(false)
  })

  it('leads the partner to the frozen money of type 3', async () => {
    const app = await openCentre(PARTNER)
    q(app, 'figure-经营管理(元)')!.click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/assets/frozen-money/frozen')
    expect(topPage()!.query).toEqual({ type: '3' })
  })

  it('leads a store owner to the store', async () => {
    const app = await openCentre(OWNER)
    await tapTool(app, '我的店铺')
    expect(app.stack().at(-1)).toBe('pages/user/shop/shop')
  })

  it('says a verified user has passed the real-name check', async () => {
    const app = await openCentre(OWNER)
    await tapTool(app, '实名认证')
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.includes('身份证认证'))!.click()
    await app.settle(20)
    expect(lastToast()).toBe('您当前已实名认证')
    expect(app.stack()).toEqual([USER])
  })
})

describe('where the entries lead', () => {
  const vtTitle = (name: string) => (app: AppHarness) =>
    [...app.topPage().querySelectorAll<HTMLElement>('.vt-title')].find((t) => t.textContent?.includes(name))!
  const byTest = (test: string) => (app: AppHarness) => q(app, test)!
  it('opens every personal screen with its query', async () => {
    const app = await openCentre(DEMO)
    const cases: Array<[(app: AppHarness) => HTMLElement, string, Record<string, string>]> = [
      [byTest('bell'), 'pages/user/notice/notice-list', { type: '2' }],
      [byTest('settings'), 'pages/user/set/set', {}],
      [byTest('avatar'), 'pages/user/set/personal-data/personal', {}],
      [byTest('counter-points'), 'pages/user/myintegral/myintegral', {}],
      [byTest('counter-coupons'), 'pages/user/voucher-collection-center/conpon-list', {}],
      [vtTitle('我的订单'), 'pages/order/order-list', {}],
      [byTest('order-2'), 'pages/order/order-list', { tabsCurrent: '2' }],
      [byTest('order-4'), 'pages/order/order-list', { tabsCurrent: '4' }],
      [vtTitle('我的资产'), 'pages/user/assets/assets', {}],
      [byTest('figure-存肉(斤)'), 'pages/user/assets/beef', {}],
      [byTest('figure-认养费用(元)'), 'pages/user/adopt/adopt', {}],
      [byTest('figure-余额(元)'), 'pages/user/assets/assets', {}],
      [byTest('figure-认养分红(元)'), 'pages/user/assets/frozen-money/frozen', { type: '2' }],
      [byTest('luck-draw'), 'pages/user/luck-draw/luck-draw', {}],
      [byTest('tool-我的领养'), 'pages/user/adopt/adopt', { money: '12000.00' }],
      [byTest('tool-申请入驻'), 'pages/user/applicationIn/applicationIn', {}],
      [byTest('tool-邀请好友'), 'pages/user/invitation/invitation', {}],
      [byTest('tool-我的团队'), 'pages/user/team/team', {}],
      [byTest('tool-地址管理'), 'pages/user/address/address-list', {}],
      [byTest('tool-每日牛肉价格'), 'pages/user/dayPrice', {}],
      [byTest('tool-绑定支付宝'), 'pages/user/assets/QuenopayAuth', {}],
    ]
    const reached: Array<[string, unknown]> = []
    for (const [find] of cases) {
      find(app).click()
      await app.settle(20)
      reached.push([app.stack().at(-1)!, { ...topPage()!.query }])
      await back()
      await app.settle(20)
    }
    expect(reached).toEqual(cases.map(([, path, query]) => [path, query]))
  })

  it('opens the customer-service popup with the service number', async () => {
    const app = await openCentre(DEMO)
    await tapTool(app, '客服咨询')
    const kefu = document.querySelector<HTMLElement>('.vt-kefu')!
    expect(kefu.style.display).not.toBe('none')
    expect(kefu.textContent).toContain('400-800-1234')
  })
})

describe('daily sign-in', () => {
  it('signs in with the local date, shows the new streak and closes two seconds later; again is refused', async () => {
    const app = await openCentre(DEMO)
    const points = findUserByMobile(app.standIn.state, DEMO)!.pay_points
    ;[...app.topPage().querySelectorAll('button')].find((b) => b.textContent?.includes('每日签到'))!.click()
    await app.settle()
    expect(popupOpen()).toBe(true)
    expect(popup()!.querySelector('[data-test="sign-streak"]')!.textContent!.replace(/\s+/g, '')).toBe('连续签到2天')
    expect(doneCells()).toBe(2)

    const sign = () => [...popup()!.querySelectorAll('button')].find((b) => b.textContent?.includes('立即签到'))!.click()
    sign()
    await app.settle(20)
    const d = new Date()
    expect(sentTo(app, 'User/sign').filter((e) => e.method === 'POST')[0]!.params).toEqual({ str: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` })
    expect(lastToast()).toBe('签到成功')
    expect(doneCells()).toBe(3)
    expect(findUserByMobile(app.standIn.state, DEMO)!.pay_points).toBeGreaterThan(points)
    await app.settle(1900)
    expect(popupOpen()).toBe(true)
    await app.settle(200)
    expect(popupOpen()).toBe(false)

    ;[...app.topPage().querySelectorAll('button')].find((b) => b.textContent?.includes('每日签到'))!.click()
    await app.settle()
    sign()
    await app.settle(20)
    expect(lastToast()).toBe('今日已签到')
    expect(doneCells()).toBe(3)
    await app.settle(2100)
    expect(popupOpen()).toBe(false)
  })

  it('two taps 50 ms apart sign in once, and the button stays off until the popup has closed', async () => {
    const app = await openCentre(DEMO)
    const posts = () => sentTo(app, 'User/sign').filter((e) => e.method === 'POST')
    await openSignPopup(app)
    tapSign()
    await app.settle(50)
    tapSign()
    await app.settle(1000)
    tapSign()
    await app.settle(20)
    expect(posts()).toHaveLength(1)
    expect(lastToast()).toBe('签到成功')
  })

  it('a popup closed by its icon and opened again is not shut by the old timer', async () => {
    const app = await openCentre(DEMO)
    await openSignPopup(app)
    tapSign()
    await app.settle(20)
    expect(lastToast()).toBe('签到成功')
    document.querySelector<HTMLElement>('[data-test="sign-close"]')!.click()
    await app.settle()
    expect(popupOpen()).toBe(false)
    await openSignPopup(app)
    await app.settle(2100)
    expect(popupOpen()).toBe(true)
    // The new opening has its own button: a tap is answered (refused) and closes this one.
    tapSign()
    await app.settle(20)
    expect(lastToast()).toBe('今日已签到')
    await app.settle(2100)
    expect(popupOpen()).toBe(false)
  })

  it('an answer that lands after the popup was closed and opened again does not shut the new opening', async () => {
    const app = await openCentre(DEMO)
    await openSignPopup(app)
    app.standIn.scenario({ path: 'User/sign', method: 'POST', delayMs: 100 })
    tapSign()
    await app.settle(20)
    document.querySelector<HTMLElement>('[data-test="sign-close"]')!.click()
    await openSignPopup(app)
    // The first is still out: the reopened popup's button sends nothing yet.
    tapSign()
    await app.settle(100)
    expect(lastToast()).toBe('签到成功')
    expect(sentTo(app, 'User/sign').filter((e) => e.method === 'POST')).toHaveLength(1)
    await app.settle(2100)
    expect(popupOpen()).toBe(true)
  })

  it('stays open when the sign-in gets no answer', async () => {
    const app = await openCentre(DEMO)
    ;[...app.topPage().querySelectorAll('button')].find((b) => b.textContent?.includes('每日签到'))!.click()
    await app.settle()
    app.standIn.scenario({ path: 'User/sign', method: 'POST', httpStatus: 502, nonJson: true })
    ;[...popup()!.querySelectorAll('button')].find((b) => b.textContent?.includes('立即签到'))!.click()
    await app.settle(2200)
    expect(popupOpen()).toBe(true)
    expect(doneCells()).toBe(2)
  })
})
