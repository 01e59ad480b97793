// After payment: the order list and detail with their actions, tracking,
// cancelling and refunds, coupons, the points ledger and after-sales requests.
import type { Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, loginAs, readLog, scenario, stack, top, STANDIN_URL } from './helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../dev-server/src/users.seed'

// The tracking test reads the clipboard back inside the page, which the browser refuses without
// this permission.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })

/**
 * The user's records as the test server holds them, used to check what the screens claim. Money is
 * a decimal string such as "4970.10", so it is converted before any arithmetic. The ledger is read
 * newest first, while the latest after-sales request is the last of returns.
 */
interface Report {
  user_money: string
  pay_points: number
  orders: Array<{ order_id: number; order_sn: string; order_status_code: string; balance_due: string; invoice_no: string }>
  ledger: Array<{ desc: string; user_money: string; order_sn: string }>
  coupons: Array<{ id: number; name: string; used: boolean; order_id: number }>
  returns: Array<{ id: number; status: number; imgs: string[]; refund_deposit: string }>
}

/**
 * Each call fetches a new snapshot, so a comparison of before and after needs two calls.
 */
const report = () => control<Report>('GET', 'order/user', { mobile: DEMO })
const keypad = (page: Page) => top(page).locator('.vt-keyboard-pay')
const cards = (page: Page) => top(page).locator('[data-test="order-card"]')

/**
 * Written by start and sent by api, so start has to run first in a test; each login replaces the
 * token of the test before.
 */
let token = ''

/** Logged in on a known first run; keeps the token for calls made as the user. */
async function start(page: Page): Promise<void> {
  // Applies to each later load of the page as well, including those made by openRoute and by a
  // reload.
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  token = (await loginAs(page, DEMO, PASSWORD)).token
}

