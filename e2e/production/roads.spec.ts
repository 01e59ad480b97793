// The main roads through the release build, on https hosts of its own: the API
// and pictures on one, the H5 pages on another, the geocoder on a third, the app
// on its own origin. Through the screens only; the release build has no test hook.
import type { Page } from '@playwright/test'
import { test, expect, control, expectToast, frameReady, readLog, top, typePayPassword } from '../helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../../dev-server/src/users.seed'
import { LIANLIAN } from '../../dev-server/src/modules/wallet/lianlian-state'
import { HOSTS } from './hosts'

/**
 * Drives the built app through its screens and checks, besides what they show, which hosts its
 * requests and pictures went to. Each test starts watchRequests before the first navigation and
 * compares the collected list with an empty one at its end, so a failed request fails the test
 * even when the screen looks right. expectPicturesFromHosts joins pictures, which looks into the
 * browser, with pictureHostFault, which judges the addresses. Where a test needs server state or
 * proof of a call, it goes through control and readLog instead of the page.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2b1c3300000000049454e44ae426082',
  'hex',
)

/** The page on top, read from the address the app keeps in step with its stack. */
const topPath = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
/**
 * hasText matches a part of the text, and click rejects when several elements match, so the name
 * has to occur in one tab item only.
 */
const tab = (page: Page, name: string) => page.locator('.van-tabbar-item', { hasText: name }).click()

// The stores' and avatars' rule takes a value with "http" anywhere as a whole address,
// so the seed's "/uploads/avatar/http-….png" is asked of the app's origin, as the rule says.
const HTTP_IN_PATH = new RegExp(`^${HOSTS.app.replace(/[.]/g, '\\.')}/uploads/[^?]*http`)

/**
 * Every request the page makes to a host of the run that fails or is answered
 * 4xx/5xx: a refused preflight, a missing CORS header or a picture at the wrong
 * address all land here.
 */
function watchRequests(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it. Call this before
  // the first goto and read the result last; a copy taken early would miss later failures.
  const failed: string[] = []
  // Covers requests that got no usable response at all. An answer of 404 or 500 counts as a
  // finished request for Playwright and comes only through the response listener below.
  page.on('requestfailed', (r) => failed.push(`${r.method()} ${r.url()}: ${r.failure()?.errorText}`))
  page.on('response', (r) => {
    // Requests are not filtered by host. The exemption needs the app's origin, a path under
    // /uploads/ and "http" before any query: a 404 for /uploads/avatar/http-1.png there is
    // skipped, one for /uploads/avatar/1.png is recorded.
    if (r.status() >= 400 && !HTTP_IN_PATH.test(r.url())) failed.push(`${r.request().method()} ${r.url()}: ${r.status()}`)
  })
  // Browser messages about blocked or failed loads are picked out by their wording, so other
  // errors logged to the console do not fail a test. One failure may be listed twice, which does
  // no harm as the list is only compared with an empty one.
  page.on('console', (m) => {
    if (m.type() === 'error' && /CORS|Mixed Content|ERR_/.test(m.text())) failed.push(m.text())
  })
  return failed
}

/**
 * Plain values, because evaluate hands its result over serialized and a DOM element would not
 * survive the trip.
 */
interface Picture {
  src: string
  loaded: boolean
}
/** The pictures of the page on top; a Vant image that failed has dropped its img and shows its error icon. */
const pictures = (page: Page) =>
  page.evaluate(() => {
    // Among the layers not marked inactive, the last in document order counts as the top one. With
    // no layer the list is empty, which the minimum count in expectPicturesFromHosts then turns
    // into a failure if it is above zero.
    const layer = [...document.querySelectorAll('.page-layer:not(.page-layer--inactive)')].at(-1)
    if (!layer) return []
    // An img without a src is left out, as it has nothing to load yet. complete is also true for a
    // broken picture, so the natural width has to be above zero as well.
    const drawn = [...layer.querySelectorAll<HTMLImageElement>('img')]
      .filter((img) => img.getAttribute('src'))
      .map((img): Picture => ({ src: img.currentSrc || img.src, loaded: img.complete && img.naturalWidth > 0 }))
    // These entries keep a lost picture in the result although its img is gone. Their src matches
    // no host, so they do not add to the API count, and loaded: false keeps the second poll of
    // expectPicturesFromHosts from passing.
    const failed = [...layer.querySelectorAll('.van-image__error')].map((): Picture => ({ src: '(a picture that failed)', loaded: false }))
    return [...drawn, ...failed]
  })

