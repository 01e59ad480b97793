// Content, stores and merchants as a person uses them: the stores tab with the
// city picker, call and map; the merchant application up to the merchant's own
// store; articles and live rooms; the Alipay binding.
import type { Page } from '@playwright/test'
import { test, expect, toBottom, callApp, control, dialog, expectToast, loginAs, pauseClock, readLog, scenario, stack, top } from './helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD, STORE_USERS } from '../dev-server/src/users.seed'

const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da6364f8ffbf1e000502027f3d5a1c0a0000000049454e44ae426082',
    'hex',
  ),
})

const cards = (page: Page) => top(page).locator('[data-test="store-card"]')

/** Taps an upload tile and hands the file dialog these pictures. */
async function upload(page: Page, tile: string, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`[data-test="${tile}"]`).click()
  await (await chooser).setFiles(names.map(png))
}

/** Starts the app afresh on a route (a bare hash change would not restart it). */
async function open(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
}

/** Opens the 我的 tab afresh and taps one of its entries. */
async function fromUserCentre(page: Page, entry: string) {
  await open(page, 'pages/index/user')
  await top(page).locator(`[data-test="tool-${entry}"]`).click()
}

/** Fails the test if any page of the app opens a browser dialog (alert, confirm). */
function noBrowserDialogs(page: Page) {
  page.on('dialog', (d) => {
    throw new Error(`a script ran: ${d.type()} "${d.message()}"`)
  })
}

test.describe('stores', () => {
  test('the tab lists, searches, takes a city from the picker, calls, navigates and opens a store', async ({ page }) => {
    // A browser would open the web map in a new tab; here the opening is recorded.
    await page.addInitScript(() => {
      window.open = (...args: unknown[]) => {
        ;(window as unknown as { __opened?: unknown[] }).__opened = args
        return null
      }
    })
    // The home tab stores the position on the first run; the stores tab measures from it.
    await page.goto('/')
    await expect(top(page).locator('[data-test="home-city"]')).toContainText('呼和浩特市')
    await page.locator('.van-tabbar-item', { hasText: '门店' }).click()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('[data-test="store-line"]')).toHaveText('850m | 内蒙古呼和浩特市新城区新华大街88号')
    await expect(cards(page).first().locator('.van-rate__icon--full')).toHaveCount(4)
    await expect(top(page).locator('[data-test="stores-city"]')).toContainText('新城区')
    await toBottom(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(top(page).locator('.vt-load-more')).toHaveAttribute('data-status', 'nomore')

    const search = top(page).getByPlaceholder('搜索附近商家名称')
    await search.fill('牛')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(6)
    await search.focus()
    await top(page).locator('.van-field__clear').dispatchEvent('touchstart')
    await expect(cards(page)).toHaveCount(10)
    await search.fill('牛')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(6)

    // The city picker: a letter brings its heading to the top, also after scrolling by hand.
    await top(page).locator('[data-test="stores-city"]').click()
    await expect(top(page).locator('[data-test="current-city"]')).toHaveText('当前位置：呼和浩特市')
    const scroller = top(page).locator('.page-layer__scroll')
    const headingTop = async (letter: string) => {
      const [h, s] = await Promise.all([top(page).locator(`[data-charter="${letter}"]`).boundingBox(), scroller.boundingBox()])
      return Math.abs(Math.round(h!.y - s!.y))
    }
    await top(page).locator('[data-letter="H"]').click()
    await expect.poll(() => headingTop('H')).toBe(0)
    await scroller.evaluate((el) => el.scrollBy(0, 137))
    await top(page).locator('[data-letter="C"]').click()
    await expect.poll(() => headingTop('C')).toBe(0)
    const before = (await readLog('Store/store_list')).length
    await top(page).locator('[data-test="city-row"]', { hasText: '呼和浩特' }).click()
    await expect(top(page).locator('[data-test="stores-city"]')).toContainText('呼和浩特')
    await expect(search).toHaveValue('')
    await expect(cards(page)).toHaveCount(7)
    const reload = (await readLog('Store/store_list')).slice(before)
    expect(reload.map((e) => [e.params.p, e.params.district_id, e.params.q])).toEqual([['1', '150102', '']])
    // The same city again reloads nothing.
    await top(page).locator('[data-test="stores-city"]').click()
    await top(page).locator('[data-test="city-row"]', { hasText: '呼和浩特' }).click()
    await expect(cards(page)).toHaveCount(7)
    expect((await readLog('Store/store_list')).length).toBe(before + 1)

    await cards(page).nth(1).locator('.store-card__title').click()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('附近')
    await expect(top(page).locator('[data-test="store-title"]')).toHaveText('鲜奶吧新华店')
    await expect(top(page).getByText('门店介绍')).toBeVisible()
    await expect(top(page).locator('[data-test="store-picture"]').first()).toBeVisible()

    await top(page).locator('[data-test="store-navigate"]').click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened?: unknown[] }).__opened))
      .toEqual([
        expect.stringContaining(`https://uri.amap.com/marker?position=111.749,40.853192&name=${encodeURIComponent('鲜奶吧新华店')}`),
        '_blank',
        'noopener',
      ])
    expect(await callApp(page, 'maps')).toEqual([
      expect.objectContaining({ name: '鲜奶吧新华店', address: '呼和浩特市新城区新华大街126号', latitude: 40.853192, longitude: 111.749 }),
    ])
    await top(page).locator('[data-test="store-home"]').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

    // Last, as a tel: link hands the page to the system: the dialled number is the digits of the store's.
    await page.locator('.van-tabbar-item', { hasText: '门店' }).click()
    await cards(page).nth(1).locator('[data-test="store-call"]').click()
    await expect.poll(() => callApp(page, 'dials')).toEqual(['0471-6288002'])
  })

  test('a city picked from the home tab changes the stores tab, not the home header', async ({ page }) => {
    await page.goto('/')
    await expect(top(page).locator('[data-test="home-city"]')).toContainText('呼和浩特市')
    await page.locator('.van-tabbar-item', { hasText: '门店' }).click()
    await expect(cards(page)).toHaveCount(10)
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await top(page).locator('[data-test="home-city"]').click()
    await top(page).locator('[data-test="city-row"]', { hasText: '北京' }).click()
    await expect(top(page).locator('[data-test="home-city"]')).toContainText('呼和浩特市')
    await page.locator('.van-tabbar-item', { hasText: '门店' }).click()
    await expect(top(page).locator('[data-test="stores-city"]')).toContainText('北京')
    await expect(cards(page)).toHaveCount(5)
  })
})

