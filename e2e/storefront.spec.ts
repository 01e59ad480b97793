// The storefront as a person uses it: home tab with location and update
// prompt, advert routing, market paging, search history and the category browser.
import { test, expect, toBottom, callApp, dialog, hotPackage, loginAs, readLog, scenario, setVersion, stack, top } from './helpers'
import type { BrowserContext, Page } from '@playwright/test'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD } from '../dev-server/src/users.seed'

const HOHHOT = { latitude: 40.8424, longitude: 111.749 }

const cards = (page: Page) => top(page).locator('[data-test="goods-card"]')
const footer = (page: Page) => top(page).locator('.vt-load-more')
const prompt = (page: Page) => top(page).locator('[data-test="update-prompt"]')

async function grantPlace(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HOHHOT)
}

/** A finger pulling the top page down and letting go. */
async function pullDown(page: Page) {
  await top(page)
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate(async (el) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
      const fire = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
      const pause = () => new Promise((r) => setTimeout(r, 16))
      fire('touchstart', 100)
      for (let y = 110; y <= 400; y += 30) {
        fire('touchmove', y)
        await pause()
      }
      fire('touchend', 400)
    })
}

test.describe('home tab and location', () => {
  test('first launch with the position allowed shows the storefront and the city, also after a reload', async ({ page, context }) => {
    await grantPlace(context)
    await page.goto('/')
    const home = top(page)
    await expect(home.locator('[data-test="home-city"]')).toContainText('呼和浩特市')
    await expect(home.locator('[data-test="home-banner"]')).toHaveCount(3)
    await expect(home.getByText('品质好物')).toBeVisible()
    await expect(home.getByText('无忧售后')).toBeVisible()
    await expect(home.locator('[data-test="grid-tile"]')).toHaveCount(5)
    await expect(home.locator('[data-test="home-advert"]')).toBeVisible()
    await expect(home.getByText('认养抢购')).toBeVisible()
    await expect(home.locator('[data-test="cattle-card"]')).toHaveCount(3)
    await expect(home.getByText('爆款推荐')).toBeVisible()
    await expect(cards(page)).toHaveCount(6)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))).toEqual(HOHHOT)
    expect(await readLog('ws/geocoder/v1')).toHaveLength(1)

    await page.reload()
    await expect(top(page).locator('[data-test="home-city"]')).toContainText('呼和浩特市')
    await expect(cards(page)).toHaveCount(6)
    expect(await readLog('ws/geocoder/v1')).toHaveLength(1)
  })

  test('first launch with the position refused offers the settings once and shows "未知"', async ({ page, context }) => {
    await context.clearPermissions()
    await page.goto('/')
    await expect(dialog(page)).toContainText('当前您拒绝获取位置信息,是否前往同意?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(top(page).locator('[data-test="home-city"]')).toContainText('未知')

    await page.reload()
    await expect(cards(page)).toHaveCount(6)
    await page.waitForTimeout(500)
    await expect(dialog(page)).toHaveCount(0)
    await expect(top(page).locator('[data-test="home-city"]')).toContainText('未知')
  })

  test('the invite code of the launch link is kept', async ({ page, context }) => {
    await grantPlace(context)
    await page.goto('/#/pages/index/index?invite=ABC')
    await expect(cards(page)).toHaveCount(6)
    expect(await page.evaluate(() => localStorage.getItem('invite'))).toBe('"ABC"')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('PHPSESSID') ?? '""'))).toMatch(/^[0-9a-f]+$/)
  })
})

