// One purchase from the goods to the paid order: confirmation with address,
// coupon and points, the pay password, the payment and what the server kept.
import type { Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, loginAs, readLog, scenario, smsCode, stack, top, typePayPassword } from './helpers'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../dev-server/src/users.seed'

/**
 * Buys goods through the screens and compares what they show with what the server kept. The tests
 * log in with start, reach the confirmation from a goods page or straight through openBuyNow,
 * submit the order and pay on the keypad; report then gives the user's money, points, orders and
 * ledger, and readLog the requests that arrived. Sums and lists are compared exactly, so each test
 * needs the users in their starting state: the demo user with 5000.00, 2000 points and no orders.
 * Checks on the page stack also fix what going back would lead to.
 */
const sheet = (page: Page) => page.locator('.spec-sheet:visible')
/**
 * Looked up inside the top page only. toBeHidden also passes when no such element exists, so the
 * tests can use it whether the keypad is closed or was not drawn at all.
 */
const keypad = (page: Page) => top(page).locator('.vt-keyboard-pay')

/**
 * Money comes as text with two decimals and is compared as text: '4880.30' matches, '4880.3' would
 * not. Points and ids are numbers.
 */
interface UserReport {
  user_money: string
  pay_points: number
  has_paypwd: boolean
  orders: Array<{
    order_id: number
    order_sn: string
    order_status_code: string
    pay_status: number
    order_amount: string
    coupon_id: number
    integral: number
    lines: Array<{ goods_id: number; goods_num: number }>
  }>
  ledger: Array<{ desc: string; user_money: string; order_sn: string }>
}

/**
 * Asks the server anew at each call, so the figures are those of that moment; call it again after
 * a payment instead of reusing an earlier result.
 */
const report = (mobile = DEMO) => control<UserReport>('GET', 'order/user', { mobile })

/** Logged in, on a known first run: the home tab's location question was already answered. */
async function start(page: Page, mobile = DEMO): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before loginAs. Set later, the flag could come too late for the first start of the app.
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  await loginAs(page, mobile, PASSWORD)
}

/**
 * Skips the goods page and opens the confirmation by its address. The later stack checks rely on
 * it lying directly on the home tab. Waiting for the one order line makes sure the goods have been
 * loaded before a test submits.
 */
async function openBuyNow(page: Page, goods: { id: number; item: number | ''; num: number }): Promise<void> {
  await page.goto(`/#/pages/order/confirm?goods_id=${goods.id}&goods_num=${goods.num}&item_id=${goods.item}&action=buy_now`)
  await expect(top(page).locator('[data-test="order-line"]')).toHaveCount(1)
}

const STEAK_3 = { id: 57, item: 501, num: 3 } // 39.9 × 3, free shipping: ¥119.70

/**
 * For orders with nothing left to ask: a missing address or pay password would open a dialog
 * instead, and the poll would time out.
 */
async function toPayPage(page: Page): Promise<void> {
  await top(page).locator('[data-test="submit"]').click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/pay')
  // The confirmation was replaced, not covered.
  expect(await stack(page)).not.toContain('pages/order/confirm')
  // Asks for a digit after the sign, so the helper returns only once the amount has been filled
  // in.
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText(/^￥\d/)
}

