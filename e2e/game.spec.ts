// The farm game, the luck draw, the invitation with its poster, the team and
// stored beef, as a user goes through them, checked against what the server holds.
import type { Page } from '@playwright/test'
import { test, expect, control, expectToast, loginAs, pauseClock, readLog, scenario, stack, top, STANDIN_URL } from './helpers'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD } from '../dev-server/src/users.seed'

interface Farm {
  straw: number
  pet: { id: number; await_empirical: number; empirical_rote: number } | null
  pay_points: number
}

const farm = (mobile = DEMO) => control<Farm>('GET', 'game/farm', { mobile })
const popup = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
const straw = (page: Page) => top(page).locator('[data-test="feed"] small')

/** Opens the app afresh at a page (a hash change alone does not reload it). */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
}

async function start(page: Page, mobile = DEMO): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  await loginAs(page, mobile, PASSWORD)
}

/** Calls the stand-in's API as a user, as the app would. */
async function api<T>(
  mobile: string,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string> = {},
): Promise<{ status: number; msg: string; result: T }> {
  const { token } = await control<{ token: string }>('POST', 'token', { mobile })
  const qs = method === 'GET' ? `?${new URLSearchParams(params)}` : ''
  const res = await fetch(`${STANDIN_URL}/api/${path}${qs}`, {
    method,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? new URLSearchParams(params).toString() : undefined,
  })
  return res.json() as Promise<{ status: number; msg: string; result: T }>
}

test('a new player adopts, collects, feeds until the straw runs out, and earns straw with tasks', async ({ page }) => {
  await start(page, FRESH)
  await page.goto('/#/pages/index/cowboying')
  await expect(popup(page, 'hasniu-popup')).toBeVisible()
  await popup(page, 'hasniu-popup').getByRole('button', { name: '确认领养' }).click()
  await expectToast(page, '领养成功！')
  await expect(popup(page, 'hasniu-popup')).toBeHidden()
  await expect(popup(page, 'progress-caption')).toHaveText('再喂养0%升级')
  await expect(straw(page)).toHaveText('我的秸秆：0g')

  await popup(page, 'bubble').click({ force: true }) // it floats
  await expect(straw(page)).toHaveText('我的秸秆：20g')
  await popup(page, 'feed').click()
  await expectToast(page, '喂养成功！')
  await expect(popup(page, 'progress-caption')).toHaveText('再喂养10%升级')
  await expect(straw(page)).toHaveText('我的秸秆：10g')
  await popup(page, 'feed').click()
  await expect(straw(page)).toHaveText('我的秸秆：0g')
  await popup(page, 'feed').click()
  await expectToast(page, '饲料不足')
  expect(await readLog('Pet/feed_pet')).toHaveLength(2)
  expect(await farm(FRESH)).toMatchObject({ straw: 0, pet: { empirical_rote: 20 } })

  await popup(page, 'tasks').click()
  const tasks = popup(page, 'farm-popup').locator('[data-test="task-row"]')
  await expect(tasks).toHaveCount(5)
  await tasks.nth(4).click()
  await expectToast(page, '领取成功,秸秆+30g')
  await expect(tasks.nth(4)).toContainText('已完成')
  await tasks.nth(0).click()
  await expect(popup(page, 'sign-popup')).toBeVisible()
  await expect(popup(page, 'sign-award')).toHaveText('10g')
  await popup(page, 'sign-popup').getByRole('button', { name: '立即领取' }).click()
  await expect(popup(page, 'sign-popup')).toBeHidden()
  await expect(straw(page)).toHaveText('我的秸秆：40g')
  expect((await farm(FRESH)).straw).toBe(40)
})

test('a grown calf turns into points once, however quickly the tab is shown again', async ({ page }) => {
  await control('POST', 'game/pet', { mobile: DEMO, rote: 100 })
  const before = (await farm()).pay_points
  await start(page)
  await page.goto('/#/pages/index/cowboying')
  // Back from the background at once: a second show while the first conversion waits.
  await page.evaluate(() => (window as unknown as { __app: { resume(): void } }).__app.resume())
  await expect(popup(page, 'full-popup')).toBeVisible()
  await expect(popup(page, 'full-popup')).toContainText('牛已养大，获得')
  await expect(popup(page, 'full-points')).toHaveText('500')
  await expect(popup(page, 'hasniu-popup')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await readLog('Pet/pet_conversion_points')).toHaveLength(1)

  const after = await farm()
  expect(after.pay_points).toBe(before + 500)
  expect(after.pet).toBeNull()
  const ledger = await api<{ points: number; account_log: Array<{ pay_points: string; desc: string }> }>(DEMO, 'GET', 'User/points_list', {
    type: 'all',
    p: '1',
  })
  expect(ledger.result.account_log.filter((l) => l.pay_points === '+500')).toHaveLength(1)
  expect(ledger.result.points).toBe(before + 500)
})

