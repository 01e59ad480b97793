// Adoption from the shop to the user's adoptions: adopting alone and in a
// group, contracts signed by SMS code, transfer and resale, the offtake,
// cattle data, cameras, the trade log and cancelling an unpaid order.
import type { Browser, Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, loginAs, readLog, smsCode, stack, top, typePayPassword } from './helpers'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../dev-server/src/users.seed'

interface UserReport {
  user_money: string
  ledger: Array<{ desc: string; user_money: string }>
}
const report = (mobile = DEMO) => control<UserReport>('GET', 'order/user', { mobile })

async function start(page: Page, mobile = DEMO): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  await loginAs(page, mobile, PASSWORD)
}

/** A user who can pay for adoptions: money, a pay password and an address. */
async function fund(mobile: string, balance = '50000.00'): Promise<void> {
  await control('POST', 'order/user', { mobile, balance, paypwd: PAY_PASSWORD })
  if (mobile !== DEMO) await control('POST', 'addresses', { mobile, count: 1 })
}

const popup = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)
const card = (page: Page, orderId: number | string) => top(page).locator(`[data-test="adopt-card"][data-order="${orderId}"]`)
const scrollToEnd = (page: Page) =>
  top(page)
    .locator('.page-layer__scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))

/** A fresh start of the app on a page: a hash change alone does not move an open app. */
async function openAt(page: Page, path: string): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(path)
}

async function onTop(page: Page, path: string): Promise<void> {
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(path)
}

/** From the adoption detail's action bar to the pay page, then paid with the keypad. */
async function adoptAndPay(page: Page, action: string, heads = 1): Promise<void> {
  await top(page).locator('.btn-group__btn', { hasText: action }).click()
  await expect(popup(page, 'rules')).toContainText('认养规则')
  await popup(page, 'rules').getByRole('button', { name: '接受' }).click()
  const sheet = page.locator('.adopt-qty:visible')
  for (let i = 1; i < heads; i++) await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await onTop(page, 'pages/order/confirm')
  await expect(top(page).locator('[data-test="bar-total"]')).toHaveText(/￥\d/)
}

async function payOnPayPage(page: Page): Promise<void> {
  await top(page).locator('[data-test="submit"]').click()
  await onTop(page, 'pages/order/pay')
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText(/^￥\d/)
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await onTop(page, 'pages/user/adopt/adopt')
}

/** On the signing page: a code sent to the demo phone, signed, and back after 1500 ms. */
async function signWithCode(page: Page, mobile = DEMO): Promise<void> {
  await onTop(page, 'pages/user/adopt/adopt-contract')
  await top(page).locator('.vt-code-button').click()
  await expectToast(page, '验证码已发送')
  await top(page)
    .getByPlaceholder('请输入短信验证码')
    .fill(await smsCode(mobile))
  await top(page).locator('.sign__submit .van-button').click()
  await expectToast(page, '签约成功')
  await onTop(page, 'pages/user/adopt/adopt')
}

test('adopt three heads alone, pay, sign the three contracts and open one', async ({ page }) => {
  await fund(DEMO, '20000.00')
  await start(page)
  await page.goto('/#/pages/adopt/list')
  await expect(top(page).locator('[data-test="cattle-card"]')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(top(page).locator('[data-test="cattle-card"]')).toHaveCount(12)
  await top(page).locator('[data-test="cattle-card"]', { hasText: '短角牛认养' }).click()
  await onTop(page, 'pages/adopt/detail')
  await expect(top(page).locator('[data-test="steps"] .adopt-detail__step').nth(1)).toHaveText('12月龄')

  await adoptAndPay(page, '立即认购', 3)
  await expect(top(page).locator('[data-test="fee-cattle_price"]')).toHaveText(/购牛费用\s*¥10650/)
  await expect(top(page).locator('[data-test="fee-feed_price"]')).toHaveText(/饲料费用\s*¥59\.7/)
  await expect(top(page).locator('[data-test="fee-insurance_price"]')).toHaveText(/保险费用\s*¥0\.21/)
  await expect(top(page).locator('[data-test="bar-total"]')).toHaveText('￥10826.31')
  await payOnPayPage(page)

  // The pay page replaced itself by my adoptions, which opened the new order's contracts.
  expect(await stack(page)).not.toContain('pages/order/pay')
  const contracts = popup(page, 'contracts')
  await expect(contracts.locator('[data-test="contract-row"]')).toHaveCount(3)
  for (let signed = 0; signed < 3; signed++) {
    await expect(contracts.locator('[data-test="contract-row"]').nth(signed)).toContainText('待签约')
    await contracts.getByRole('button', { name: '去签约' }).click()
    await signWithCode(page)
  }
  // Back after the third signature, the popup has closed by itself.
  await expect(popup(page, 'contracts')).toHaveCount(0)
  const newCard = top(page).locator('[data-test="adopt-card"]').first()
  await expect(newCard).toContainText('短角牛认养')
  await newCard.getByRole('button', { name: '下载合同' }).click()
  await expect(contracts.locator('[data-test="contract-row"]').first()).toContainText('已签约')
  await contracts.getByRole('button', { name: '下载合同' }).first().click()
  await expectToast(page, '下载成功')
  await expect(dialog(page)).toContainText('是否前往查看?')
  const [doc] = await Promise.all([page.waitForEvent('popup'), dialog(page).getByRole('button', { name: '确定' }).click()])
  expect(doc.url()).toMatch(/^blob:/)

  const after = await report()
  expect(after.user_money).toBe('9173.69')
  expect(after.ledger.map((l) => l.user_money)).toEqual(['-10826.31'])
})

async function secondUser(browser: Browser, mobile: string): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL })
  const page = await context.newPage()
  await start(page, mobile)
  return page
}

