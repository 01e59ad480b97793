// Choosing a goods and its specs, the cart kept on the server, and the
// shipping addresses a purchase is sent to.
import type { Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, loginAs, readLog, scenario, stack, top } from './helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD } from '../dev-server/src/users.seed'

const sheet = (page: Page) => page.locator('.spec-sheet:visible')

async function fillCart(mobile: string, lines: Array<{ goods_id: number; item_id: number | ''; goods_num: number; selected: 0 | 1 }>) {
  await control('POST', 'cart', { mobile, clear: true, lines })
}

test('choose specs, add to the cart, change the quantity and delete the line', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/goods/detail?id=57')
  await expect(top(page).getByText('谷饲西冷牛排')).toBeVisible()

  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet(page).locator('.spec-sheet__price')).toHaveText('￥39.9')
  await sheet(page).getByText('眼肉', { exact: true }).click()
  await expect(sheet(page).locator('.spec-sheet__price')).toHaveText('￥45.5')
  // the sold-out combination shows the goods' own stock
  await expect(sheet(page).locator('.spec-sheet__stock')).toHaveText('库存:120')
  await sheet(page).getByText('西冷', { exact: true }).click()
  await sheet(page).locator('.van-stepper__plus').click()
  await sheet(page).locator('.van-stepper__plus').click()
  await expect(sheet(page).locator('.spec-sheet__price')).toHaveText('￥119.7')
  await expect(sheet(page).locator('.spec-sheet__stock')).toHaveText('库存:40')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '加入购物车成功')
  expect((await readLog('Cart/ajaxAddCart')).map((e) => e.params)).toEqual([{ goods_id: '57', goods_num: '3', item_id: '501' }])

  await top(page).getByText('购物车', { exact: true }).click()
  await expect(top(page)).toContainText('共1件商品')
  const line = top(page).locator('[data-test="cart-line"]')
  await expect(line).toContainText('部位:西冷 重量:200g')
  await line.click()
  await expect(top(page).locator('.cart__total')).toHaveText('总计:¥119.70')

  await line.locator('.van-stepper__plus').click()
  await expect(top(page).locator('.cart__total')).toHaveText('总计:¥159.60')
  expect((await readLog('Cart/changeNum')).map((e) => e.params)).toEqual([{ id: '1', goods_num: '4' }])

  await top(page).getByText('编辑', { exact: true }).click()
  await expect(top(page).locator('.cart__total')).toHaveCount(0)
  await line.click()
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(top(page)).toContainText('暂无商品')
  expect((await readLog('Cart/delete')).map((e) => e.params)).toEqual([{ cart_ids: ['1'] }])
  await top(page).getByRole('button', { name: '去逛逛' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/market'])
})

test('cart housekeeping: nothing ticked, minus at one, delete two of five', async ({ page }) => {
  await fillCart(DEMO, [
    { goods_id: 57, item_id: 501, goods_num: 1, selected: 0 },
    { goods_id: 59, item_id: '', goods_num: 1, selected: 0 },
    { goods_id: 58, item_id: 601, goods_num: 1, selected: 0 },
    { goods_id: 62, item_id: 801, goods_num: 1, selected: 0 },
    { goods_id: 60, item_id: 701, goods_num: 1, selected: 0 },
  ])
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/index/shop-car')
  const lines = top(page).locator('[data-test="cart-line"]')
  await expect(lines).toHaveCount(5)

  await top(page).getByRole('button', { name: '结算' }).click()
  await expectToast(page, '请选择一件商品')
  // drawn disabled at 1, but a tap still reaches it
  await lines.first().locator('.van-stepper__minus').click({ force: true })
  await expectToast(page, '商品数量不能小于1')
  expect(await readLog('Cart/changeNum')).toEqual([])

  await top(page).getByText('编辑', { exact: true }).click()
  await lines.nth(1).click()
  await lines.nth(3).click()
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(lines).toHaveCount(3)
  await expect(top(page).getByText('编辑', { exact: true })).toBeVisible()
  expect((await readLog('Cart/delete')).map((e) => e.params)).toEqual([{ cart_ids: ['2', '4'] }])
})

test('a late answer to an older cart update does not overwrite the total', async ({ page }) => {
  await fillCart(DEMO, [{ goods_id: 57, item_id: 501, goods_num: 1, selected: 1 }])
  // The first update of a show (the emptied list) answers last.
  await scenario({ path: 'Cart/AsyncUpdateCart', delayMs: 1500 })
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/index/shop-car')
  await expect(top(page).locator('.cart__total')).toHaveText('总计:¥39.90')
  await page.waitForTimeout(1800)
  await expect(top(page).locator('.cart__total')).toHaveText('总计:¥39.90')
  await top(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => stack(page)).toContain('pages/order/confirm')
})

test('a guest who adds to the cart is asked to log in; cancelling leaves the goods', async ({ page }) => {
  await page.goto('/#/pages/goods/detail?id=57')
  await expect(top(page).getByText('谷饲西冷牛排')).toBeVisible()
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('暂未登录,是否前往登录?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  expect(await readLog('Cart/ajaxAddCart')).toEqual([])
})

test('buy now opens the confirmation with the chosen entry', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/goods/detail?id=58')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await sheet(page).getByText('新疆', { exact: true }).click()
  await sheet(page).getByText('礼盒装', { exact: true }).click()
  // a sold-out combination: the goods' stock shows
  await expect(sheet(page).locator('.spec-sheet__stock')).toHaveText('库存:200')
  await sheet(page).getByText('真空装', { exact: true }).click()
  await expect(sheet(page).locator('.spec-sheet__price')).toHaveText('￥93')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toContain('pages/order/confirm')
})

test('addresses: add a default, edit it, delete it', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/user/address/address-list')
  const rows = top(page).locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('默认')

  await top(page).getByRole('button', { name: '添加地址' }).click()
  await expect.poll(() => stack(page)).toContain('pages/user/address/address-detail')
  await top(page).getByPlaceholder('请输入收货人姓名').fill('王小牧')
  await top(page).getByPlaceholder('请输入手机号码').fill('13912345678')
  await top(page).getByPlaceholder('街道、楼牌号等').fill('朝阳路1号')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请选择省市区')
  await top(page).locator('[data-test="region"]').click()
  const picker = page.locator('.vt-address-picker:visible')
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText(/\S/)
  await picker.locator('.van-popup__close-icon').click()
  await expect(top(page).locator('[data-test="region"] input')).toHaveValue(/^北京市-北京市-/)
  await top(page).locator('.van-switch').click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '添加成功')
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['pages/index/index', 'pages/user/address/address-list'])
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('王小牧')
  await expect(rows.first()).toContainText('默认')
  await expect(rows.nth(1)).not.toContainText('默认')
  expect((await readLog('User/add_address')).at(-1)?.params).toMatchObject({ consignee: '王小牧', is_default: 'true' })

  await rows.first().click()
  await expect(top(page)).toContainText('修改地址')
  await expect(top(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('王小牧')
  await top(page).getByPlaceholder('街道、楼牌号等').fill('朝阳路2号院')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '编辑成功')
  await expect(rows.first()).toContainText('朝阳路2号院', { timeout: 5000 })

  await rows.first().click()
  await top(page).getByText('删除', { exact: true }).click()
  await expect(dialog(page)).toContainText('确认要删除地址吗？')
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .or(dialog(page).getByRole('button', { name: '确定' }))
    .click()
  await expectToast(page, '删除成功')
  await expect(rows).toHaveCount(2, { timeout: 5000 })
  await expect(top(page)).not.toContainText('王小牧')
})
