// The 我的 tab and the account pages: daily sign-in, messages, profile and
// passwords, real-name authentication on the purchase road, settings, and the
// entries each kind of account gets.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  advanceClock,
  callApp,
  control,
  dialog,
  expectToast,
  hotPackage,
  loginAs,
  readLog,
  scenario,
  setVersion,
  smsCode,
  stack,
  top,
  typeIdNumber,
} from './helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD, OWNER_MOBILE as OWNER, PARTNER_MOBILE as PARTNER } from '../dev-server/src/users.seed'

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000
/**
 * A mainland identity number whose last character agrees with its check rule. The weighted sum of
 * the first 17 digits is 167, 167 mod 11 is 2, and remainder 2 calls for X. The real-name test
 * first types the same 17 digits ending in 1, so the two entries differ in the check character
 * alone.
 */
const VALID_ID = '11010519491231002X'
/**
 * Kept inline as bytes, so uploadAvatar can hand the file chooser a picture without a fixture on
 * disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2b1c3300000000049454e44ae426082',
  'hex',
)

/**
 * The account as the control endpoint reports it, which lets a test compare what is stored with
 * what the page shows. sign can be null, so readers have to go through sign?.
 */
interface CentreReport {
  nickname: string
  head_pic: string
  realname_validated: number
  sign: { count: number; strs: string[] } | null
}
/**
 * Asks again on every call, so a value read before a step and one read after it can be compared.
 */
const centre = (mobile = DEMO) => control<CentreReport>('GET', 'user-centre/user', { mobile })
const points = async (mobile = DEMO) => (await control<{ pay_points: number }>('GET', 'order/user', { mobile })).pay_points

/**
 * Has to run before the first navigation, because an init script takes effect on documents loaded
 * after it is added. It then runs again on each load, so the flag is back even after a test clears
 * the storage. Passing null for mobile skips the login; leaving the argument out logs in the demo
 * account.
 */
async function start(page: Page, mobile: string | null = DEMO): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  if (mobile) await loginAs(page, mobile, PASSWORD)
}

/** A fresh start of the app on a page: once running, the app does not follow the address bar. */
async function openAt(page: Page, path: string): Promise<void> {
  // Going from one hash to another on the same document does not reload it, so the app would keep
  // running with its old stack. Leaving for about:blank first forces a real load. A new page is
  // already there and skips the step.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/#/${path}`)
}

/**
 * Waits for the user box, so that later checks for something absent do not pass on a page that has
 * not rendered yet.
 */
async function openCentre(page: Page): Promise<void> {
  await openAt(page, 'pages/index/user')
  await expect(top(page).locator('.user-box')).toBeVisible()
}

/** The nav bar's back arrow: the app's stack does not follow browser history. */
const goBack = (page: Page) => top(page).locator('.van-nav-bar__left').click()
const tool = (page: Page, name: string) => top(page).locator(`[data-test="tool-${name}"]`)
const title = (page: Page) => top(page).locator('.van-nav-bar__title')
/**
 * Looked up from the page rather than from top(page). The :visible filter means a popup that is
 * hidden but still in the DOM counts as gone, which the toHaveCount(0) checks rely on.
 */
const signPopup = (page: Page) => page.locator('[data-test="sign-popup"]:visible')
const doneCells = (page: Page) => signPopup(page).locator('.sign-popup__cell--done')

/**
 * The tool opens an action sheet, and the choice is made there. What follows depends on the
 * account: the form, a toast for a verified one, or the login prompt for a visitor.
 */
async function chooseIdCheck(page: Page): Promise<void> {
  await tool(page, '实名认证').click()
  await page.locator('.van-action-sheet__item', { hasText: '身份证认证' }).click()
}