/** A server picture is on the API host, one slash after it; the app's own artwork is on its origin. */
function pictureHostFault(src: string): string | null {
  // The slash belongs to the prefix, so a longer host name that merely begins alike does not
  // match. "/uploads/a.png" after the host passes, "//uploads/a.png" does not.
  const onApi = src.startsWith(`${HOSTS.api}/`) && !src.startsWith(`${HOSTS.api}//`)
  const own = src.startsWith(`${HOSTS.app}/static/`) || src.startsWith(`${HOSTS.app}/assets/`)
  // The first slice keeps the leading slash for the pattern, the second drops it. Looking for
  // "http" in the rest catches a whole address glued behind the API host, which would otherwise
  // pass as a path under /uploads/.
  if (onApi && /^\/(uploads|static)\//.test(src.slice(HOSTS.api.length)) && !src.slice(HOSTS.api.length + 1).includes('http')) return null
  // blob: and data: pictures are held by the browser itself and have no host to judge.
  if (own || src.startsWith('blob:') || src.startsWith('data:')) return null
  return src
}

/**
 * Waits first for enough loaded API pictures, then for no unloaded ones, and only then judges the
 * addresses. Without the first wait a page that has not drawn anything yet would pass the other
 * two checks.
 */
async function expectPicturesFromHosts(page: Page, atLeastFromApi: number): Promise<void> {
  await expect
    .poll(async () => (await pictures(page)).filter((p) => p.src.startsWith(HOSTS.api) && p.loaded).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(atLeastFromApi)
  // Polls the addresses and not a count, so a timeout names the pictures that did not load.
  await expect.poll(async () => (await pictures(page)).filter((p) => !p.loaded).map((p) => p.src), { timeout: 10_000 }).toEqual([])
  // A single look is enough here, since both polls have settled. Pictures without a fault give
  // null and are filtered out.
  expect((await pictures(page)).map((p) => pictureHostFault(p.src)).filter(Boolean)).toEqual([])
}

/** Logs in on the login screen, reached from 我的, and lands back on the home tab. */
async function logIn(page: Page): Promise<void> {
  await page.goto('/')
  await tab(page, '我的')
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect.poll(() => topPath(page)).toBe('pages/login/App-login')
  await top(page).getByPlaceholder('请输入手机号').fill(DEMO)
  await top(page).getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await top(page).locator('.vt-agreement__tick').click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expectToast(page, '登录成功')
  // The toast alone does not prove that the login screen has gone. Waiting for the path to change
  // keeps the caller's next tap from landing on it.
  await expect.poll(() => topPath(page), { timeout: 5000 }).not.toBe('pages/login/App-login')
}

test('the home tab: the storefront and every picture from the API host, each loaded', async ({ page }) => {
  const failed = watchRequests(page)
  await page.goto('/')
  await expect(top(page).locator('[data-test="home-city"]')).toContainText('呼和浩特市')
  await expect(top(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  await expectPicturesFromHosts(page, 10)
  // The page scrolled to its end loads what it holds further down, from the same host.
  await top(page)
    .locator('.page-layer__scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The minimum stays at 10 after scrolling, so the count need not grow; what this adds is that
  // pictures appearing further down load too and come from an allowed address.
  await expectPicturesFromHosts(page, 10)
  expect(failed).toEqual([])
})

test('log in, goods to cart to confirmation, pay with the pay password, and the order in the list', async ({ page }) => {
  const failed = watchRequests(page)
  await logIn(page)
  await tab(page, '首页')
  await top(page).locator('[data-test="goods-card"]', { hasText: '谷饲西冷牛排' }).first().click()
  await expect.poll(() => topPath(page)).toBe('pages/goods/detail')
  await expectPicturesFromHosts(page, 1)
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.spec-sheet:visible')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '加入购物车成功')

  await top(page).getByText('购物车', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('pages/index/shop-car')
  await expect(top(page).locator('[data-test="cart-line"]')).toContainText('谷饲西冷牛排')
  await top(page).locator('[data-test="cart-line"]').click()
  // One piece at 39.9 makes ¥39.90; the total is read after the tap on the line and before 结算.
  await expect(top(page).locator('.cart__total')).toHaveText('总计:¥39.90')
  await expectPicturesFromHosts(page, 1)
  await top(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => topPath(page)).toBe('pages/order/confirm')
  await expect(top(page).locator('[data-test="order-line"]')).toContainText('谷饲西冷牛排')
  await expect(top(page).locator('[data-test="address-card"]')).toBeVisible()
  await top(page).locator('[data-test="submit"]').click()
  await expect.poll(() => topPath(page)).toBe('pages/order/pay')
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  const sn = (await top(page).locator('[data-test="result-sn"]').innerText()).trim()
  expect(sn).not.toBe('')

  await top(page).getByRole('button', { name: '返回首页' }).click()
  await tab(page, '我的')
  await top(page).locator('[data-test="order-2"]').click()
  await expect.poll(() => topPath(page)).toBe('pages/order/order-list')
  const card = top(page).locator('[data-test="order-card"]')
  // Exactly one card is expected, so the user has to start this test with no order in that list.
  await expect(card).toHaveCount(1)
  await expect(card.first()).toContainText('谷饲西冷牛排')
  await expectPicturesFromHosts(page, 1)
  expect(failed).toEqual([])
})

test('a new avatar is uploaded to the API host, shown from there and saved', async ({ page }) => {
  const failed = watchRequests(page)
  await logIn(page)
  await tab(page, '我的')
  await top(page).locator('[data-test="avatar"]').click()
  await expect.poll(() => topPath(page)).toBe('pages/user/set/personal-data/personal')
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="avatar-row"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  const avatar = top(page).locator('[data-test="avatar"] img')
  // Checked before 保存 is tapped: the uploaded picture is already shown by its server address, not
  // as a local preview.
  await expect(avatar).toHaveAttribute('src', `${HOSTS.api}/uploads/head_pic/u1.png`)
  await expectPicturesFromHosts(page, 1)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '修改成功')
  // With an empty log sent is undefined, and the optional chaining below turns that into a failed
  // expectation. The token header shows that the upload carried the login.
  const [sent] = await readLog('Api/head_pic')
  expect(sent?.headers?.token).toBeTruthy()
  expect(failed).toEqual([])
})

test('the invitation poster is drawn with its QR picture from the API host and saved', async ({ page, context }) => {
  // The share copies the invitation link where no share sheet is.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const failed = watchRequests(page)
  const qr: string[] = []
  // Matches by path alone, so a QR request sent to a wrong host is collected too and fails the
  // prefix check below.
  page.on('request', (r) => {
    if (r.url().includes('/uploads/qr/')) qr.push(r.url())
  })
  await logIn(page)
  await tab(page, '我的')
  await top(page).locator('[data-test="tool-邀请好友"]').click()
  await expect.poll(() => topPath(page)).toBe('pages/user/invitation/invitation')
  await top(page).locator('[data-test="share-session"]').click()
  await expect.poll(() => topPath(page), { timeout: 4000 }).toBe('pages/user/invitation/invite-image')
  const poster = top(page).locator('[data-test="poster"]')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  // Natural sizes are the pixels of the drawn picture, whatever size the screen gives it.
  expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([750, 1054])
  // Without this line the loop below would pass on an empty list, when no QR picture was asked for
  // at all.
  expect(qr.length).toBeGreaterThan(0)
  for (const url of qr) expect(url.startsWith(`${HOSTS.api}/uploads/qr/`), url).toBe(true)

  const download = page.waitForEvent('download')
  await top(page).locator('[data-test="save"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expectToast(page, '保存成功')
  expect(failed).toEqual([])
})

test('the LianLian password change: the secure page on the H5 origin, its answer heard and sent on', async ({ page }) => {
  const failed = watchRequests(page)
  // Puts the user's wallet into the state this road starts from, before the app logs in and reads
  // anything.
  await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
  await logIn(page)
  await tab(page, '我的')
  await top(page).locator('[data-test="settings"]').click()
  await top(page).getByText('修改连连支付密码').click()
  await top(page).getByText('获取验证码').click()
  await expectToast(page, '验证码已发送')
  await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
  await top(page).getByText('下一步').click()
  await expect.poll(() => topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')
  // HOSTS.h5 ends in /h5, so the pattern asks for that folder and a slash after it, not just the
  // right host. The dots are escaped to match only dots.
  await expect(top(page).locator('iframe')).toHaveAttribute('src', new RegExp(`^${HOSTS.h5.replace(/[.]/g, '\\.')}/`))
  const secure = top(page).frameLocator('iframe')
  await frameReady(secure)
  await secure.locator('#pwd').fill('864213')
  await secure.locator('#ok').click()
  await expect(top(page).getByText('操作成功')).toBeVisible()
  // The tap happened inside the frame, yet the app's own stack has moved on: the answer crossed
  // from the H5 origin to the app. The log below shows it was sent on exactly once.
  expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdempty')
  expect(await readLog('LlianPay/find_password_verify')).toHaveLength(1)
  expect(failed).toEqual([])
})

test('the stores tab names the district the geocoder host gives for the position', async ({ page }) => {
  const failed = watchRequests(page)
  const geocoder: string[] = []
  page.on('request', (r) => {
    // Collected by path and not by host, so that a geocoder call to any other host reaches the
    // prefix check below.
    if (r.url().includes('/ws/geocoder/')) geocoder.push(r.url())
  })
  await page.goto('/')
  await expect(top(page).locator('[data-test="home-city"]')).toContainText('呼和浩特市')
  await tab(page, '门店')
  await expect(top(page).locator('[data-test="stores-city"]')).toContainText('新城区')
  await expect(top(page).locator('[data-test="store-card"]').first()).toBeVisible()
  // Guards the loop below, which would prove nothing if no geocoder request had been made.
  expect(geocoder.length).toBeGreaterThan(0)
  for (const url of geocoder) expect(url.startsWith(`${HOSTS.geo}/ws/geocoder/v1`), url).toBe(true)
  expect(failed).toEqual([])
})