test('a group: the leader opens and invites, a friend joins by the link, the last member completes it', async ({ page, browser, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await fund(DEMO)
  await start(page)
  await page.goto('/#/pages/adopt/detail?goodsType=3&id=301')
  await expect(top(page).locator('[data-test="groups"]')).toBeVisible()
  await adoptAndPay(page, '拼团领养')
  await payOnPayPage(page)
  await popup(page, 'contracts').locator('.adopt-sheet__close').click()

  const mine = top(page).locator('[data-test="adopt-card"]').first()
  await expect(mine).toContainText('西门塔尔牛拼团认养')
  await mine.getByRole('button', { name: '邀请好友' }).click()
  await onTop(page, 'pages/user/adopt/invite')
  await expect(top(page).locator('[data-test="countdown"]')).toContainText(/00天23时59分\d\d秒/)
  await expect(top(page).locator('[data-test="need"]')).toContainText('还差2人')
  await expect(top(page).locator('[data-test="seat"]')).toHaveCount(2)
  await top(page).getByRole('button', { name: '邀请好友' }).click()
  await expectToast(page, '分享成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  const orderId = (await control<{ orders: Array<{ order_id: number }> }>('GET', 'adoption/user', { mobile: DEMO })).orders[0].order_id
  expect(link).toMatch(new RegExp(`/#/pages/user/adopt/invite\\?orderID=${orderId}&isshare=1$`))

  // The friend opens the shared page in the app.
  await fund(FRESH)
  const friend = await secondUser(browser, FRESH)
  await friend.goto('/' + link.slice(link.indexOf('#/')))
  await expect(top(friend).locator('[data-test="need"]')).toContainText('还差2人')
  await expect(top(friend).getByRole('button', { name: '邀请好友' })).toHaveCount(0)
  await top(friend).getByRole('button', { name: '参团' }).click()
  await onTop(friend, 'pages/order/confirm')
  await payOnPayPage(friend)

  await page.reload()
  await expect(top(page).locator('[data-test="need"]')).toContainText('还差1人')
  await expect(top(page).locator('[data-test="member"]')).toHaveCount(1)
  await expect(top(page).locator('[data-test="seat"]')).toHaveCount(1)

  const found = (await readLog('Team/investor_cart2')).find((e) => e.method === 'POST' && e.params.found_id)?.params.found_id
  await control('POST', 'adoption/join', { found_id: found })
  await page.reload()
  await expect(top(page).locator('[data-test="avatars"]')).toBeVisible()
  await expect(top(page).locator('[data-test="countdown"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="need"]')).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '邀请好友' })).toHaveCount(0)
})