test('daily sign-in: the local date, the streak, once a day, and again the next day', async ({ page }) => {
  // Months count from 0, so this is 9 January 2027 at 10:00. It is set before the app loads, so
  // the first render already sees that date. A fixed time freezes the date but leaves timers
  // running, so the popup can still close by itself.
  await page.clock.setFixedTime(new Date(2027, 0, 9, 10, 0, 0))
  await start(page)
  await openCentre(page)
  const before = await points()
  await expect(top(page).locator('[data-test="order-1"] .van-badge')).toHaveCount(0)
  await expect(top(page).locator('[data-test="counter-points"] .user-box__count')).toHaveText(String(before))

  await top(page).getByRole('button', { name: '每日签到' }).click()
  // The account starts with a streak of 2, so the done cells go 2, then 3 after today's sign-in,
  // then 4 after tomorrow's.
  await expect(signPopup(page).locator('[data-test="sign-streak"]')).toHaveText('连续签到2天')
  await expect(doneCells(page)).toHaveCount(2)
  await signPopup(page).getByRole('button', { name: '立即签到' }).click()
  await expectToast(page, '签到成功')
  await expect(doneCells(page)).toHaveCount(3)
  // The log is narrowed to POST requests, so that a read on the same path does not count as a
  // sign-in. Comparing the whole list also proves that one click sent one request. The date goes
  // out without zero padding, as 2027-1-9.
  const posted = (await readLog('User/sign')).filter((e) => e.method === 'POST')
  expect(posted.map((e) => e.params.str)).toEqual(['2027-1-9'])
  expect(await points()).toBe(before + 10)
  // Nothing is clicked to close the popup; it has to go away by itself within four seconds.
  await expect(signPopup(page)).toHaveCount(0, { timeout: 4000 })

  // The figures come back with the next show of the tab.
  await top(page).locator('[data-test="counter-points"]').click()
  await expect.poll(() => stack(page)).toContain('pages/user/myintegral/myintegral')
  await goBack(page)
  await expect(top(page).locator('[data-test="counter-points"] .user-box__count')).toHaveText(String(before + 10))

  await top(page).getByRole('button', { name: '每日签到' }).click()
  await signPopup(page).getByRole('button', { name: '立即签到' }).click()
  await expectToast(page, '今日已签到')
  await expect(signPopup(page)).toHaveCount(0, { timeout: 4000 })

  // Two clocks move here. advanceClock is not given the page, so the browser's date is set
  // separately, and both go forward by the same 24 hours. Moving one without the other would leave
  // them disagreeing about which day it is.
  await advanceClock(DAY)
  await page.clock.setFixedTime(new Date(2027, 0, 10, 10, 0, 0))
  await top(page).getByRole('button', { name: '每日签到' }).click()
  await signPopup(page).getByRole('button', { name: '立即签到' }).click()
  await expectToast(page, '签到成功')
  await expect(doneCells(page)).toHaveCount(4)
  // Both dates are stored unpadded, the older first. The refused second try on the 9th left no
  // duplicate.
  expect((await centre()).sign?.strs).toEqual(['2027-1-9', '2027-1-10'])
})

// The unread count is followed through one account: 2 at the start, 1 after one message is opened,
// 0 after all are marked read. The bell and the list have to agree at each stage.
test('messages: the bell’s count, a hostile message that runs nothing, read marks and all read', async ({ page }) => {
  await start(page)
  await openCentre(page)
  const bell = top(page).locator('[data-test="bell-badge"] .van-badge')
  await expect(bell).toHaveText('2')
  await top(page).locator('[data-test="bell"]').click()
  await expect(title(page)).toHaveText('我的消息')
  await expect(top(page).locator('[data-test="unread-count"]')).toHaveText('未读消息：2')
  await expect(top(page).locator('[data-test="unread-dot"]')).toHaveCount(2)

  await top(page).locator('[data-test="notice-row"]', { hasText: '账户安全提醒' }).click()
  await expect(title(page)).toHaveText('公告详情')
  await expect(top(page).locator('.vt-rich-text')).toContainText('请勿向他人透露验证码')
  // A check that something did not happen passes at once, so the page first gets 300 ms in which
  // markup in the message could have run a script.
  await page.waitForTimeout(300)
  // The cast is there because __xss is not declared on Window. The property stays undefined as
  // long as no code in the message has set it.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()

  await goBack(page)
  await expect(top(page).locator('[data-test="unread-count"]')).toHaveText('未读消息：1')
  await expect(top(page).locator('[data-test="unread-dot"]')).toHaveCount(1)
  // The first step back led from the detail to the list; this one leads from the list to the tab,
  // where the bell must show the lower count.
  await goBack(page)
  await expect(bell).toHaveText('1')

  await top(page).locator('[data-test="bell"]').click()
  await top(page).getByText('全部已读').click()
  await expectToast(page, '操作成功')
  await expect(top(page).locator('[data-test="unread-count"]')).toHaveText('未读消息：0')
  await goBack(page)
  // The wrapper must be visible first. Otherwise the zero count below could pass merely because
  // the tab was not showing yet.
  await expect(top(page).locator('[data-test="bell-badge"]')).toBeVisible()
  await expect(bell).toHaveCount(0)
})

