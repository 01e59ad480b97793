// The way in: registration with a friend's invite code, login by password and
// by SMS code, password recovery, the login guard, and the region picker.
import type { Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, loginAs, readLog, scenario, smsCode, stack, top } from './helpers'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD } from '../dev-server/src/users.seed'

const NEW = '13912345678'
const CONSENT = '您当前未同意本平台的用户协议以及隐私政策,是否同意?'

async function accountUser(mobile: string): Promise<{ encipher: string; parent: { mobile: string } | null }> {
  return control('GET', 'account/user', { mobile })
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('TOKEN'))

async function field(page: Page, placeholder: string, value: string, nth = 0): Promise<void> {
  await top(page).getByPlaceholder(placeholder).nth(nth).fill(value)
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/pages/login/App-login')
  await expect(top(page).getByRole('heading', { name: '账号登录' })).toBeVisible()
}

async function loginByPassword(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, '请输入手机号', mobile)
  await field(page, '请输入登录密码', password)
  await top(page).getByRole('button', { name: '登录' }).click()
}

test('a new user registers with a friend’s invite code', async ({ page }) => {
  const friend = await accountUser(DEMO)
  await page.addInitScript((code) => localStorage.setItem('invite', JSON.stringify(code)), friend.encipher)
  await openLogin(page)
  await top(page).getByText('注册新用户').click()
  await expect(top(page).getByRole('heading', { name: '注册' })).toBeVisible()
  await expect(top(page).getByPlaceholder('邀请码 (非必填)')).toHaveValue(friend.encipher)

  await field(page, '请输入手机号码', NEW)
  const codeButton = top(page).locator('.vt-code-button')
  await codeButton.click()
  await expectToast(page, '发送成功')
  await expect(codeButton).toHaveText(/^\d+s后重新获取$/)
  await codeButton.click()
  await expectToast(page, '倒计时结束后再发送')
  expect(await readLog('Api/send_validate_code')).toHaveLength(1)

  await field(page, '请输入短信验证码', await smsCode(NEW))
  await field(page, '设置6-20位数字加字母的登录密码', 'abcdef', 0)
  await top(page).getByRole('button', { name: '注册' }).click()
  await expectToast(page, '请输入6-20位数字加字母的登录密码')
  await field(page, '设置6-20位数字加字母的登录密码', 'abc123', 0)
  await field(page, '设置6-20位数字加字母的登录密码', 'abc124', 1)
  await top(page).getByRole('button', { name: '注册' }).click()
  await expectToast(page, '两次密码不一致')
  await expect(dialog(page)).toHaveCount(0)

  await field(page, '设置6-20位数字加字母的登录密码', 'abc123', 1)
  await scenario({ path: 'User/reg', delayMs: 800 })
  await top(page).getByRole('button', { name: '注册' }).click()
  await expect(dialog(page)).toContainText(CONSENT)
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(page.locator('.van-toast--loading:visible')).toContainText('注册中...')
  await expectToast(page, '注册成功')
  await expect(top(page).locator('.van-icon-checked')).toBeVisible()
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index', 'pages/login/App-login'])

  const created = await accountUser(NEW)
  expect(created.parent?.mobile).toBe(DEMO)
  const [sent] = await readLog('User/reg')
  expect(sent!.params).toMatchObject({ mobile: NEW, invite: friend.encipher, password: '***', password2: '***', mobile_code: '***' })
})