test('transfer two of three heads, sign the agreement, and another user buys the listing', async ({ page, browser }) => {
  await start(page)
  await page.goto('/#/pages/user/adopt/adopt')
  const raising = card(page, 8002)
  await expect(raising.locator('.adopt-card__line', { hasText: '数量' })).toHaveText(/\/数量 3$/)
  await raising.getByRole('button', { name: '转让' }).click()
  const transfer = page.locator('.adopt-transfer:visible')
  await expect(transfer).toContainText('温馨提示:一经转让，不可取消！')
  await transfer.locator('.van-stepper__plus').click()
  await transfer.locator('.van-stepper__plus').click()
  await transfer.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '转让申请已提交')
  await popup(page, 'agreement').getByRole('button', { name: '去签约' }).click()
  await signWithCode(page)
  await expect(card(page, 8002).locator('.adopt-card__line', { hasText: '数量' })).toHaveText(/\/数量 1$/)

  await fund(FRESH)
  const buyer = await secondUser(browser, FRESH)
  await buyer.goto('/#/pages/adopt/list')
  await top(buyer).locator('.van-tab', { hasText: '收购' }).click()
  const listing = top(buyer).locator('[data-test="cattle-card"]').first()
  await expect(listing).toContainText('剩余2件')
  await listing.click()
  await onTop(buyer, 'pages/adopt/detail')
  await adoptAndPay(buyer, '立即认购', 2)
  await payOnPayPage(buyer)
  const transferId = (await readLog('Investor/transferGoodsInfo'))[0].params.transfer_id
  const settled = (await readLog('Cart/investor_cart2')).filter((e) => e.method === 'GET')
  expect(settled[0].params).toMatchObject({ goods_id: transferId, transfer_id: transferId, goods_num: '2' })
  await expect(top(buyer).locator('[data-test="adopt-card"]').first().locator('.adopt-card__line', { hasText: '数量' })).toHaveText(/\/数量 2$/)

  // Handing on the last head leaves the order transferred.
  await page.reload()
  await card(page, 8002).getByRole('button', { name: '转让' }).click()
  await page.locator('.adopt-transfer:visible .van-stepper__plus').click()
  await page.locator('.adopt-transfer:visible').getByRole('button', { name: '确认' }).click()
  await popup(page, 'agreement').getByRole('button', { name: '去签约' }).click()
  await signWithCode(page)
  await expect(card(page, 8002)).toContainText('已转让')
})

test('the offtake on my adoptions and on the cattle data, once', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/user/adopt/adopt')
  await card(page, 8003).getByRole('button', { name: '领取方式' }).click()
  const offtake = popup(page, 'offtake')
  await offtake.locator('[data-test="crop"]', { hasText: '继续寄养' }).locator('.adopt-crop__pick').click()
  await offtake.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功')
  expect((await readLog('Order/update_crop_type')).map((e) => e.params)).toEqual([{ order_id: '8003', crop_type: '3' }])

  await card(page, 8002).getByText('查看详情>>').click()
  await onTop(page, 'pages/other/pages/adoptdetail')
  await expect(top(page).locator('[data-test="slide"]')).toHaveCount(3)
  await expect(top(page).locator('[data-test="slide"]').nth(2).locator('[data-test="animal"]')).toHaveCount(1)
  await top(page).locator('[data-test="crop-box"]').click()
  await top(page).locator('.cattle__option', { hasText: '屠宰分割配送' }).click()
  await top(page).locator('[data-test="crop-ok"]').click()
  await expect(dialog(page)).toContainText('确定出栏选择为屠宰分割配送吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-test="crop-ok"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="crop-box"]')).toHaveText('屠宰分割配送')
})

test('cameras in the web view, the trade log, and cancelling an unpaid order', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/user/adopt/adopt')
  await card(page, 8002).getByRole('button', { name: '查看监控' }).click()
  await onTop(page, 'pages/user/adopt/adopt-watchniu')
  await top(page).locator('[data-test="camera"]').first().click()
  await onTop(page, 'pages/user/adopt/watchniu-video')
  const frame = top(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /^http:\/\/localhost:\d+\/static\/cam\/1\.html$/)
  await expect(top(page).frameLocator('iframe').locator('[data-camera="1"]')).toContainText('牧场监控 1 号')

  await openAt(page, '/#/pages/user/adopt/watchniu-video?url=' + encodeURIComponent('javascript:alert(document.cookie)'))
  await expect(top(page).locator('[data-test="video"]')).toBeVisible()
  await expect(top(page).locator('iframe')).toHaveCount(0)

  await openAt(page, '/#/pages/user/adopt/adopt-history?id=8002')
  await expect(top(page).locator('[data-test="log-entry"]').first().locator('[data-test="fee"]', { hasText: '饲料费用' })).toHaveText('饲料费用¥59.7')

  // An unpaid adoption: submitted, then left on the pay page.
  await openAt(page, '/#/pages/adopt/detail?goodsType=2&id=302')
  await adoptAndPay(page, '立即认购')
  await top(page).locator('[data-test="submit"]').click()
  await onTop(page, 'pages/order/pay')
  await openAt(page, '/#/pages/user/adopt/adopt')
  const unpaid = top(page).locator('[data-test="adopt-card"]').first()
  await expect(unpaid.getByRole('button')).toHaveText(['取消订单', '去支付'])
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('确定要取消订单吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('[data-test="adopt-card"]').first()).toHaveAttribute('data-order', '8002')
  expect((await report()).user_money).toBe('5000.00')
})