test('buy from the cart, adding an address on the way, and pay once with the pay password', async ({ page }) => {
  // Has to come before the confirmation opens, as the missing address is what makes it ask.
  await control('POST', 'addresses', { mobile: DEMO, count: 0 })
  await start(page)
  await page.goto('/#/pages/goods/detail?id=57')
  await expect(top(page).getByText('谷饲西冷牛排')).toBeVisible()
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  // Two taps on plus take the number from 1 to 3, and 39.9 × 3 = 119.7. The sheet shows the sum
  // without the closing zero, the cart below as 119.70.
  await sheet(page).locator('.van-stepper__plus').click()
  await sheet(page).locator('.van-stepper__plus').click()
  await expect(sheet(page).locator('.spec-sheet__price')).toHaveText('￥119.7')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '加入购物车成功')

  await top(page).getByText('购物车', { exact: true }).click()
  const line = top(page).locator('[data-test="cart-line"]')
  await line.click()
  await expect(top(page).locator('.cart__total')).toHaveText('总计:¥119.70')
  await top(page).getByRole('button', { name: '结算' }).click()

  // No address yet: the confirmation leads to the address list.
  await expect(dialog(page)).toContainText('您当前未设置默认地址,是否前往设置?')
  await expect(top(page)).toContainText('添加收货地址')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toContain('pages/user/address/address-list')
  await top(page).getByRole('button', { name: '添加地址' }).click()
  await top(page).getByPlaceholder('请输入收货人姓名').fill('王小牧')
  await top(page).getByPlaceholder('请输入手机号码').fill('13912345678')
  await top(page).locator('[data-test="region"]').click()
  const picker = page.locator('.vt-address-picker:visible')
  // The third column getting any visible text is the sign that the regions have been loaded; the
  // picker is closed only after that.
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText(/\S/)
  await picker.locator('.van-popup__close-icon').click()
  await top(page).getByPlaceholder('街道、楼牌号等').fill('朝阳路1号')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '添加成功')
  // The form closes itself some time after the toast. Waiting for the exact stack makes sure that
  // the back tap below leaves the address list and not the form.
  await expect
    .poll(() => stack(page), { timeout: 5000 })
    .toEqual(['pages/index/index', 'pages/goods/detail', 'pages/index/shop-car', 'pages/order/confirm', 'pages/user/address/address-list'])
  await top(page).locator('.van-nav-bar__left').click()

  // Back on the confirmation, reloaded with the new default address.
  await expect(top(page).locator('[data-test="address-card"]')).toContainText('王小牧 139****5678')
  await expect(top(page).locator('[data-test="order-line"]')).toContainText('谷饲西冷牛排')
  await expect(top(page).locator('[data-test="payables"]')).toHaveText('应付金额￥119.70')
  await top(page).locator('[data-test="submit"]').click()
  // The full stack is compared: the pay page stands where the confirmation was, and the address
  // list is gone.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/index/shop-car', 'pages/order/pay'])
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText('￥119.70')
  await expect(top(page).locator('[data-test="pay-balance"]')).toHaveText('(余额：5000.00)')

  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  await expect(top(page).locator('[data-test="result-price"]')).toHaveText('119.70')
  await expect(top(page)).toContainText('余额支付')

  const after = await report()
  // 5000.00 − 119.70 = 4880.30. The ledger and the orders are compared as whole lists, so a second
  // booking or a second order would fail here, while objectContaining leaves their other fields
  // open.
  expect(after.user_money).toBe('4880.30')
  expect(after.ledger).toEqual([expect.objectContaining({ desc: '下单消费', user_money: '-119.70' })])
  expect(after.orders).toEqual([
    expect.objectContaining({ order_status_code: 'WAITSEND', order_amount: '119.70', lines: [expect.objectContaining({ goods_id: 57, goods_num: 3 })] }),
  ])
  // Ties the screen to the server: the number shown is that of the one order kept, not just any
  // text.
  await expect(top(page).locator('[data-test="result-sn"]')).toHaveText(after.orders[0].order_sn)
  // Adding nothing answers the user's lines: the ordered one is gone.
  const cart = await control<{ lines: unknown[] }>('POST', 'cart', { mobile: DEMO, lines: [] })
  expect(cart.lines).toEqual([])

  await top(page).getByRole('button', { name: '返回首页' }).click()
  // Going home clears the stack, so the paid order's pages cannot be reached by going back.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})

