// The wallet's journeys: withdrawal with the pay password, the card choice,
// recharge by transfer, and the LianLian round trips through the secure page
// on the H5 host, which the stand-in serves as a second origin.
import type { FrameLocator, Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, loginAs, readLog, smsCode, stack, top } from './helpers'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../dev-server/src/users.seed'
import { LIANLIAN } from '../dev-server/src/modules/wallet/lianlian-state'
import { BANK_SMS_CODE } from '../dev-server/src/modules/wallet/cards'

interface WalletReport {
  user_money: string
  ledger: Array<{ desc: string; user_money: string; order_sn: string }>
  cards: Array<{ bank_id: number; bankname: string; last4: string; lianlian: string }>
  withdrawals: Array<{ bank_id: number; money: string; charge: string; status_deac: string; source: string }>
  recharges: Array<{ id: number; code: string; money: string; bank_id: number; status: string }>
  lianlian: null | { state: string; balance: string; lines: Array<{ desc: string; money: string }>; has_password: boolean }
  transitions: Array<{ id: string; kind: string; money: string; done: boolean }>
}

const wallet = (mobile = DEMO) => control<WalletReport>('GET', 'wallet/user', { mobile })
const received = async (path: string) =>
  (await control<{ calls: Array<{ path: string; params: Record<string, string> }> }>('GET', 'wallet/received', { path })).calls

/** Logged in, past the home tab's location question, with every console line kept. */
async function start(page: Page, mobile = DEMO): Promise<{ console: string[] }> {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  await loginAs(page, mobile, PASSWORD)
  return { console: lines }
}

const keypad = (page: Page) => top(page).locator('.vt-keyboard-pay')

async function typePayPassword(page: Page, digits: string): Promise<void> {
  await expect(keypad(page)).toBeVisible()
  const keys = keypad(page).locator('.van-key__wrapper')
  for (const d of digits) await keys.nth(d === '0' ? 10 : Number(d) - 1).tap()
}

const topPath = async (page: Page) => (await stack(page)).at(-1)

/** The secure page inside the app's web view (another origin than the app). */
const securePage = (page: Page): FrameLocator => top(page).frameLocator('iframe')

async function enterOnSecurePage(page: Page, password: string): Promise<void> {
  const frame = securePage(page)
  await frame.locator('#pwd').fill(password)
  await frame.locator('#ok').click()
}

test.describe('secure-password round trip', () => {
  test('LianLian password change: the second-origin page sees the five values intact and the server gets the cipher byte-exact', async ({ page }) => {
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    const { console } = await start(page)
    await page.goto('/#/pages/user/set/change-pay-password/changelianlianpsd')
    await expect(top(page).locator('[data-test="ll-phone"]')).toContainText('139****5678')

    await top(page).getByText('下一步').click()
    await expectToast(page, '请先发送验证码')

    await top(page).getByText('获取验证码').click()
    await expectToast(page, '验证码已发送')
    await top(page).locator('.vt-code-button').click()
    await expectToast(page, '倒计时结束后再发送')
    expect(await readLog('LlianPay/find_password_apply')).toHaveLength(2) // the phone, then one code

    await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
    await top(page).getByText('下一步').click()
    await expect.poll(() => topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')
    // The start page was replaced, not covered.
    expect(await stack(page)).not.toContain('pages/user/set/change-pay-password/changelianlianpsd')
    // The secure page checked its five values against the issued key: no "参数错误".
    await expect(securePage(page).locator('#pwd')).toBeVisible()

    // A forged message from the app's own window is not heard.
    await page.evaluate(() => window.postMessage({ action: JSON.stringify({ isfrompsd: 1, lianlianpsd: 'x', randomkey: 'y' }) }, '*'))
    await page.waitForTimeout(300)
    expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')

    await enterOnSecurePage(page, '864213')
    await expect(top(page).getByText('操作成功')).toBeVisible()
    expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdempty')

    const calls = await received('LlianPay/find_password_verify')
    expect(calls).toHaveLength(1)
    const sent = calls[0].params
    expect(sent.password).toMatch(/^\+\/.*==$/)
    expect(sent.password1).toBe(sent.password)
    expect(sent).toMatchObject({ verify_code: LIANLIAN.smsCode })
    expect(sent.token).not.toBe('')
    expect(sent).not.toHaveProperty('mobile')

    // The cipher, the key, the code and the token never reached the address bar, storage or the console.
    const traces = [page.url(), JSON.stringify(await page.evaluate(() => ({ ...localStorage }))), ...console].join('\n')
    for (const secret of [sent.password, sent.random_key, sent.token]) expect(traces).not.toContain(secret)

    await top(page).getByRole('button', { name: '返回' }).click()
    // Every step replaced the one before: back lands below the start page.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  for (const mode of ['twice', 'slow'] as const) {
    test(`a message delivered ${mode === 'twice' ? 'twice' : 'late'} changes the password once`, async ({ page }) => {
      await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
      await control('POST', 'wallet/h5', { mode })
      await start(page)
      await page.goto('/#/pages/user/set/change-pay-password/changelianlianpsd')
      await top(page).getByText('获取验证码').click()
      await expectToast(page, '验证码已发送')
      await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
      await top(page).getByText('下一步').click()
      await enterOnSecurePage(page, '864213')
      await expect(top(page).getByText('操作成功')).toBeVisible({ timeout: 5000 })
      await page.waitForTimeout(500)
      expect(await received('LlianPay/find_password_verify')).toHaveLength(1)
      expect((await stack(page)).filter((p) => p.endsWith('changelianlianpsdempty'))).toHaveLength(1)
    })
  }

  for (const mode of ['emptyAction', 'badJson', 'wrongOp'] as const) {
    test(`a message the page must ignore (${mode}) leaves the secure page up and sends nothing`, async ({ page }) => {
      await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
      await control('POST', 'wallet/h5', { mode })
      await start(page)
      await page.goto('/#/pages/user/set/change-pay-password/changelianlianpsd')
      await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
      await top(page).getByText('下一步').click()
      await enterOnSecurePage(page, '864213')
      await expect(securePage(page).locator('#status')).toHaveText('已提交')
      await page.waitForTimeout(400)
      expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')
      expect(await received('LlianPay/find_password_verify')).toHaveLength(0)
    })
  }

  test('a reload on the completion page finds no record and sends nothing', async ({ page }) => {
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await start(page)
    await page.goto('/#/pages/user/set/change-pay-password/changelianlianpsd')
    await top(page).getByText('获取验证码').click()
    await expectToast(page, '验证码已发送')
    await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
    await top(page).getByText('下一步').click()
    await enterOnSecurePage(page, '864213')
    await expect(top(page).getByText('操作成功')).toBeVisible()
    expect(page.url()).toMatch(/#\/pages\/user\/set\/change-pay-password\/changelianlianpsdempty$/)
    await page.reload()
    await expect(top(page).getByText('操作失败')).toBeVisible()
    expect(await received('LlianPay/find_password_verify')).toHaveLength(1)
  })
})