/** An endpoint called as the logged-in user, as the app would. */
async function api<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
): Promise<{ status: number; msg: string; result: T }> {
  // A GET carries its parameters in the address and a POST as a JSON body. The cast is for the
  // compiler only; URLSearchParams turns numbers into text itself, so 62 is sent as "62".
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
  const res = await fetch(`${STANDIN_URL}/api/${path}${query}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  // The envelope is returned whole and a refusal does not throw here; a caller that depends on
  // success checks status, as placeOrder does.
  return (await res.json()) as { status: number; msg: string; result: T }
}

/** Opens a page by its route on a fresh load, as a link from outside the app would. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Going from one hash route to another on the same document does not reload it, and the running
  // app would keep its memory and page stack. The detour through a blank page forces a real load.
  if (page.url().startsWith(STANDIN_URL)) await page.goto('about:blank')
  await page.goto(`/#/${route}`)
}

/**
 * Creates an unpaid order without the screens and returns its id. The parameters are spread last,
 * so a test can add a coupon or points, or override the two defaults.
 */
async function placeOrder(params: Record<string, unknown>): Promise<number> {
  const res = await api<number>('POST', 'Cart/cart3', { action: 'buy_now', act: 'submit_order', ...params })
  expect(res.status).toBe(1)
  return res.result
}

/**
 * Pays from the balance with the id that placeOrder returned, for a test whose subject begins
 * after payment.
 */
const payByApi = (order_id: number) => api('POST', 'Order/pay_user_money', { order_id, pay_radio: 'user_money', paypwd: PAY_PASSWORD })

async function typePayPassword(page: Page, digits: string): Promise<void> {
  await expect(keypad(page)).toBeVisible()
  const keys = keypad(page).locator('.van-key__wrapper')
  // Keys 1 to 9 sit at indexes 0 to 8, and 0 sits at index 10, after one other key: "7" is key 6
  // and "0" is key 10. The keypad has to be visible first, since a key is found by position alone.
  for (const d of digits) await keys.nth(d === '0' ? 10 : Number(d) - 1).tap()
}

async function pickTab(page: Page, label: string): Promise<void> {
  await top(page).locator('.van-tab', { hasText: label }).click()
}

/**
 * Read from the API and not from the badges, so the server's counts can be checked whatever page
 * is open.
 */
const counters = async () => (await api<{ users: { waitPay: number; waitSend: number; waitReceive: number } }>('GET', 'User/index')).result.users

test('paid, reminded, shipped, tracked and received; the counters follow', async ({ page }) => {
  await start(page)
  await openRoute(page, 'pages/order/confirm?goods_id=57&goods_num=3&item_id=501&action=buy_now')
  await top(page).locator('[data-test="submit"]').click()
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText('￥119.70')
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  await top(page).getByRole('button', { name: '返回首页' }).click()
  // Returning home has to leave a single entry: with the payment pages still below it, going back
  // would lead into a finished payment.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  // Payment moves the order straight on to shipping, so it counts once, under waitSend.
  expect(await counters()).toMatchObject({ waitPay: 0, waitSend: 1, waitReceive: 0 })

  // The user centre's "待发货" entry, with its badge.
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  const toShip = top(page).locator('[data-test="order-2"]')
  await expect(toShip.locator('.van-badge')).toHaveText('1')
  await toShip.click()
  // The entry has to open the list on its own tab, not on the first one.
  await expect(top(page).locator('.van-tab--active')).toHaveText('待发货')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('实付款：119.70')
  await cards(page).first().getByRole('button', { name: '提醒发货' }).click()
  await expectToast(page, '已提醒商家发货')

  const { orders } = await report()
  // The seller's side is played through the control endpoint while the list is open. The invoice
  // number it returns is compared with the clipboard further down.
  const shipped = await control<{ invoice_no: string }>('POST', 'order/ship', { order_id: orders[0].order_id })
  expect(await counters()).toMatchObject({ waitSend: 0, waitReceive: 1 })
  await pickTab(page, '待收货')
  await expect(cards(page)).toHaveCount(1)
  // An array checks the number, the order and the text of the buttons together, so an extra action
  // would fail as well.
  await expect(cards(page).first().locator('button')).toHaveText(['确认收货', '查看物流'])

  await cards(page).first().getByRole('button', { name: '查看物流' }).click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/queryExpress')
  await expect(top(page).locator('[data-test="express-carrier"]')).toHaveText('物流公司:示例快递')
  await expect(top(page).locator('[data-test="express-step"]')).toHaveCount(3)
  await expect(top(page).locator('[data-test="express-step"]').first()).toContainText('快递员正在派送')
  await top(page).locator('[data-test="express-copy"]').click()
  // Writing to the clipboard is asynchronous, so it is polled until it holds the number the server
  // issued.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shipped.invoice_no)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await top(page).locator('.van-nav-bar__left').click()

  // The click lands on the card itself and opens the detail, unlike its buttons, which have
  // actions of their own.
  await cards(page).first().click()
  await expect(top(page).locator('[data-test="detail-step"]')).toContainText('快递员正在派送，请保持电话畅通')
  await top(page).locator('[data-test="detail-receive"]').click()
  await expect(dialog(page)).toContainText('该订单,是否确认收货?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '确认收货成功')
  await expect(top(page).locator('[data-test="detail-state"]')).toHaveText('已完成')
  await expect(top(page).locator('[data-test="detail-times"]')).toContainText('完成时间：')

  // Back on the list, which starts again on show.
  await top(page).locator('.van-nav-bar__left').click()
  // One order was listed before; zero shows that the list was fetched again after the receipt and
  // not merely shown as it was left.
  await expect(cards(page)).toHaveCount(0)
  await pickTab(page, '已完成')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('button')).toHaveText(['查看物流'])
  // A finished order counts in none of the three.
  expect(await counters()).toMatchObject({ waitPay: 0, waitSend: 0, waitReceive: 0 })
  // Back on the user centre, which reloads on show: no badges left.
  await top(page).locator('.van-nav-bar__left').click()
  await expect(top(page).locator('[data-test="order-2"] .van-badge')).toHaveCount(0)
  await expect(top(page).locator('[data-test="order-3"] .van-badge')).toHaveCount(0)
})

test('an unpaid order cancelled: gone from 待支付, listed under 全部 without actions, its points and coupon back', async ({ page }) => {
  await start(page)
  // The order ties up coupon 1 and 100 points, so that cancelling has something to give back.
  const id = await placeOrder({ goods_id: 62, item_id: 801, goods_num: 1, coupon_id: 1, pay_points: 100 })
  // The order number is printed on the card, so it serves to find this order's card among others.
  const sn = (await report()).orders[0].order_sn
  await openRoute(page, 'pages/order/order-list?tabsCurrent=1')
  const card = cards(page).filter({ hasText: sn })
  // Nothing has been paid yet, so the card has no line for a paid amount.
  await expect(card.locator('[data-test="order-paid"]')).toHaveCount(0)
  await expect(card.locator('button')).toHaveText(['取消订单', '去支付'])
  await card.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('是否确定取消该订单?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '取消成功')
  await expect(cards(page)).toHaveCount(0)
  await expect(top(page)).toContainText('没有订单数据')

  await pickTab(page, '全部')
  await expect(cards(page).filter({ hasText: sn }).locator('[data-test="order-state"]')).toHaveText('已取消')
  // The whole container for actions is absent, not just its buttons.
  await expect(cards(page).filter({ hasText: sn }).locator('[data-test="order-actions"]')).toHaveCount(0)
  // Comparing the full list also proves that a single cancel request was sent. The log holds
  // parameters as text, hence String(id).
  expect((await readLog('Order/cancel_order')).map((e) => e.params.order_id)).toEqual([String(id)])

  await openRoute(page, 'pages/user/myintegral/myintegral')
  // The 100 points spent on the order have been returned, which brings the balance to 2000 again;
  // the first ledger line shows the same +100.
  await expect(top(page).locator('[data-test="points-balance"]')).toHaveText('2000')
  await expect(top(page).locator('[data-test="points-line"]').first()).toContainText('取消订单退还积分')
  await expect(top(page).locator('[data-test="points-line"]').first().locator('.points__amount')).toHaveText('+100')

  await openRoute(page, 'pages/user/voucher-collection-center/conpon-list')
  // The coupon is back among those that can be used, exactly once.
  await expect(top(page).locator('[data-test="coupon-card"]', { hasText: '新人无门槛券' })).toHaveCount(1)
})

test('pay later from the list: the order leaves 待支付 and the balance moves once', async ({ page }) => {
  await start(page)
  await placeOrder({ goods_id: 59, item_id: '', goods_num: 1 })
  await openRoute(page, 'pages/order/order-list?tabsCurrent=1')
  await cards(page).first().getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/pay')
  await expect(top(page).locator('[data-test="pay-amount"]')).toHaveText('￥29.90')
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')

  // It takes two steps back from the payment result to reach the list.
  await top(page).locator('.van-nav-bar__left').click()
  await top(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/order-list')
  await expect(top(page)).toContainText('没有订单数据')
  const after = await report()
  // 5000.00 less 29.90 leaves 4970.10. The ledger has to equal a list of one entry, so a second
  // deduction would fail even if the balance were put right afterwards.
  expect(after.user_money).toBe('4970.10')
  expect(after.ledger).toEqual([expect.objectContaining({ desc: '下单消费', user_money: '-29.90' })])
  expect(after.orders[0].order_status_code).toBe('WAITSEND')
})

test('a prepaid order cancelled after payment: the reason popup files once, and the refund is withdrawn', async ({ page }) => {
  await start(page)
  await control('POST', 'order/samples', { mobile: DEMO })
  // The samples are picked by their amounts and not by position: an order with a balance still due
  // has been paid in part. The comparison is with the text "0.00", as the server writes it.
  const prepaid = (await report()).orders.find((o) => o.balance_due !== '0.00')!
  await openRoute(page, `pages/order/order-detail?order_id=${prepaid.order_id}`)
  // Being partly paid, the order offers both paying the rest and a reminder to ship.
  await expect(top(page).locator('[data-test="detail-actions"] button')).toHaveText(['去支付', '取消订单', '提醒发货'])
  await top(page).locator('[data-test="detail-cancel"]').click()
  const popup = page.locator('[data-test="reason-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="reason-row"]')).toHaveText(['不想要了', '信息填写错误', '其他'])
  // Index 1 is the second reason, "信息填写错误", which has to arrive as user_note below.
  await popup.locator('[data-test="reason-row"]').nth(1).click()
  // The delay keeps the first request open while the second click of the double click lands. With
  // an instant answer the popup might close in between, and the guard against filing twice would
  // go untested.
  await scenario({ path: 'Order/record_refund_order', method: 'POST', delayMs: 400 })
  await popup.locator('[data-test="reason-confirm"]').dblclick()
  await expectToast(page, '申请成功,请等待审核')
  await expect(popup).toBeHidden()
  await expect(top(page).locator('[data-test="detail-state"]')).toHaveText('退款中')
  // The log is kept by path, so the method is checked too; a POST is what files the request.
  const filed = (await readLog('Order/record_refund_order')).filter((e) => e.method === 'POST')
  expect(filed.map((e) => e.params)).toEqual([{ order_id: String(prepaid.order_id), user_note: '信息填写错误' }])

  await top(page).locator('[data-test="detail-withdraw"]').click()
  await expect(dialog(page)).toContainText('是否撤销该订单的退款请求?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Withdrawing the refund puts the order back to waiting for shipment, on the page and, as the
  // next check shows, on the server.
  await expect(top(page).locator('[data-test="detail-state"]')).toHaveText('待发货')
  expect((await report()).orders.find((o) => o.order_id === prepaid.order_id)!.order_status_code).toBe('WAITSEND')
})

test('a coupon claimed in the centre, used on an order, then listed as used', async ({ page }) => {
  await start(page)
  await openRoute(page, 'pages/user/voucher-collection-center/voucher-collection-center')
  const offer = top(page).locator('[data-test="offer-card"]').first()
  await expect(offer.locator('[data-test="offer-left"]')).toHaveText('剩70张可领')
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expectToast(page, '领取成功')
  // The offer counts down from 70 to 69 on the page that is already open.
  await expect(offer.locator('[data-test="offer-left"]')).toHaveText('剩69张可领')

  await top(page).locator('[data-test="my-coupons"]').click()
  const claimed = top(page).locator('[data-test="coupon-card"]', { hasText: '牧场鲜肉满100减10' })
  await expect(claimed).toHaveCount(1)
  await claimed.getByRole('button', { name: '去使用' }).click()
  // Using a coupon leads to the market as the sole page of the stack, with the coupon pages gone
  // from it.
  await expect.poll(() => stack(page)).toEqual(['pages/index/market'])

  // ¥176 of shank reaches the ¥100 condition.
  await openRoute(page, 'pages/order/confirm?goods_id=58&goods_num=2&item_id=601&action=buy_now')
  await top(page).locator('[data-test="coupon-title"]').click()
  await page.locator('[data-test="coupon-option"]:visible', { hasText: '牧场鲜肉满100减10' }).click()
  await expect(top(page).locator('[data-test="coupon-title"]')).toContainText('-￥10.00')
  await top(page).locator('[data-test="submit"]').click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/pay')
  await top(page).getByRole('button', { name: '立即支付' }).click()
  await typePayPassword(page, PAY_PASSWORD)
  await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')

  await openRoute(page, 'pages/user/voucher-collection-center/conpon-list')
  // An empty count is also true while the list is still loading. Waiting for another coupon first
  // makes the zero on the next check mean that this one is gone.
  await expect(top(page).locator('[data-test="coupon-card"]').first()).toBeVisible()
  await expect(top(page).locator('[data-test="coupon-card"]', { hasText: '牧场鲜肉满100减10' })).toHaveCount(0)
  await pickTab(page, '已使用')
  const used = top(page).locator('[data-test="coupon-card"]', { hasText: '牧场鲜肉满100减10' })
  await expect(used.locator('[data-test="stamp-used"]')).toBeVisible()
  await expect(used.locator('button')).toHaveCount(0)
})

test('after-sales by route: two pictures, withdrawn in the list, and a refund credited', async ({ page }) => {
  await start(page)
  const id = await placeOrder({ goods_id: 62, item_id: 801, goods_num: 2 })
  await payByApi(id)
  // A refund is asked for one line of an order, so the line's rec_id is needed and not the order's
  // id.
  const rec = (await api<{ order_info: { goods_list: Array<{ rec_id: number }> } }>('GET', 'Order/order_detail', { order_id: id })).result.order_info
    .goods_list[0].rec_id
  // The bytes are given in memory, so no file on disk is needed; the uploads below share them and
  // differ in name only.
  const png = {
    mimeType: 'image/png',
    buffer: Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2213bdd0000000049454e44ae426082',
      'hex',
    ),
  }

  await openRoute(page, `pages/order/refundPage?rec_id=${rec}&goods_num=2`)
  await expect(top(page).locator('.goods-line__price')).toHaveText('¥45.00')
  // A refused upload shows no picture.
  await scenario({ path: 'Api/uploadReturnGoodsImg', status: 0, msg: '图片格式不正确' })
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event, and awaited here it would block, as nothing has opened the chooser yet.
  let chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles([{ name: 'bad.png', ...png }])
  await expectToast(page, '图片格式不正确')
  await expect(top(page).locator('[data-test="picture-tile"]')).toHaveCount(0)

  await top(page).locator('[data-test="refund-type-1"]').click()
  await top(page).locator('[data-test="refund-reason"]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '商品与描述不符' }).click()
  // The picker's choice is confirmed separately, and the form is then checked to show it.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(top(page).locator('[data-test="refund-reason"]')).toContainText('商品与描述不符')
  await top(page).getByPlaceholder('请填写退款描述（限100字内）').fill('口味与描述不符')
  chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="picture-add"]').click()
  // Both files are chosen in one go, so a single selection has to produce two uploads.
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', ...png },
    { name: 'b.png', ...png },
  ])
  // Each picture has to be in place before submitting, because the request carries the addresses
  // that the uploads returned.
  await expect(top(page).locator('[data-test="picture-tile"] img')).toHaveCount(2)
  await top(page).locator('[data-test="refund-submit"]').click()
  await expectToast(page, '申请成功,请等待商家处理')
  const sent = (await readLog('Order/return_goods')).filter((e) => e.method === 'POST')
  expect(sent).toHaveLength(1)
  // Numbers arrive as text. The pictures are left out here and checked on their own below, as
  // their names are not known beforehand.
  expect(sent[0].params).toMatchObject({ rec_id: String(rec), type: '1', goods_num: '2', reason: '商品与描述不符', describe: '口味与描述不符' })
  const imgs = String(sent[0].params.imgs).split(',')
  expect(imgs).toHaveLength(2)
  // The image base followed by the stored path (the stand-in build's base is the app's own host: empty).
  for (const url of imgs) expect(url).toMatch(/^(https?:\/\/[^/]+)?\/uploads\/return\/u\d+\.png$/)
  // The two files have the same content, so two different addresses prove that neither upload
  // replaced the other.
  expect(new Set(imgs).size).toBe(2)
  await expect.poll(() => stack(page), { timeout: 3000 }).toEqual(['pages/index/index'])

  await openRoute(page, 'pages/order/refund')
  const request = top(page).locator('[data-test="refund-card"]').first()
  await expect(request.locator('[data-test="refund-state"]')).toHaveText('退款审核中')
  await request.getByRole('button', { name: '取消退款' }).click()
  await expect(request.locator('[data-test="refund-state"]')).toHaveText('取消退款')
  // A withdrawn request cannot be withdrawn again, so the button goes.
  await expect(request.getByRole('button', { name: '取消退款' })).toHaveCount(0)
  await request.click()
  await expect(top(page).locator('[data-test="refund-band"]')).toHaveText('退款关闭')
  await expect(top(page).locator('[data-test="refund-line"]')).toHaveText('您已撤销本次申请')

  // Another request, which the seller refunds.
  await api('POST', 'Order/return_goods', { rec_id: rec, type: 0, goods_num: 1, imgs: '', reason: '其他', describe: '' })
  const second = (await report()).returns.at(-1)!
  // Read before the seller decides, since the refund is credited by the next call.
  const before = (await report()).user_money
  // Status 3 is the one that the detail page shows as "退款成功".
  await control('POST', 'order/return', { id: second.id, status: 3 })
  await openRoute(page, `pages/order/refundDetail?id=${second.id}`)
  await expect(top(page).locator('[data-test="refund-band"]')).toHaveText('退款成功')
  await expect(top(page).locator('[data-test="refund-total"]')).toHaveText('退款总金额¥45.00')
  const after = await report()
  // One piece at 45.00 is credited. Both balances are text, so they are converted, and the
  // comparison to two decimals absorbs floating-point error.
  expect(Number(after.user_money)).toBeCloseTo(Number(before) + 45, 2)
  expect(after.ledger[0]).toMatchObject({ desc: '售后退款', user_money: '45.00' })
})

test('the quick-payment view shows a page of another origin only', async ({ page }) => {
  await start(page)
  // Another host name makes another origin, even when both names lead to the same server, so no
  // second server is needed.
  const foreign = STANDIN_URL.replace('127.0.0.1', 'localhost') + '/api/h5/quickpay.html'
  // The address is encoded because it travels as a single query value inside the route.
  await openRoute(page, `pages/order/unionpaywebview?url=${encodeURIComponent(foreign)}`)
  await expect(page.frameLocator('.web-view__frame').locator('#quickpay-title')).toHaveText('请在银行页面完成支付')
  await openRoute(page, `pages/order/unionpaywebview?url=${encodeURIComponent(STANDIN_URL + '/api/h5/quickpay.html')}`)
  // The address bar holds the page's own address only once the page is open.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/order/unionpaywebview')
  // The reload starts the app directly on this route, so the refusal is checked on a fresh start
  // and not just on a navigation.
  await page.reload()
  // The view has to be visible before the frames are counted; on a page that is still empty a
  // count of zero would prove nothing.
  await expect(top(page).locator('.web-view')).toBeVisible()
  await expect(top(page).locator('iframe')).toHaveCount(0)
})