test.describe('advert routing', () => {
  test.beforeEach(async ({ context }) => grantPlace(context))

  const tapAndCheck = async (page: Page, tap: () => Promise<void>, path: string | null, title?: string) => {
    const before = await stack(page)
    await tap()
    if (path === null) {
      await page.waitForTimeout(400)
      expect(await stack(page)).toEqual(before)
      return
    }
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(path)
    if (title) await expect(top(page).locator('.van-nav-bar__title')).toHaveText(title)
    await callApp(page, 'back')
    await expect.poll(() => stack(page)).toEqual(before)
  }

  test('home banners, tiles and advert open the page of their kind', async ({ page }) => {
    await page.goto('/')
    const home = top(page)
    await expect(home.locator('[data-test="home-banner"]')).toHaveCount(3)
    const banner = (i: number) => () => home.locator('[data-test="home-banner"]').nth(i).dispatchEvent('click')
    const tile = (name: string) => () => home.locator('[data-test="grid-tile"]', { hasText: name }).click()

    await tapAndCheck(page, banner(0), 'pages/goods/detail')
    await tapAndCheck(page, banner(1), null)
    await tapAndCheck(page, banner(2), null)
    await tapAndCheck(page, tile('预付'), 'pages/search/search-list', '预付商品')
    await tapAndCheck(page, tile('预售'), 'pages/search/search-list', '预售商品')
    await tile('积分商城')()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('积分商城')
    await expect(top(page).locator('.van-tab').first()).toHaveText('全部')
    await callApp(page, 'back')
    await tapAndCheck(page, tile('全部分类'), 'pages/goods/goods-type')
    await tapAndCheck(page, tile('牧场资讯'), 'pages/public/pasture-information/list')
    await tapAndCheck(page, () => home.locator('[data-test="home-advert"]').click(), 'pages/adopt/list')
  })

  test('market banners, tiles and adverts open the page of their kind', async ({ page }) => {
    await loginAs(page, DEMO, PASSWORD)
    await page.goto('/#/pages/index/market')
    const market = top(page)
    await expect(market.locator('[data-test="market-banner"]')).toHaveCount(3)
    const banner = (i: number) => () => market.locator('[data-test="market-banner"]').nth(i).dispatchEvent('click')
    const tile = (name: string) => () => market.locator('[data-test="grid-tile"]', { hasText: name }).click()
    const adv = (i: number) => () => market.locator('[data-test="adv-picture"]').nth(i).click()

    await tapAndCheck(page, banner(0), 'pages/goods/detail')
    await tapAndCheck(page, banner(1), 'pages/goods/goods-type')
    await tapAndCheck(page, banner(2), 'pages/adopt/list')
    await tapAndCheck(page, tile('邀请好友'), 'pages/user/invitation/invitation')
    await tapAndCheck(page, tile('领券中心'), 'pages/user/voucher-collection-center/voucher-collection-center')
    await tapAndCheck(page, tile('牛场直播'), 'pages/live-broadcast/list')
    await tapAndCheck(page, adv(0), 'pages/adopt/list')
    await tapAndCheck(page, adv(1), 'pages/goods/detail')
    await tapAndCheck(page, () => market.locator('.market__ticker-line').first().click(), 'pages/user/notice/notice-list')
  })
})

test.describe('market paging', () => {
  test.beforeEach(async ({ context }) => grantPlace(context))

  test('牛排 loads 10, 20, then 25 and ends; a pull-down starts again at page 1', async ({ page }) => {
    await page.goto('/#/pages/index/market')
    await expect(cards(page)).toHaveCount(10)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多了')
    await toBottom(page)
    await page.waitForTimeout(300)
    expect((await readLog('goods/goodsList')).map((e) => e.params.p)).toEqual(['1', '2', '3'])

    await top(page)
      .locator('.page-layer__scroll')
      .evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    await expect.poll(async () => (await readLog('goods/goodsList')).map((e) => e.params.p)).toEqual(['1', '2', '3', '1'])
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉加载更多')
  })

  test('牛腩 ends after one empty page 2; a slow page of the old tab never shows in the new one', async ({ page }) => {
    await page.goto('/#/pages/index/market')
    await expect(cards(page)).toHaveCount(10)
    await top(page).locator('.van-tab', { hasText: '牛腩' }).click()
    await expect(cards(page).first()).toContainText('牛腩')
    await toBottom(page)
    await expect(footer(page)).toHaveText('没有更多了')
    await expect(cards(page)).toHaveCount(10)

    await scenario({ path: 'goods/goodsList', delayMs: 800 })
    await top(page).locator('.van-tab', { hasText: '牛排' }).click()
    await top(page).locator('.van-tab', { hasText: '牛腱' }).click()
    await expect(cards(page)).toHaveCount(3)
    await page.waitForTimeout(1000)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).filter({ hasText: '牛排' })).toHaveCount(0)
  })
})