test('password login asks for consent first, shows the server’s refusal, and goes back after success', async ({ page }) => {
  await openLogin(page)
  const login = top(page).getByRole('button', { name: '登录' })
  await login.click()
  await expect(dialog(page)).toContainText(CONSENT)
  await dialog(page).getByRole('button', { name: '拒绝' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  await field(page, '请输入手机号', '1380013')
  await login.click()
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expectToast(page, '请输入正确的手机号码')
  await login.click()
  await expect(dialog(page)).toContainText(CONSENT)
  await dialog(page).getByRole('button', { name: '拒绝' }).click()

  await top(page).locator('.vt-agreement__tick').click()
  await loginByPassword(page, DEMO, 'abc99999')
  await expectToast(page, '账号或密码错误')
  expect(await storedToken(page)).toBeNull()

  await loginByPassword(page, DEMO, PASSWORD)
  await expectToast(page, '登录成功')
  expect(JSON.parse((await storedToken(page))!)).toMatch(/^[0-9a-f]{32}$/)
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  expect(user).toMatchObject({ mobile: DEMO })
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index'])
})

test('SMS-code login, with the typed password kept across the mode switch', async ({ page }) => {
  await openLogin(page)
  await top(page).locator('.vt-agreement__tick').click()
  await field(page, '请输入手机号', DEMO)
  await field(page, '请输入登录密码', PASSWORD)
  await top(page).getByText('验证码登录').click()
  await expect(top(page).getByPlaceholder('请输入登录密码')).toHaveCount(0)
  await top(page).getByText('账号密码登录').click()
  await expect(top(page).getByPlaceholder('请输入登录密码')).toHaveValue(PASSWORD)

  await top(page).getByText('验证码登录').click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expectToast(page, '验证码不能为空')
  await top(page).locator('.vt-code-button').click()
  await expectToast(page, '发送成功')
  await field(page, '请输入短信验证码', await smsCode(DEMO))
  await top(page).getByRole('button', { name: '登录' }).click()
  await expectToast(page, '登录成功')
  expect(await readLog('User/do_login')).toHaveLength(0)
  expect(await readLog('User/code_login')).toHaveLength(1)
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index'])
})

test('a forgotten password is reset with a code; the old one fails and the new one logs in', async ({ page }) => {
  await openLogin(page)
  await top(page).getByText('忘记密码').click()
  await expect(top(page).getByRole('heading', { name: '找回密码' })).toBeVisible()
  await field(page, '请输入手机号码', DEMO)
  await top(page).locator('.vt-code-button').click()
  await expectToast(page, '发送成功')
  await field(page, '请输入短信验证码', await smsCode(DEMO))
  await field(page, '设置6-20位数字加字母的登录密码', 'fresh2024', 0)
  await field(page, '设置6-20位数字加字母的登录密码', 'fresh2024', 1)
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '修改成功')
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index', 'pages/login/App-login'])

  await top(page).locator('.vt-agreement__tick').click()
  await loginByPassword(page, DEMO, PASSWORD)
  await expectToast(page, '账号或密码错误')
  await loginByPassword(page, DEMO, 'fresh2024')
  await expectToast(page, '登录成功')
})

test('a login-only page opened logged out leads through the guard to the login screen and back', async ({ page }) => {
  await page.goto('/#/pages/order/order-list')
  await expect(dialog(page)).toContainText('暂未登录,是否去登录?')
  await dialog(page).getByRole('button', { name: '去登录' }).click()
  await expect(top(page).getByRole('heading', { name: '账号登录' })).toBeVisible()
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/login/App-login'])

  await top(page).locator('.vt-agreement__tick').click()
  await loginByPassword(page, DEMO, PASSWORD)
  await expectToast(page, '登录成功')
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index'])

  // Logged in now, the same page opens without a prompt.
  await page.goto('/#/pages/order/order-list')
  await page.reload()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/order/order-list'])
  await expect(dialog(page)).toHaveCount(0)
})

test('the region picker chooses a province, a city and a district', async ({ page }) => {
  await loginAs(page, DEMO, PASSWORD)
  await page.goto('/#/pages/user/address/address-detail')
  await top(page).locator('[data-test="region"]').click()
  const picker = page.locator('.vt-address-picker')
  await expect(picker.getByText('选择地址')).toBeVisible()
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  await expect(column(2).locator('.van-picker-column__item').first()).toHaveText('东城区')

  await column(0).getByText('河北省', { exact: true }).click()
  await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('石家庄市')
  await column(1).getByText('唐山市', { exact: true }).click()
  await expect(column(2).locator('.van-picker-column__item').first()).toHaveText('路南区')
  await column(2).getByText('路北区', { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-popup__close-icon').click()
  await expect(picker).toBeHidden()
  await expect(top(page).locator('[data-test="region"] input')).toHaveValue('河北省-唐山市-路北区')
})