/**
 * Picks a file and returns without waiting for the upload to finish, so callers wait for the new
 * picture or for the error toast.
 */
async function uploadAvatar(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="avatar-row"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
}

const avatar = (page: Page) => top(page).locator('[data-test="avatar"] img')

// Upload and save are separate steps: an upload changes the picture on the form, and the account
// keeps its old one until 保存 is pressed. File names count uploads, so the dropped first one uses
// up u1 and the saved one is u2.
test('profile: an unsaved upload is dropped, a saved one shows on 我的, a refused one keeps the old, and the nickname', async ({ page }) => {
  await start(page)
  await openCentre(page)
  const old = (await centre()).head_pic
  await top(page).locator('[data-test="avatar"]').click()
  await expect(title(page)).toHaveText('个人资料')

  await uploadAvatar(page)
  await expect(avatar(page)).toHaveAttribute('src', /\/uploads\/head_pic\/u1\.png$/)
  await goBack(page)
  // Opening the profile again reads the stored picture, which shows that leaving without saving
  // discarded u1.
  await top(page).locator('[data-test="avatar"]').click()
  await expect(avatar(page)).toHaveAttribute('src', old)
  expect((await centre()).head_pic).toBe(old)

  await uploadAvatar(page)
  await expect(avatar(page)).toHaveAttribute('src', /\/uploads\/head_pic\/u2\.png$/)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '修改成功')
  expect((await centre()).head_pic).toMatch(/\/uploads\/head_pic\/u2\.png$/)
  // The saved picture is served.
  expect((await page.request.get('/uploads/head_pic/u2.png')).status()).toBe(200)

  // Makes the upload endpoint answer with status 0, so the form must show the message and stay on
  // u2 rather than switch to the empty result.
  await scenario({ path: 'Api/head_pic', status: 0, msg: '上传失败', result: '' })
  await uploadAvatar(page)
  await expectToast(page, '上传失败')
  await expect(avatar(page)).toHaveAttribute('src', /\/uploads\/head_pic\/u2\.png$/)

  await top(page).getByText('昵称').click()
  await expect(top(page).getByPlaceholder('请输入昵称')).toHaveValue('演示用户')
  await top(page).getByPlaceholder('请输入昵称').fill('牧场新人')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '修改成功')
  // Compares just the top of the stack, since a successful save returns to the profile by itself
  // after the toast.
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 4000 }).toBe('pages/user/set/personal-data/personal')
  await expect(top(page)).toContainText('牧场新人')
  await goBack(page)
  await expect(top(page).locator('.user-box__nickname')).toHaveText('牧场新人')
  // Saving the nickname must not have reset the picture saved earlier.
  await expect(top(page).locator('[data-test="avatar"] img')).toHaveAttribute('src', /\/uploads\/head_pic\/u2\.png$/)
})