test.describe('update prompt', () => {
  test.beforeEach(async ({ context }) => grantPlace(context))

  test('a hot update is offered after the check; refusal quits; a missing package fails and a good one installs', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await setVersion({
      app_version: '1.2.6',
      ios_version: '1.2.6',
      app_log: '<p>1. 修复已知问题</p><img src=x onerror="alert(1)"><a href="javascript:alert(2)">更多</a>',
    })
    await page.goto('/')
    await expect(prompt(page)).toBeVisible()
    await expect(prompt(page)).toContainText('发现新版本')
    await expect(prompt(page)).toContainText('V1.2.6')
    await expect(prompt(page)).toContainText('修复已知问题')

    // It belongs to the home tab: gone on another tab, there again on the way back.
    await page.locator('.van-tabbar-item', { hasText: '集市' }).dispatchEvent('click')
    await expect(page.locator('[data-test="update-prompt"]:visible')).toHaveCount(0)
    await page.locator('.van-tabbar-item', { hasText: '首页' }).dispatchEvent('click')
    await expect(prompt(page)).toBeVisible()

    await prompt(page).getByRole('button', { name: '暂不' }).click()
    await expect(dialog(page)).toContainText('当前需要更新,否则将无法使用本app')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(prompt(page)).toBeVisible()

    await prompt(page).getByRole('button', { name: '立即升级' }).click()
    await expect(page.locator('.van-toast:visible', { hasText: '下载失败' })).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(prompt(page)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('isWgt'))).toBe('2')

    await hotPackage(true)
    // After the restart the check finds no answer, so the written flag stays.
    await page.route('**/api/Index/app_version*', (route) => route.abort())
    await page.evaluate(() => ((window as unknown as { __beforeRestart?: boolean }).__beforeRestart = true))
    const restarted = page.waitForEvent('load')
    await prompt(page).getByRole('button', { name: '立即升级' }).click()
    await restarted
    expect(await page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart ?? false)).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('isWgt'))).toBe('3')
    await page.waitForTimeout(1300)
    await expect(page.locator('[data-test="update-prompt"]:visible')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })

  test('refusing the update for good quits the app', async ({ page }) => {
    await setVersion({ app_version: '1.2.6', ios_version: '1.2.6' })
    await page.goto('/')
    await prompt(page).getByRole('button', { name: '暂不' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => callApp(page, 'quits')).toBe(1)
  })

  test('a whole-package update opens the store address', async ({ page, context }) => {
    await setVersion({ app_version: '1.3.0', ios_version: '1.3.0', android_url: 'https://example.invalid/download/dornavel-1.3.0.apk' })
    await context.route('https://example.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>下载</h1>' }))
    await page.goto('/')
    await expect(prompt(page)).toBeVisible()
    const opened = context.waitForEvent('page')
    await prompt(page).getByRole('button', { name: '立即升级' }).click()
    const store = await opened
    await store.waitForLoadState()
    expect(store.url()).toBe('https://example.invalid/download/dornavel-1.3.0.apk')
    await expect(prompt(page)).toBeVisible()
  })
})

test.describe('search and categories', () => {
  test.beforeEach(async ({ context }) => grantPlace(context))

  test('two searches are kept in the history, newest first, and can be deleted', async ({ page }) => {
    await page.goto('/')
    await top(page).locator('[data-test="home-search"]').click()
    const search = async (word: string) => {
      const box = top(page).locator('[data-test="search-box"] input')
      await box.fill(word)
      await box.press('Enter')
      await expect(top(page)).toHaveAttribute('data-page', 'pages/search/search-list')
      await expect(cards(page).first()).toContainText(word)
      await top(page).locator('.van-nav-bar__arrow').click()
      await expect(top(page)).toHaveAttribute('data-page', 'pages/search/search')
    }
    await search('牛排')
    await search('牛腩')
    await expect(top(page).locator('[data-test="history-chip"]')).toHaveText(['牛腩', '牛排'])
    await search('牛排')
    await expect(top(page).locator('[data-test="history-chip"]')).toHaveText(['牛排', '牛腩'])

    await top(page).locator('[data-test="history-delete"]').click()
    await expect(dialog(page)).toContainText('确定要删除所有搜索记录吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(top(page).locator('[data-test="history-chip"]')).toHaveCount(0)
    await top(page).locator('.van-nav-bar__arrow').click()
    await top(page).locator('[data-test="home-search"]').click()
    await expect(top(page).locator('[data-test="history-chip"]')).toHaveCount(0)
  })

  test('browsing a category leads to its goods', async ({ page }) => {
    await page.goto('/')
    await top(page).locator('[data-test="grid-tile"]', { hasText: '全部分类' }).click()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/goods/goods-type')
    await top(page).locator('[data-test="types-node"]', { hasText: '乳品' }).click()
    await expect(top(page).locator('[data-test="types-tile"]', { hasText: '鲜奶' })).toBeVisible()
    await top(page).locator('[data-test="types-node"]', { hasText: '牛肉' }).click()
    await expect(top(page).locator('[data-test="types-block"]', { hasText: '新品' })).toContainText('暂无数据')
    await top(page).locator('[data-test="types-tile"]', { hasText: '牛排' }).click()
    await expect(top(page)).toHaveAttribute('data-page', 'pages/search/search-list')
    await expect(top(page).locator('.van-tab')).toHaveText(['牛排', '牛腩', '牛腱', '牛肉熟食', '牛杂'])
    await expect(cards(page)).toHaveCount(10)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
  })
})
