import { test, expect, callApp, dialog, loginAs, readToast, scenario, setVersion, stack, top } from './helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD } from '../dev-server/src/users.seed'

const TABS = ['首页', '集市', '全民养牛', '门店', '我的']

test('starts on the home tab and the five tabs switch', async ({ page }) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/index/index')
  const bar = page.locator('.van-tabbar')
  await expect(bar.locator('.van-tabbar-item')).toHaveText(TABS)
  for (const [i, name] of ['index', 'market', 'cowboying', 'store', 'user'].entries()) {
    await bar.locator('.van-tabbar-item').nth(i).click()
    await expect(top(page)).toHaveAttribute('data-page', `pages/index/${name}`)
    await expect(bar.locator('.van-tabbar-item--active')).toHaveText(TABS[i]!)
    // Logged out, the game asks to log in; its cancel goes back, which on a tab asks to quit.
    if (name === 'cowboying') {
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toContainText('您确定要退出应用吗？')
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(top(page)).toHaveAttribute('data-page', 'pages/index/cowboying')
    }
  }
  // The store tab has no title of its own.
  await bar.getByText('门店').click()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('Dornavel')
})

test('a login-only page asks to log in and stays; confirm opens the login page', async ({ page }) => {
  await page.goto('/#/pages/order/order-list')
  await expect(dialog(page)).toContainText('暂未登录,是否去登录?')
  expect(await stack(page)).toEqual(['pages/index/index'])
  await dialog(page).getByRole('button', { name: '去登录' }).click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/login/App-login')
})

test('a logged-in user opens a login-only page; back on a tab asks to quit', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/order/order-list')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('我的订单')
  await top(page).locator('.van-nav-bar__arrow').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/index/index')
  await callApp(page, 'back')
  await expect(dialog(page)).toContainText('您确定要退出应用吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(await callApp(page, 'quits')).toBe(0)
  await callApp(page, 'back')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect(await callApp(page, 'quits')).toBe(1)
})

test('the version check writes the update flags from the server', async ({ page }) => {
  await setVersion({ app_version: '1.2.6', ios_version: '1.2.6', hot_update: '/static/update/app-1.2.6.wgt' })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isWgt'))).toBe('2')
  expect(await page.evaluate(() => [localStorage.getItem('version'), localStorage.getItem('isRefuse')])).toEqual(['"1.2.6"', '1'])
})

test('the return URL goes home from a deep page, and a mini-program return toasts then goes home', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/order/order-list')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/order/order-list')
  await callApp(page, 'openUrl', 'tkwrandroidapp://gohomeback')
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

  await callApp(page, 'stack')
  await page.goto('/#/pages/order/order-list')
  // The order list's loading mask fades out before the return's toast is read.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await callApp(page, 'newIntent', { launcher: 'miniProgram', argument: '0000' })
  expect(await readToast(page)).toBe('支付成功')
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})

test('survives bad answers: a refusal shows its message, broken bodies leave the screen as it was', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await scenario({ path: 'Index/app_version', status: 0, msg: '服务维护中' })
  await page.goto('/')
  expect(await readToast(page)).toBe('服务维护中')
  for (const bad of [
    { httpStatus: 500, nonJson: true as const },
    { body: 'not json', nonJson: true as const },
    { httpStatus: 500, result: null },
  ]) {
    await scenario({ path: 'Index/app_version', ...bad })
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('.van-tabbar')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  }
  expect(errors).toEqual([])
})

test('covered pages keep their scroll and state: the home under a detail, the market under another tab', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible()
  const scroller = home.locator('.page-layer__scroll')
  await scroller.evaluate((el) => (el.scrollTop = 400))
  // A tap where the card stands, without scrolling it into view first.
  await home.locator('[data-test="goods-card"]').nth(2).dispatchEvent('click')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/goods/detail')
  // Covered, the home is left out of style and layout.
  expect(await page.locator('.page-stack__tabs').evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')
  await top(page).locator('.van-nav-bar__left').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400)
  await expect(top(page).locator('[data-test="goods-card"]')).toHaveCount(6)

  const bar = page.locator('.van-tabbar')
  await bar.getByText('集市').click()
  const market = top(page)
  await expect(market).toHaveAttribute('data-page', 'pages/index/market')
  await market.locator('.van-tab').nth(1).click()
  const chosen = await market.locator('.van-tab--active').textContent()
  await market.locator('.page-layer__scroll').evaluate((el) => (el.scrollTop = 300))
  await bar.getByText('首页').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400)
  await bar.getByText('集市').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/index/market')
  expect(await market.locator('.page-layer__scroll').evaluate((el) => el.scrollTop)).toBe(300)
  await expect(market.locator('.van-tab--active')).toHaveText(chosen ?? '')
})