test('buy now with a coupon and points', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/goods/detail?id=62')
  // A goods paid partly with points is bought at once only.
  await top(page).getByRole('button', { name: '立即兑换' }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toContain('pages/order/confirm')
  // The steps of the price: 55.00, less the coupon's 10.00 gives 45.00, less 1.20 for points gives
  // 43.80.
  await expect(top(page).locator('[data-test="payables"]')).toHaveText('应付金额￥55.00')

  await top(page).locator('[data-test="coupon-title"]').click()
  await page.locator('[data-test="coupon-option"]:visible', { hasText: '新人无门槛券' }).click()
  await expect(top(page).locator('[data-test="coupon-title"]')).toContainText('-￥10.00')
  await expect(top(page).locator('[data-test="payables"]')).toHaveText('应付金额￥45.00')

  // More points are entered than the order takes: of the 500, the order keeps 120, and the fee
  // drops by 1.20.
  await top(page).locator('[data-test="points-input"] input').fill('500')
  await expect(top(page).locator('[data-test="points-fee"]')).toContainText('-￥1.20')
  await expect(top(page).locator('[data-test="payables"]')).toHaveText('应付金额￥43.80')
  // The page prices the order through Cart/cart3 more than once, so the last entry is taken, and
  // only after the final price is on screen. It carries the 500 as typed, not the 120 used, and
  // parameters are logged as text.
  const priced = (await readLog('Cart/cart3')).at(-1)!
  expect(priced.params).toMatchObject({ coupon_id: '1', pay_points: '500' })

  await toPayPage(page)
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText('￥43.80')
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')

  const after = await report()
  expect(after.orders).toEqual([expect.objectContaining({ order_amount: '43.80', coupon_id: 1, integral: 120, pay_status: 1 })])
  expect(after.pay_points).toBe(2000 - 120)
  // 5000.00 − 43.80 = 4956.20: neither the coupon nor the points are taken from the money.
  expect(after.user_money).toBe('4956.20')
})

test('a user without a pay password is led to set one, then pays', async ({ page }) => {
  // An address and enough money are given first, so that the missing pay password is the only
  // thing that stops this order.
  await control('POST', 'addresses', { mobile: FRESH, count: 1 })
  await control('POST', 'order/user', { mobile: FRESH, balance: '500.00' })
  await start(page, FRESH)
  await openBuyNow(page, STEAK_3)

  await top(page).locator('[data-test="submit"]').click()
  await expect(dialog(page)).toContainText('您当前未设置支付密码,是否前往设置?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toContain('pages/user/set/change-pay-password/change-pay-password')
  // Being sent to set a password must not leave an order behind; the order is made by the second
  // submit further down.
  expect((await report(FRESH)).orders).toEqual([])

  await expect(top(page).locator('[data-test="pay-password-mobile"] input')).toHaveValue('138****8001')
  await top(page).getByText('获取验证码').click()
  await expectToast(page, '发送成功')
  // The code is fetched only after the toast, since before that it may not have been made yet.
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(FRESH))
  const first = top(page).locator('[data-test="pay-password-1"] input')
  // Seven digits are entered and the field keeps six: '2468135' becomes '246813', the password
  // repeated below and used to pay.
  await first.fill('2468135')
  await expect(first).toHaveValue('246813')
  await top(page).locator('[data-test="pay-password-2"] input').fill('246813')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '设置成功')
  // The password page has closed itself and the same confirmation is on top again, so toPayPage
  // can submit it without opening the goods anew.
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['pages/index/index', 'pages/order/confirm'])
  expect((await report(FRESH)).has_paypwd).toBe(true)

  await toPayPage(page)
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, '246813')
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  // 500.00 − 119.70 = 380.30.
  expect((await report(FRESH)).user_money).toBe('380.30')
})