test.describe('merchants', () => {
  test('a plain user applies from 我的, is approved, finds 我的店铺 there and edits the introduction, which stays inert', async ({ page }) => {
    noBrowserDialogs(page)
    await loginAs(page, DEMO, PASSWORD)
    await fromUserCentre(page, '申请入驻')
    const form = top(page)
    await expect(form.locator('[data-test="apply-submit"]')).toBeVisible()
    const fill = (placeholder: string, value: string, nth = 0) => form.getByPlaceholder(placeholder, { exact: true }).nth(nth).fill(value)
    await fill('请填写', '河西鲜肉店', 0)
    await fill('请填写', '04716000000', 1)
    await fill('请填写', '河西商贸有限公司', 2)
    await fill('请填写统一信用社代码', '91150102MA0N00001A')
    await fill('请填写', '李四', 3)
    await fill('请填写', '13900000000', 4)
    await fill('请填写', '新华大街1号', 5)
    await upload(page, 'pick-image', 'avatar.png')
    await expect(form.locator('[data-test="picture-image"]')).toBeVisible()
    await upload(page, 'pick-identity_front', 'front.png')
    await upload(page, 'pick-identity_reverse', 'back.png')
    await upload(page, 'pick-license', 'licence.png')
    await expect(form.locator('[data-test="license"]')).toBeVisible()
    // Slow uploads: the tile goes as soon as three are on their way.
    await scenario({ path: 'Api/add_store_img', delayMs: 1500, times: 3 })
    await upload(page, 'pick-cover', 'c1.png', 'c2.png', 'c3.png')
    await expect(form.locator('[data-test="pick-cover"]')).toHaveCount(0)
    await expect(form.locator('[data-test="cover"]')).toHaveCount(0)
    await expect(form.locator('[data-test="cover"]')).toHaveCount(3)

    await form.locator('[data-test="pick-job"]').click()
    await page.locator('.vt-job-picker .van-popup__close-icon').click()
    await expect(form.locator('[data-test="pick-job"] .van-cell__value')).toHaveText('餐饮')
    await form.locator('[data-test="pick-region"]').click()
    await expect(page.locator('.vt-address-picker .van-picker-column').nth(2)).toContainText('东城区')
    await page.locator('.vt-address-picker .van-popup__close-icon').click()
    await expect(form.locator('[data-test="pick-region"] .van-cell__value')).toHaveText('北京市-北京市-东城区')

    await form.locator('[data-test="apply-submit"]').click()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('提交成功')
    await expect(top(page).getByText('平台将在1-2个工作日之内')).toBeVisible()
    await expect(top(page).getByText('审核您的入驻')).toBeVisible()
    await expect(top(page).getByText('请耐心等候')).toBeVisible()
    const sent = (await readLog('User/add_store')).filter((e) => e.method === 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ title: '河西鲜肉店', cat_id: '1', district: '110101', address: '新华大街1号' })
    expect(sent[0].params.img).toHaveLength(3)
    await top(page).locator('[data-test="result-home"]').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

    // Reopened under review: locked, no 提交.
    await open(page, 'pages/user/applicationIn/applicationIn')
    await expect(top(page).locator('[data-test="audit-banner"]')).toHaveText('审核中，点击查看')
    await expect(top(page).locator('.van-field input').first()).toBeDisabled()
    await expect(top(page).locator('[data-test="apply-submit"]')).toHaveCount(0)

    await control('POST', 'store/audit', { mobile: DEMO, status: 1 })

    await fromUserCentre(page, '我的店铺')
    await expect(top(page).locator('[data-test="store-title"]')).toHaveText('河西鲜肉店')
    await top(page).locator('[data-test="edit-introduction"]').click()
    await top(page).locator('[data-test="save-introduction"]').click()
    await expectToast(page, '请填写内容')
    await top(page).getByPlaceholder('请填写内容…').fill('欢迎光临<img src=x onerror=alert(1)>本店')
    await top(page).locator('[data-test="save-introduction"]').click()
    await expectToast(page, '保存成功')
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 3000 }).toBe('pages/user/shop/shop')
    const intro = top(page).locator('[data-test="store-content"]')
    await expect(intro).toContainText('欢迎光临本店')
    expect(await intro.innerHTML()).not.toContain('onerror')

    const storeId = (await readLog('User/store_content'))[0].params.store_id
    await open(page, `pages/store/detail?shopID=${storeId}`)
    const detail = top(page).locator('[data-test="store-content"]')
    await expect(detail).toContainText('欢迎光临本店')
    expect(await detail.innerHTML()).not.toContain('onerror')
  })

  test('a rejected application comes back whole, even when the region names fail, and is sent again', async ({ page }) => {
    await loginAs(page, STORE_USERS.rejected.mobile, PASSWORD)
    await scenario({ path: 'Api/getRegionByParentId', status: 0, msg: '系统繁忙', times: 0 })
    await open(page, 'pages/user/applicationIn/applicationIn')
    const form = top(page)
    await form.locator('[data-test="audit-banner"]').click()
    await expect(dialog(page)).toContainText('法人证件照信息不符，您可以重新填写并再次提交审核')
    await dialog(page).getByRole('button', { name: '重新申请' }).click()
    await expect(form.getByPlaceholder('请填写', { exact: true }).nth(5)).toHaveValue('新华大街200号')
    await expect(form.locator('[data-test="cover"]')).toHaveCount(2)
    await expect(form.locator('[data-test="license"]')).toBeVisible()
    await expect(form.locator('[data-test="pick-region"] .van-cell__value')).toHaveText('请选择')
    await form.locator('[data-test="apply-submit"]').click()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('提交成功')
    const sent = (await readLog('User/add_store')).filter((e) => e.method === 'POST')
    expect(sent[0].params).toMatchObject({ address: '新华大街200号', province: '150000', city: '150100', district: '150102' })
    expect(sent[0].params.img).toHaveLength(2)
  })

  test('an empty form is refused with 提交失败', async ({ page }) => {
    await loginAs(page, DEMO, PASSWORD)
    await open(page, 'pages/user/applicationIn/applicationIn')
    await top(page).locator('[data-test="apply-submit"]').click()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('提交失败')
    await expect(top(page).getByText('您可以重新提交看看')).toBeVisible()
  })
})