test('login password: changed from the settings, still logged in; after logout the old one fails and the new one logs in', async ({ page }) => {
  await start(page)
  await openAt(page, 'pages/user/set/set')
  await top(page).getByText('修改登录密码').click()
  // This form masks the middle four digits of the number, while the real-name form shows it in
  // full.
  await expect(top(page).locator('[data-test="login-password-mobile"] input')).toHaveValue('138****8000')
  await top(page).locator('.vt-code-button').click()
  await expectToast(page, '发送成功')
  // The code is read after the toast has confirmed the sending, so there is one to read.
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(DEMO))
  // Both password fields share a placeholder and can be told apart only by position: 0 is the new
  // password, 1 its repetition. The value has 8 characters, within the 6 to 20 the placeholder
  // asks for.
  await top(page).getByPlaceholder('请输入6-20个数字加字符').nth(0).fill('pass2027')
  await top(page).getByPlaceholder('请输入6-20个数字加字符').nth(1).fill('pass2027')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '修改成功')
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 4000 }).toBe('pages/user/set/set')

  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expectToast(page, '退出成功')
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index'])

  await openAt(page, 'pages/login/App-login')
  // Ticked once, outside the helper below, because the page stays open between the two attempts
  // and both rely on the same tick.
  await top(page).locator('.vt-agreement__tick').click()
  const login = async (password: string) => {
    await top(page).getByPlaceholder('请输入手机号').fill(DEMO)
    await top(page).getByPlaceholder('请输入登录密码').fill(password)
    await top(page).getByRole('button', { name: '登录' }).click()
  }
  // The old password goes first: a refusal keeps the form open for the second attempt, whereas a
  // successful login leaves it.
  await login(PASSWORD)
  await expectToast(page, '账号或密码错误')
  await login('pass2027')
  await expectToast(page, '登录成功')
})

test('real name on the purchase road: the confirmation asks, the form passes, the settlement goes through', async ({ page }) => {
  // Set before the page starts, so the confirmation meets an account that is not verified.
  await control('POST', 'order/user', { mobile: DEMO, verified: false, mall: true })
  await start(page)
  await openAt(page, 'pages/order/confirm?goods_id=57&goods_num=1&item_id=501&action=buy_now')
  await expect(dialog(page)).toContainText('尚未实名认证')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('身份认证')
  await expect(top(page).locator('[data-test="authentication-mobile"] input')).toHaveValue(DEMO)

  await top(page).getByPlaceholder('请输入姓名').fill('张三')
  // The check character is 1 where the first 17 digits call for X, so the form has to refuse it on
  // submit.
  await typeIdNumber(page, '110105194912310021')
  await top(page).locator('.vt-code-button').click()
  await expectToast(page, '发送成功')
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(DEMO))
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '身份证号码有误')
  // Only the number is typed again. Name and SMS code stay in the form, so the refusal must not
  // have used up the code.
  await typeIdNumber(page, VALID_ID)
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '认证成功')
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 4000 }).toBe('pages/order/confirm')
  // The order line shows that the settlement has loaded, which gives the missing dialog on the
  // next check its meaning.
  await expect(top(page).locator('[data-test="order-line"]')).toHaveCount(1)
  await expect(dialog(page)).toHaveCount(0)
  expect((await centre()).realname_validated).toBe(1)

  await openCentre(page)
  await chooseIdCheck(page)
  await expectToast(page, '您当前已实名认证')
})