test('a wrong pay password, then the right one; neither is kept anywhere', async ({ page }) => {
  const consoleLines: string[] = []
  const urls: string[] = []
  // Both listeners are attached before the login, so the whole run is covered, not just the
  // payment.
  page.on('console', (m) => consoleLines.push(m.text()))
  page.on('request', (r) => urls.push(r.url()))
  await start(page)
  await openBuyNow(page, STEAK_3)
  await toPayPage(page)

  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, '111111')
  await expectToast(page, '支付密码错误')
  expect((await report()).user_money).toBe('5000.00')
  // The refused payment leaves the user on the pay page with the order still open, which is what
  // makes the second try possible.
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/order/pay'])

  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  expect((await report()).user_money).toBe('4880.30')

  const payments = await readLog('Order/pay_user_money')
  // Two entries, one for the refused try and one for the paid one. The log holds stars in place of
  // the password, so this shows that it was sent in the parameters, not which value.
  expect(payments.map((e) => [e.method, e.params.paypwd])).toEqual([
    ['POST', '***'],
    ['POST', '***'],
  ])
  // Spreading copies the stored entries into plain objects, so keys and values of both storages
  // end up in one searchable text.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  // Looks for both passwords in the page address, the requested addresses, the storages and the
  // console. Request bodies are not collected, as the password has to travel there.
  for (const secret of ['111111', PAY_PASSWORD]) {
    expect(page.url()).not.toContain(secret)
    expect(urls.filter((u) => u.includes(secret))).toEqual([])
    expect(stored).not.toContain(secret)
    expect(consoleLines.filter((l) => l.includes(secret))).toEqual([])
  }
})

test('a balance too small for the order offers the recharge page and never the keypad', async ({ page }) => {
  // 50.00 is less than the 119.70 of the order, so the order can be made but not paid.
  await control('POST', 'order/user', { mobile: DEMO, balance: '50.00' })
  await start(page)
  await openBuyNow(page, STEAK_3)
  await toPayPage(page)
  await expect(top(page).locator('[data-test="pay-balance"]')).toHaveText('(余额：50.00)')

  await top(page).getByRole('button', { name: '立即支付' }).click()
  await expect(dialog(page)).toContainText('当前账户余额不足,是否前往充值?')
  await expect(keypad(page)).toBeHidden()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The recharge page lies on top of the pay page instead of replacing it, so going back returns
  // to the same unpaid order.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/order/pay', 'pages/user/assets/recharge/recharge'])

  await top(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/order/pay'])
  // The second round takes the other answer: 取消 closes the dialog and stays on the pay page. After
  // both rounds the log must show no payment request at all.
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/order/pay'])
  expect(await readLog('Order/pay_user_money')).toEqual([])
  expect((await report()).user_money).toBe('50.00')
})

test('impatient taps: one order per "去支付", one payment per order', async ({ page }) => {
  await start(page)
  await openBuyNow(page, STEAK_3)
  await top(page).locator('[data-test="submit"]').dblclick()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/order/pay'])
  // The double tap is judged by what reached the server. Had the second tap got through, the
  // password question or the submit would be logged twice, even if the screen looked the same.
  expect(await readLog('User/is_paypwd')).toHaveLength(1)
  // Filtered by act because the confirmation uses the same path to work out the price; only
  // submit_order makes an order.
  expect((await readLog('Cart/cart3')).filter((e) => e.params.act === 'submit_order')).toHaveLength(1)
  expect((await report()).orders).toHaveLength(1)
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText('￥119.70')

  // The payment answers slowly; the sixth digit is followed by more taps at once.
  await scenario({ path: 'Order/pay_user_money', delayMs: 800 })
  const payNow = top(page).locator('[data-test="pay-now"]')
  await payNow.click()
  await typePayPassword(page, PAY_PASSWORD)
  // force skips Playwright's wait for a button that can be tapped, so the tap is sent even while
  // the button is covered or disabled, as an impatient finger would do. It falls into the 800 ms
  // in which the payment is still open.
  await payNow.click({ force: true })
  await expect(keypad(page)).toBeHidden()
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  // One request and one deduction, 5000.00 − 119.70 = 4880.30, although the button was tapped
  // again meanwhile.
  expect(await readLog('Order/pay_user_money')).toHaveLength(1)
  expect((await report()).user_money).toBe('4880.30')

  // Back from the result: the paid page no longer pays.
  await top(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/order/pay'])
  await expect(payNow).toBeDisabled()
  // A normal click would wait for the disabled button until the timeout. The forced one returns,
  // and the keypad, the log and the ledger then show that it had no effect.
  await payNow.click({ force: true })
  await expect(keypad(page)).toBeHidden()
  expect(await readLog('Order/pay_user_money')).toHaveLength(1)
  expect((await report()).ledger).toHaveLength(1)
})