test.describe('articles and live rooms', () => {
  test('an agreement from the login screen titles the bar; the news page 10 then 12; a hostile body runs nothing', async ({ page }) => {
    noBrowserDialogs(page)
    const foreign: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) foreign.push(r.url())
    })
    await open(page, 'pages/login/App-login')
    await top(page).getByText('《用户协议》').click()
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('用户服务协议')
    await expect(top(page).locator('[data-test="article-content"]')).toContainText('本协议是您与牧场平台之间')

    await open(page, 'pages/public/pasture-information/list')
    await expect(top(page).locator('[data-test="news-row"]')).toHaveCount(10)
    await toBottom(page)
    await expect(top(page).locator('[data-test="news-row"]')).toHaveCount(12)
    await expect(top(page).locator('.vt-load-more')).toHaveAttribute('data-status', 'nomore')
    await top(page).locator('[data-test="news-row"]', { hasText: '仿冒平台短信' }).click()
    await expect(top(page).locator('.news-detail__title')).toHaveText('关于近期仿冒平台短信的风险提示')
    await expect(top(page).locator('[data-test="article-content"]')).toContainText('平台不会以任何理由索要您的验证码和支付密码')
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(foreign).toEqual([])
  })

  test('a guest in a live room is asked to log in at 5 s and to adopt at 10 s', async ({ page }) => {
    await page.clock.install()
    await open(page, 'pages/live-broadcast/list')
    await expect(top(page).locator('[data-test="live-tile"]').first()).toBeVisible()
    await pauseClock(page)
    await top(page).locator('[data-test="live-tile"]').first().click()
    await expect(top(page).locator('.live-room__title')).toHaveText('一号牛舍实时画面')
    await page.clock.runFor(4900)
    await expect(dialog(page)).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(dialog(page)).toHaveText(/请登录/)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await page.clock.runFor(5000)
    await expect(dialog(page)).toHaveText(/请前往认养抢购/)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/adopt/list')
  })

  test('leaving a live room at 3 s shows nothing on the page left to', async ({ page }) => {
    await page.clock.install()
    await open(page, 'pages/live-broadcast/list')
    await expect(top(page).locator('[data-test="live-tile"]').first()).toBeVisible()
    await pauseClock(page)
    await top(page).locator('[data-test="live-tile"]').first().click()
    await expect(top(page).locator('.live-room__title')).toBeVisible()
    await page.clock.runFor(3000)
    await page.locator('.van-nav-bar__arrow:visible').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/live-broadcast/list')
    await page.clock.runFor(10000)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test('Alipay: from 我的, the button waits for both fields, the signing is asked for, and the signed account shows masked', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await fromUserCentre(page, '绑定支付宝')
  const bind = top(page).locator('[data-test="alipay-bind"]')
  await expect(bind).toHaveClass(/alipay__button--dim/)
  await top(page).getByPlaceholder('请填写支付宝实名认证姓名').fill('张三丰')
  await bind.click()
  await expect(dialog(page)).toHaveCount(0)
  await top(page).getByPlaceholder('请输入支付宝账号').fill('13800138000')
  await expect(bind).not.toHaveClass(/alipay__button--dim/)
  await bind.click()
  await expect(dialog(page)).toContainText('请前往支付宝进行签约')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect((await readLog('QuenopayAuth/edit'))[0].params).toEqual({ contactName: '张三丰', account: '13800138000' })

  await control('POST', 'quenopay/signed', { mobile: DEMO })
  // The user centre no longer offers the binding.
  await open(page, 'pages/index/user')
  await expect(top(page).locator('[data-test="tool-我的店铺"], [data-test="tool-申请入驻"]')).toHaveCount(1)
  await expect(top(page).locator('[data-test="tool-绑定支付宝"]')).toHaveCount(0)
  await open(page, 'pages/user/assets/QuenopayAuth')
  await expect(top(page).locator('[data-test="alipay-name"] .van-cell__value')).toHaveText('**丰')
  await expect(top(page).locator('[data-test="alipay-account"] .van-cell__value')).toHaveText('138******00')
  await expect(top(page).locator('[data-test="alipay-bind"]')).toHaveCount(0)
})