test('settings: logout, clearing the cache, and a manual check whose package is missing', async ({ page }) => {
  // Logs in here rather than through start, because the token is needed later to ask the server
  // about the ended session.
  const { token } = await loginAs(page, DEMO, PASSWORD)
  await start(page, null)
  await openAt(page, 'pages/user/set/set')
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expectToast(page, '退出成功')
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index'])
  // Sends the old token straight to the API. Logging out must end the session on the server too,
  // not just drop the token from the page.
  const old = await page.request.get('/api/User/index', { headers: { token } })
  expect(await old.json()).toMatchObject({ status: -1, msg: '登录失败' })
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(top(page).getByRole('button', { name: '登录' })).toBeVisible()

  const again = await loginAs(page, DEMO, PASSWORD)
  await openAt(page, 'pages/index/user')
  await top(page).locator('[data-test="settings"]').click()
  await expect(top(page).locator('[data-test="clear-cache"]')).toContainText(/\d+kb$/)
  await top(page).locator('[data-test="clear-cache"]').click()
  await expect(dialog(page)).toContainText('确定要清除系统缓存吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除缓存成功')
  // After clearing, the app restarts with the 我的 tab as the sole page on its stack, now logged
  // out.
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/user'])
  await expect(top(page).getByRole('button', { name: '登录' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
  // Only the phone forgot the login.
  expect(await (await page.request.get('/api/User/index', { headers: { token: again.token } })).json()).toMatchObject({ status: 1 })

  // Poses as an Android app at 1.2.5. With no newer version set yet, the manual check reports that
  // it is up to date.
  await callApp(page, 'setPlatform', { os: 'Android', version: '1.2.5' })
  await top(page).locator('[data-test="settings"]').click()
  await top(page).locator('[data-test="check-version"]').click()
  await expectToast(page, '当前为最新版本')

  // 1.2.6 is above the installed 1.2.5, so the next check offers an update. The package is
  // switched off beforehand, so accepting the offer has to end in a failed download.
  await setVersion({ app_version: '1.2.6', app_log: '<p>修复已知问题</p>' })
  await hotPackage(false)
  await top(page).locator('[data-test="check-version"]').click()
  const popup = top(page).locator('[data-test="update-prompt"]')
  await expect(popup).toContainText('V1.2.6')
  await expect(popup).toContainText('修复已知问题')
  // Declining opens a second question. Cancelling that one returns to the update prompt, which
  // must still be there to accept.
  await popup.getByRole('button', { name: '暂不' }).click()
  await expect(dialog(page)).toContainText('当前需要更新,是否暂不更新?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '立即升级' }).click()
  await expectToast(page, '下载失败')
  // Storage holds strings, hence '2' in quotes. The value must still be there after the failed
  // download.
  expect(await page.evaluate(() => localStorage.getItem('isWgt'))).toBe('2')
})

test.describe('entries by account', () => {
  test('a store owner opens the store and has Alipay bound', async ({ page }) => {
    await start(page, OWNER)
    await openCentre(page)
    // An account that already has a store is not offered to apply for one, and one with Alipay
    // bound is not asked to bind it.
    await expect(tool(page, '申请入驻')).toHaveCount(0)
    await expect(tool(page, '绑定支付宝')).toHaveCount(0)
    await tool(page, '我的店铺').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/user/shop/shop')
  })

  test('a level-3 partner sees the label and the management money, which opens frozen type 3', async ({ page }) => {
    await start(page, PARTNER)
    await openCentre(page)
    await expect(top(page).locator('[data-test="partner-label"]')).toHaveText('区域合伙人')
    await expect(tool(page, '绑定支付宝')).toBeVisible()
    await top(page).locator('[data-test="figure-经营管理(元)"]').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/user/assets/frozen-money/frozen')
    // Stack entries carry the route without its query, so the type has to be checked in the
    // address.
    expect(page.url()).toContain('type=3')
  })

  test('logged out: the guard prompt, never “已实名认证”', async ({ page }) => {
    await start(page, null)
    await openCentre(page)
    await expect(top(page).locator('[data-test="figure-经营管理(元)"]')).toHaveCount(0)
    await expect(tool(page, '申请入驻')).toHaveCount(0)
    await top(page).locator('[data-test="order-1"]').click()
    await expect(dialog(page)).toContainText('暂未登录,是否去登录?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The first prompt is cancelled, so the dialog found next belongs to the identity check and
    // not to the order entry.
    await chooseIdCheck(page)
    await expect(dialog(page)).toContainText('暂未登录,是否去登录?')
    // Checked after the prompt is on screen, so the app has already reacted. A visitor has no
    // verified state and must not be told otherwise.
    await expect(page.locator('.van-toast:visible', { hasText: '您当前已实名认证' })).toHaveCount(0)
  })
})

test('the landing page leads to the login and back to itself after it', async ({ page }) => {
  await start(page, null)
  await openAt(page, 'pages/login/login')
  await top(page).getByRole('button', { name: '手机登录' }).click()
  // Takes the last two entries, so the order counts: the login form lies on top of the landing
  // page, and a successful login drops back to it.
  await expect.poll(() => stack(page).then((s) => s.slice(-2))).toEqual(['pages/login/login', 'pages/login/App-login'])
  await top(page).getByPlaceholder('请输入手机号').fill(DEMO)
  await top(page).getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await top(page).locator('.vt-agreement__tick').click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expectToast(page, '登录成功')
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 4000 }).toBe('pages/login/login')
})