test('a visit to a friend: a late own-farm answer leaves the friend’s calf, collecting reloads the friend', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/index/cowboying')
  await expect(popup(page, 'bubble').locator('.farm__bubble-value')).toHaveText('15g')
  await popup(page, 'friends').click()
  const friends = popup(page, 'farm-popup').locator('[data-test="friend-row"]')
  await expect(friends).toHaveCount(5)
  await friends.nth(3).click()
  await expectToast(page, '该好友还未领养')
  await friends.nth(1).click()
  await expect(popup(page, 'friend-title')).toHaveText('好友青青牧场的小牛')
  await expect(popup(page, 'bubble').locator('.farm__bubble-value')).toHaveText('8g')
  await expect(popup(page, 'feed')).toContainText('帮TA喂牛')

  // The own farm is asked again on the next show and answers late.
  await scenario({ path: 'Pet/index', delayMs: 800 })
  const ownBefore = (await readLog('Pet/index')).length
  await page.evaluate(() => (window as unknown as { __app: { resume(): void } }).__app.resume())
  await expect.poll(async () => (await readLog('Pet/index')).length).toBe(ownBefore + 1)
  await page.waitForTimeout(1000)
  await expect(popup(page, 'friend-title')).toHaveText('好友青青牧场的小牛')
  await expect(popup(page, 'bubble').locator('.farm__bubble-value')).toHaveText('8g')

  const friendLoads = (await readLog('Pet/friend_index')).length
  await popup(page, 'bubble').click({ force: true }) // it floats
  await expect(popup(page, 'bubble')).toHaveCount(0)
  await expect.poll(async () => (await readLog('Pet/friend_index')).length).toBe(friendLoads + 1)
  expect(await readLog('Pet/index')).toHaveLength(ownBefore + 1)
  expect((await farm()).straw).toBe(58)

  await popup(page, 'back-home').click()
  await expect(popup(page, 'friend-title')).toHaveCount(0)
  await expect(popup(page, 'bubble').locator('.farm__bubble-value')).toHaveText('15g')
})

test('a draw stops on the queued prize; claims by address and by phone show in the history', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.clock.install()
  await start(page)
  const lucky = () => control<{ pay_points: number; lottery_num: number }>('GET', 'lucky/user', { mobile: DEMO })
  const points = (await lucky()).pay_points
  await page.goto('/#/pages/user/luck-draw/luck-draw')
  await expect(popup(page, 'draws-left')).toHaveText(/您剩余\s*5\s*次抽奖机会/)
  const cells = top(page).locator('.lucky__grid > div')

  async function draw(sort: number): Promise<void> {
    await control('POST', 'lucky/next', { sort })
    await popup(page, 'start').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('抽奖需要使用100积分')
    await pauseClock(page)
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(15_000)
    await expect(popup(page, 'result')).toBeVisible()
    await page.clock.resume()
  }

  await draw(4)
  await expect(cells.nth(3)).toHaveClass(/is-on/)
  await expect(popup(page, 'draws-left')).toHaveText(/您剩余\s*4\s*次抽奖机会/)
  expect(await lucky()).toMatchObject({ pay_points: points - 100, lottery_num: 4 })

  await popup(page, 'claim').click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/user/address/address-list')
  await top(page).locator('[data-test="address-row"]').first().click()
  await expectToast(page, '已选择地址')
  await expect(page.locator('.van-toast:visible', { hasText: '已选择地址' })).toHaveCount(1)
  await expect(popup(page, 'result')).toBeVisible()
  await popup(page, 'claim').click()
  await expectToast(page, '领取成功')
  await expect(popup(page, 'result')).toBeHidden()

  await draw(2)
  await popup(page, 'claim').click()
  const phone = top(page).getByPlaceholder('输入手机号')
  await phone.fill('123')
  await popup(page, 'phone-confirm').click()
  await expectToast(page, '请输入正常的手机号')
  await phone.fill('13912345678')
  await popup(page, 'phone-confirm').click()
  await expectToast(page, '领取成功')
  const claims = await readLog('Activity/lotteryReceive')
  expect(claims.map((c) => c.params)).toEqual([expect.objectContaining({ address_id: '1' }), expect.objectContaining({ phone: '13912345678' })])

  await top(page).getByText('中奖纪录').click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/user/luck-draw/luck-draw-history')
  await top(page).getByRole('tab', { name: '已兑换' }).click()
  const claimed = top(page).locator('[data-test="record"]')
  await expect(claimed).toHaveCount(5)
  await expect(claimed.first().locator('[data-test="serial"]')).toHaveText(/^\s*序列号:LK\d{8}\s*复制$/)
  await expect(claimed.nth(1).locator('[data-test="waybill"]')).toHaveText(/^\s*顺丰速运:SF\d+\s*复制$/)
  await claimed.first().getByText('复制').click()
  await expectToast(page, '复制成功')
  const serial = (await claimed.first().locator('[data-test="serial"]').innerText())
    .trim()
    .replace(/^序列号:/, '')
    .replace(/\s*复制$/, '')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(serial)
})

test('not started: the message, then back', async ({ page }) => {
  await control('POST', 'lucky/state', { started: false })
  await start(page)
  await page.goto('/#/pages/user/luck-draw/luck-draw')
  await expectToast(page, '活动尚未开始')
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/user/luck-draw/luck-draw'])
  await expect.poll(() => stack(page), { timeout: 3000 }).toEqual(['pages/index/index'])
})

test('the invitation: copy, share, the poster with a QR code of another origin, saving it, and a friend who joins', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const other = STANDIN_URL.replace('127.0.0.1', 'localhost')
  await control('POST', 'invite/qr-origin', { origin: other })
  const { user } = await start(page).then(() => control<{ user: { encipher: string } }>('POST', 'token', { mobile: DEMO }))
  const qrRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/uploads/qr/')) qrRequests.push(r.url())
  })
  await page.goto('/#/pages/user/invitation/invitation')
  await expect(popup(page, 'code')).toContainText(`我的邀请码：${user.encipher}`)
  await expect(popup(page, 'parent-count')).toHaveText('4人')

  await popup(page, 'copy').click()
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(user.encipher)

  await popup(page, 'share-session').click()
  await expectToast(page, '分享成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`#/pages/login/register\\?invite=${user.encipher}$`))
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 3000 }).toBe('pages/user/invitation/invite-image')
  const poster = popup(page, 'poster')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([750, 1054])
  expect(qrRequests.length).toBeGreaterThan(0)
  expect(qrRequests.every((u) => u.startsWith(other))).toBe(true)

  const download = page.waitForEvent('download')
  await popup(page, 'save').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expectToast(page, '保存成功')

  // A friend registers with the code.
  const newcomer = '13700000021'
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  await fetch(`${STANDIN_URL}/api/Api/send_validate_code`, form({ mobile: newcomer, scene: '1' }))
  const { code } = await control<{ code: string }>('GET', 'sms', { mobile: newcomer })
  const reg = await fetch(
    `${STANDIN_URL}/api/User/reg`,
    form({ mobile: newcomer, mobile_code: code, password: 'abc123', password2: 'abc123', invite: user.encipher }),
  ).then((r) => r.json() as Promise<{ status: number }>)
  expect(reg.status).toBe(1)

  await openAt(page, 'pages/user/invitation/invitation')
  await expect(popup(page, 'parent-count')).toHaveText('5人')
  await openAt(page, 'pages/user/team/team')
  await expect(popup(page, 'group-num')).toHaveText('26')
  await expect(top(page).locator('[data-test="member"]').first()).toContainText('137****0021')
})

test('stored beef pages 16 then 4; logged out one prompt and one back; the day price needs no login', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/user/assets/beef')
  const rows = top(page).locator('[data-test="beef-row"]')
  await expect(rows).toHaveCount(16)
  await expect(popup(page, 'beef-money')).toHaveText('25.50')
  await rows.last().scrollIntoViewIfNeeded()
  await top(page)
    .locator('.page-layer__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  await expect(top(page).locator('.vt-load-more')).toHaveAttribute('data-status', 'nomore')
  await top(page)
    .locator('.page-layer__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  expect((await readLog('user/beef_account_list')).map((e) => e.params.p)).toEqual(['1', '2'])

  await page.evaluate(() => localStorage.removeItem('TOKEN'))
  await openAt(page, 'pages/user/dayPrice')
  await expect(popup(page, 'price')).toHaveText('¥36.5/斤')
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(popup(page, 'today')).toHaveText(today)

  await openAt(page, 'pages/user/assets/beef')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await expect(page.locator('.van-dialog:visible')).toContainText('暂未登录,是否前往登录?')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
  // One back: to the home tab, and no second one asking to quit the app.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await page.waitForTimeout(300)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
