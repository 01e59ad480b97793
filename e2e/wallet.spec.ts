// The wallet's journeys: withdrawal with the pay password, the card choice,
// recharge by transfer, and the LianLian round trips through the secure page
// on the H5 host, which the stand-in serves as a second origin.
import type { FrameLocator, Page } from '@playwright/test'
import { test, expect, control, dialog, expectToast, frameReady, loginAs, readLog, smsCode, stack, top, typeIdNumber } from './helpers'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../dev-server/src/users.seed'
import { LIANLIAN } from '../dev-server/src/modules/wallet/lianlian-state'
import { BANK_SMS_CODE } from '../dev-server/src/modules/wallet/cards'

interface WalletReport {
  user_money: string
  ledger: Array<{ desc: string; user_money: string; order_sn: string }>
  /**
   * The tests tell the two cards of the demo user apart by bank_id: 招商银行 is 1 and 工商银行 is 2.
   */
  cards: Array<{ bank_id: number; bankname: string; last4: string; lianlian: string }>
  withdrawals: Array<{ bank_id: number; money: string; charge: string; status_deac: string; source: string }>
  recharges: Array<{ id: number; code: string; money: string; bank_id: number; status: string }>
  /**
   * Can be null, so tests that read a balance through `!` first put the account into the open
   * state through the control endpoint.
   */
  lianlian: null | { state: string; balance: string; lines: Array<{ desc: string; money: string }>; has_password: boolean }
  transitions: Array<{ id: string; kind: string; money: string; done: boolean }>
}

/**
 * Reads the server's own state rather than the screen, so a test can prove that money moved, or
 * did not, whatever the page shows.
 */
const wallet = (mobile = DEMO) => control<WalletReport>('GET', 'wallet/user', { mobile })
/**
 * Returns the parameters as the server got them. The request log from readLog shows a pay password
 * as '***', so checks on the cipher itself have to come through here.
 */
const received = async (path: string) =>
  (await control<{ calls: Array<{ path: string; params: Record<string, string> }> }>('GET', 'wallet/received', { path })).calls

/** Logged in, past the home tab's location question, with every console line kept. */
async function start(page: Page, mobile = DEMO): Promise<{ console: string[] }> {
  // The caller gets this same array, and the listener goes on pushing to it, so reading it at the
  // end of a test covers the whole journey.
  const lines: string[] = []
  // Attached before the login, so that lines printed while the password is being entered are
  // caught too.
  page.on('console', (m) => lines.push(m.text()))
  // An init script runs before the page's own scripts on each document load, so the flag is there
  // after reloads as well. It has no effect on a document that is already loaded.
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  await loginAs(page, mobile, PASSWORD)
  return { console: lines }
}

/**
 * A locator looks the element up again at each use, so one call before the keypad opens and
 * another after it closes both see the current state.
 */
const keypad = (page: Page) => top(page).locator('.vt-keyboard-pay')

/**
 * Taps the digits one by one and presses no confirm key: the callers expect the result right after
 * the last digit. `tap` needs a browser context with touch switched on.
 */
async function typePayPassword(page: Page, digits: string): Promise<void> {
  await expect(keypad(page)).toBeVisible()
  const keys = keypad(page).locator('.van-key__wrapper')
  // The keys lie in the order 1 to 9, one further key, then 0. Digit d is at index d - 1, and 0 is
  // at index 10, not 9. '246810' taps the indexes 1, 3, 5, 7, 0 and 10.
  for (const d of digits) await keys.nth(d === '0' ? 10 : Number(d) - 1).tap()
}

/**
 * Reads the stack once, without waiting. Wrap it in `expect.poll` after a tap that navigates; use
 * it bare only to show that the page has stayed where it was.
 */
const topPath = async (page: Page) => (await stack(page)).at(-1)

/** The secure page inside the app's web view (another origin than the app). */
const securePage = (page: Page): FrameLocator => top(page).frameLocator('iframe')

/**
 * Fills the password and submits, then returns without waiting for the app to react to the
 * message. Each caller waits for its own outcome.
 */
async function enterOnSecurePage(page: Page, password: string): Promise<void> {
  const frame = securePage(page)
  await frameReady(frame)
  await frame.locator('#pwd').fill(password)
  await frame.locator('#ok').click()
}

/** From the start page of the change to the secure page, with a code sent first when asked. */
async function toChangeSecurePage(page: Page, sendCode: boolean): Promise<void> {
  await page.goto('/#/pages/user/set/change-pay-password/changelianlianpsd')
  // With the code field filled, the next step opens the secure page even if no code was sent. The
  // tests of ignored messages use this, as their journey ends before a verify call.
  if (sendCode) {
    await top(page).getByText('获取验证码').click()
    await expectToast(page, '验证码已发送')
  }
  await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
  await top(page).getByText('下一步').click()
}

// These journeys share one path: the start page takes the code, the secure page posts the cipher
// to the app in a message, and the completion page shows the result. They differ in how that
// message arrives.
test.describe('secure-password round trip', () => {
  test('LianLian password change: the second-origin page sees the five values intact and the server gets the cipher byte-exact', async ({ page }) => {
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    // Inside this test `console` is the array of collected lines and hides the global of the same
    // name.
    const { console } = await start(page)
    await page.goto('/#/pages/user/set/set')
    await top(page).getByText('修改连连支付密码').click()
    await expect(top(page).locator('[data-test="ll-phone"]')).toContainText('139****5678')

    // No code has been sent and the field is empty, so the page must stop here with a toast
    // instead of moving on.
    await top(page).getByText('下一步').click()
    await expectToast(page, '请先发送验证码')

    await top(page).getByText('获取验证码').click()
    await expectToast(page, '验证码已发送')
    // This second tap falls within the countdown and must not reach the server; if it did, the log
    // below would hold three entries instead of two.
    await top(page).locator('.vt-code-button').click()
    await expectToast(page, '倒计时结束后再发送')
    expect(await readLog('LlianPay/find_password_apply')).toHaveLength(2) // the phone, then one code

    await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
    await top(page).getByText('下一步').click()
    // The route changes some time after the tap, so this polls. The stack is read only afterwards,
    // because an earlier read could still show the old page.
    await expect.poll(() => topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')
    // The start page was replaced, not covered.
    expect(await stack(page)).not.toContain('pages/user/set/change-pay-password/changelianlianpsd')
    // The secure page checked its five values against the issued key: no "参数错误".
    await expect(securePage(page).locator('#pwd')).toBeVisible()

    // A forged message from the app's own window is not heard.
    await page.evaluate(() => window.postMessage({ action: JSON.stringify({ isfrompsd: 1, lianlianpsd: 'x', randomkey: 'y' }) }, '*'))
    // There is no event to wait for when nothing should happen. Without this pause the check below
    // could pass before the page had a chance to handle the message.
    await page.waitForTimeout(300)
    expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')

    await enterOnSecurePage(page, '864213')
    await expect(top(page).getByText('操作成功')).toBeVisible()
    expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdempty')

    // Exactly one verify call is expected; the parameters below are then certain to belong to this
    // submission.
    const calls = await received('LlianPay/find_password_verify')
    expect(calls).toHaveLength(1)
    const sent = calls[0].params
    // The cipher starts with '+/' and ends with '==', characters that careless encoding damages:
    // an unescaped '+' in a form body arrives as a space, and this match would fail.
    expect(sent.password).toMatch(/^\+\/.*==$/)
    // The user typed the password once, so the repeat field has to carry the very same cipher.
    expect(sent.password1).toBe(sent.password)
    expect(sent).toMatchObject({ verify_code: LIANLIAN.smsCode })
    expect(sent.token).not.toBe('')
    expect(sent).not.toHaveProperty('mobile')

    // The cipher, the key, the code and the token never reached the address bar, storage or the console.
    const traces = [page.url(), JSON.stringify(await page.evaluate(() => ({ ...localStorage }))), ...console].join('\n')
    // These are the values the server really received, so the search is for the exact strings of
    // this run and not for a pattern.
    for (const secret of [sent.password, sent.random_key, sent.token]) expect(traces).not.toContain(secret)

    await top(page).getByRole('button', { name: '返回' }).click()
    // Every step replaced the one before: back lands on the settings.
    await expect.poll(() => topPath(page)).toBe('pages/user/set/set')
  })

  // Both modes must end in the same state, so they share one body; only the way the secure page
  // delivers its message differs.
  for (const mode of ['twice', 'slow'] as const) {
    test(`a message delivered ${mode === 'twice' ? 'twice' : 'late'} changes the password once`, async ({ page }) => {
      await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
      // The mode is set before the secure page is opened, so the page that loads later already
      // behaves that way.
      await control('POST', 'wallet/h5', { mode })
      await start(page)
      await toChangeSecurePage(page, true)
      await enterOnSecurePage(page, '864213')
      // The longer limit leaves room for the mode that delivers the message late.
      await expect(top(page).getByText('操作成功')).toBeVisible({ timeout: 5000 })
      // Success shows after the first message. The pause gives a second one time to arrive,
      // otherwise the counts of one below could be read too early and prove nothing.
      await page.waitForTimeout(500)
      expect(await received('LlianPay/find_password_verify')).toHaveLength(1)
      // A second message could also open the completion page again without a second call, so the
      // stack is counted separately from the requests.
      expect((await stack(page)).filter((p) => p.endsWith('changelianlianpsdempty'))).toHaveLength(1)
    })
  }

  for (const mode of ['emptyAction', 'badJson', 'wrongOp'] as const) {
    test(`a message the page must ignore (${mode}) leaves the secure page up and sends nothing`, async ({ page }) => {
      await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
      await control('POST', 'wallet/h5', { mode })
      await start(page)
      await toChangeSecurePage(page, false)
      await enterOnSecurePage(page, '864213')
      // Shows that the secure page did submit. Without this step the checks below would also pass
      // if the click had done nothing.
      await expect(securePage(page).locator('#status')).toHaveText('已提交')
      // Gives the app time to react wrongly before the test states that it stayed put.
      await page.waitForTimeout(400)
      expect(await topPath(page)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')
      expect(await received('LlianPay/find_password_verify')).toHaveLength(0)
    })
  }

  test('a reload on the completion page finds no record and sends nothing', async ({ page }) => {
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await start(page)
    await toChangeSecurePage(page, true)
    await enterOnSecurePage(page, '864213')
    await expect(top(page).getByText('操作成功')).toBeVisible()
    // The pattern is anchored at the end, so the address carries no query: the cipher was not
    // handed over through the URL.
    expect(page.url()).toMatch(/#\/pages\/user\/set\/change-pay-password\/changelianlianpsdempty$/)
    // A reload discards what the app held in memory. The completion page then has nothing to send
    // and must report failure rather than repeat the change.
    await page.reload()
    await expect(top(page).getByText('操作失败')).toBeVisible()
    // The one call is the one made before the reload; a resend would make it two.
    expect(await received('LlianPay/find_password_verify')).toHaveLength(1)
  })
})

/** The keys of the secure page's key store the e2e tests never see: they read the stand-in's own. */
async function withdrawOnPage(page: Page, bank: string, money: string): Promise<void> {
  // Prepares a withdrawal but does not submit it, so callers can test what comes between. The
  // platform and the LianLian withdrawal pages carry the same test hooks, so it serves both.
  await top(page).locator('[data-test="card-row"]').click()
  await top(page).locator('[data-test="card-option"]', { hasText: bank }).click()
  await top(page).locator('[data-test="amount"] input').fill(money)
}

/** Opens a page afresh: the app reads the address only when it starts. */
async function openFresh(page: Page, path: string): Promise<void> {
  // Going to an address that differs only after the '#' does not load a new document. Passing
  // through a blank page forces a real start, which also drops the state kept by the earlier
  // pages.
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
}

const balanceShown = (page: Page) => top(page).locator('[data-test="balance"]')

test.describe('platform balance', () => {
  test('withdrawal: a wrong pay password moves nothing; the right one takes the money once, with one ledger line and a record under review', async ({
    page,
  }) => {
    const { console } = await start(page)
    await page.goto('/#/pages/user/assets/assets')
    await expect(balanceShown(page)).toHaveText('5000.00')
    await top(page).getByRole('button', { name: '提现' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/bank-card/withdraw')
    await expect(top(page)).toContainText('可提现余额5000.00')

    // Nothing is chosen yet, so the tap must bring up the card message and not the keypad.
    await top(page).locator('[data-test="submit"]').click()
    await expectToast(page, '请选择提现到哪张银行卡')
    await withdrawOnPage(page, '工商银行', '300')
    await expect(top(page).locator('[data-test="card-row"]')).toHaveText(/工商银行\(5678\)/)

    // A tap beside the keypad closes it, and 提现 opens it again.
    await top(page).locator('[data-test="submit"]').click()
    await expect(keypad(page)).toBeVisible()
    // The point lies near the top of the screen, away from the keypad. It is a fixed position, so
    // it depends on the viewport and on the layout.
    await page.mouse.click(180, 60)
    await expect(keypad(page)).toBeHidden()
    // Closing the keypad without a password must release the button, or the user could not try
    // again.
    await expect(top(page).locator('[data-test="submit"]')).toBeEnabled()

    await top(page).locator('[data-test="submit"]').click()
    await typePayPassword(page, '111111')
    await expectToast(page, '支付密码错误')
    // `toMatchObject` compares arrays by length too, so the empty arrays demand that the refused
    // attempt left no withdrawal and no ledger line.
    expect(await wallet()).toMatchObject({ user_money: '5000.00', withdrawals: [], ledger: [] })

    // The button works again after a refusal, and the keypad must start empty: leftover digits
    // from the wrong attempt would spoil this one.
    await top(page).locator('[data-test="submit"]').click()
    await typePayPassword(page, PAY_PASSWORD)
    const done = top(page).locator('[data-test="withdraw-done"]')
    await expect(done).toContainText('提交成功')
    await expect(done).toContainText('请耐心等待审核')
    const after = await wallet()
    // 5000.00 less 300.00. The charge of 2.00 is noted on the record but not taken from the
    // balance on top, which would give 4698.00.
    expect(after.user_money).toBe('4700.00')
    expect(after.ledger).toEqual([{ desc: '提现', user_money: '-300.00', order_sn: '' }])
    expect(after.withdrawals).toEqual([expect.objectContaining({ bank_id: 2, money: '300.00', charge: '2.00', status_deac: '审核中' })])

    await done.getByRole('button', { name: '好的' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/assets')
    // The assets page was open before the withdrawal, so the new figure shows that it loads its
    // balance again when the user comes back.
    await expect(balanceShown(page)).toHaveText('4700.00')
    await top(page).getByRole('tab', { name: '支出' }).click()
    await expect(top(page).locator('[data-test="ledger-row"]').first()).toContainText('提现')
    await expect(top(page).locator('[data-test="ledger-row"]').first().locator('.ledger-row__amount')).toHaveText('-300.00')

    await top(page).getByRole('button', { name: '提现' }).click()
    await top(page).getByText('提现明细').click()
    await expect(top(page).locator('[data-test="withdrawal-row"]')).toHaveCount(1)
    await expect(top(page).locator('[data-test="withdrawal-row"] .records__money')).toHaveText('300.00+手续费:2.00')
    await expect(top(page).locator('[data-test="withdrawal-row"]')).toContainText('审核中')

    // The pay password went into the request body only.
    const log = await readLog('User/withdrawals')
    // Two entries, for the wrong and the right password. The keypad that was closed by a tap
    // beside it sent nothing, or there would be a third.
    expect(log.filter((e) => e.method === 'POST').map((e) => e.params.paypwd)).toEqual(['***', '***'])
    const traces = [page.url(), JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage }))), ...console].join('\n')
    expect(traces).not.toContain(PAY_PASSWORD)
  })

  test('card choice: the chosen card is kept by its id across the card list, and cleared when it is unbound', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/user/assets/bank-card/withdraw')
    await withdrawOnPage(page, '工商银行', '100')
    await top(page).locator('[data-test="card-row"]').click()
    await top(page).locator('[data-test="new-card"]').click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/bank-card/bank-card-list')

    // Unbind the other card (A), then add a third (C).
    const cards = top(page).locator('[data-test="bank-card"]')
    // `cards` is looked up afresh at each use, so the same constant serves for the list after the
    // removal, after the addition and on the second visit.
    await expect(cards).toHaveCount(2)
    await cards.filter({ hasText: '招商银行' }).getByRole('button', { name: '解除绑定' }).click()
    await expect(dialog(page)).toContainText('确定要解绑银行卡吗?')
    // The confirm button is accepted under either label. Only one of the two may be present, as a
    // click on a locator that matches two elements fails.
    await dialog(page)
      .getByRole('button', { name: '确认' })
      .or(dialog(page).getByRole('button', { name: '确定' }))
      .click()
    await expectToast(page, '解绑成功')
    await expect(cards).toHaveCount(1)

    await top(page).locator('[data-test="add-card"]').click()
    await top(page).getByPlaceholder('请输入持卡人姓名').fill('王小牧')
    await typeIdNumber(page, '110101199003071233')
    await top(page).getByPlaceholder('请填写银行卡号').fill('6217000011112222')
    await top(page).getByPlaceholder('请填写开户行').fill('呼和浩特分行')
    await top(page).getByPlaceholder('请填写预留手机号码').fill('13900001111')
    await expect(top(page).locator('[data-test="save-card"]')).toBeEnabled()
    await top(page).locator('[data-test="save-card"]').click()
    await expectToast(page, '添加银行卡成功')
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/user/assets/bank-card/bank-card-list')
    await expect(cards).toHaveCount(2)
    // The new card comes last in the list and shows only the end of its number: 6217000011112222
    // becomes 2222.
    await expect(cards.last()).toContainText('**** **** **** 2222')

    // Going back with the arrow returns to the withdrawal page still in the stack. A fresh load
    // would lose the choice this test is about.
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/bank-card/withdraw')
    // The card popup closed when it opened the list; the row kept B, and the popup lists the new cards.
    await expect(top(page).locator('.card-popup')).toBeHidden()
    // With the cards A and B, B is at position 1. After A goes and C comes, position 1 holds C, so
    // a choice kept by position would now show the wrong card.
    await expect(top(page).locator('[data-test="card-row"]')).toHaveText(/工商银行\(5678\)/)
    await top(page).locator('[data-test="card-row"]').click()
    await expect(top(page).locator('[data-test="card-option"]')).toHaveCount(2)
    await top(page).locator('[data-test="card-popup-close"]').click()
    await top(page).locator('[data-test="submit"]').click()
    await typePayPassword(page, PAY_PASSWORD)
    await expect(top(page).locator('[data-test="withdraw-done"]')).toContainText('提交成功')
    // The row could show the right card and still send another, so the id is checked on the
    // server's record as well.
    expect((await wallet()).withdrawals).toEqual([expect.objectContaining({ bank_id: 2, money: '100.00' })])

    // Unbinding the chosen card clears the row.
    await top(page).getByRole('button', { name: '好的' }).click()
    // Starts over with a new app instance, so the first withdrawal leaves no chosen card behind.
    await openFresh(page, 'pages/user/assets/bank-card/withdraw')
    await withdrawOnPage(page, '工商银行', '100')
    await top(page).locator('[data-test="card-row"]').click()
    await top(page).locator('[data-test="new-card"]').click()
    await cards.filter({ hasText: '工商银行' }).getByRole('button', { name: '解除绑定' }).click()
    await dialog(page)
      .getByRole('button', { name: '确认' })
      .or(dialog(page).getByRole('button', { name: '确定' }))
      .click()
    await expectToast(page, '解绑成功')
    await top(page).locator('.van-nav-bar__left').click()
    await expect(top(page).locator('[data-test="card-row"]')).toHaveText(/请选择银行卡/)
  })

  test('no pay password: the withdrawal asks for one, and works once it is set', async ({ page }) => {
    // Logs in directly rather than through `start`, because the token is needed for the request
    // below. The init script that follows takes effect from the next page load.
    const { token } = await loginAs(page, FRESH, PASSWORD)
    await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
    // The card is added by a request from the test process, as setup only; adding one through the
    // form is covered by the card choice test.
    const added = await fetch(`${process.env.STANDIN_URL}/api/User/add_bankcard`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        bank_name: '2',
        realname: '新用户',
        idcard: '110101199003071233',
        bank_card: '6222020000009999',
        bank_branch: '分行',
        mobile: FRESH,
      }),
    }).then((r) => r.json())
    expect(added.status).toBe(1)
    await control('POST', 'order/user', { mobile: FRESH, balance: '200' })

    await page.goto('/#/pages/user/assets/bank-card/withdraw')
    await expect(dialog(page)).toContainText('您当前未设置支付密码,是否前往设置?')
    await expect(dialog(page)).toContainText('温馨提示')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/set/change-pay-password/change-pay-password')

    await top(page).getByText('获取验证码').click()
    // Reading the code can fail while none has been issued, so a failure counts as empty and the
    // poll goes on until a code is there.
    await expect.poll(() => smsCode(FRESH).catch(() => '')).not.toBe('')
    await top(page)
      .getByPlaceholder('请输入验证码')
      .fill(await smsCode(FRESH))
    await top(page).locator('[data-test="pay-password-1"] input').fill('246810')
    await top(page).locator('[data-test="pay-password-2"] input').fill('246810')
    await top(page).getByRole('button', { name: '提交' }).click()
    // Saving the password leads back to the withdrawal without another tap.
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/user/assets/bank-card/withdraw')
    await expect(top(page)).toContainText('可提现余额200.00')

    await withdrawOnPage(page, '工商银行', '50')
    await top(page).locator('[data-test="submit"]').click()
    await typePayPassword(page, '246810')
    await expect(top(page).locator('[data-test="withdraw-done"]')).toContainText('提交成功')
    // 200 less 50, again without the charge being taken on top.
    expect((await wallet(FRESH)).user_money).toBe('150.00')
  })

  test('recharge: from the pay page short of money to the transfer report, which the operator approves into the balance', async ({ page, context }) => {
    // The page can read the clipboard back further down only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // 10 is less than the price of the order made below, which is what brings up the message about
    // the short balance.
    await control('POST', 'order/user', { mobile: DEMO, balance: '10' })
    const { token } = await loginAs(page, DEMO, PASSWORD)
    await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
    const order = await fetch(`${process.env.STANDIN_URL}/api/Cart/cart3`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ goods_id: '57', item_id: '501', goods_num: '3', action: 'buy_now', act: 'submit_order' }),
    }).then((r) => r.json())
    // The answer's `result` is the order number, and the pay page takes it from the address.
    await page.goto(`/#/pages/order/pay?order_id=${order.result}&type=1&isprom=`)
    await top(page).locator('[data-test="pay-now"]').click()
    await expect(dialog(page)).toContainText('余额不足')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/recharge/recharge')

    const options = top(page).locator('[data-test="pay-option"]')
    await expect(options).toHaveCount(4)
    await options.filter({ hasText: '民生银行转账' }).click()
    await top(page).locator('[data-test="recharge"]').click()
    expect(await topPath(page)).toBe('pages/user/assets/recharge/recharge') // no amount: nothing
    await top(page).locator('[data-test="amount"] input').fill('50')
    await top(page).locator('[data-test="recharge"]').click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/recharge/corporate-account')
    await expect(top(page).locator('[data-test="price"]')).toHaveText('¥50')

    const account = top(page).locator('[data-test="account-row"]').first()
    await expect(account).toContainText('6226 2001 0203 0405')
    await account.locator('[data-test="copy"]').click()
    await expectToast(page, '复制成功')
    // The number is copied with its spaces, just as the row shows it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6226 2001 0203 0405')

    await top(page).locator('[data-test="report"]').click()
    expect((await wallet()).recharges).toEqual([]) // no card yet: nothing sent
    await top(page).locator('[data-test="card-row"]').click()
    await top(page).locator('[data-test="card-option"]', { hasText: '招商银行' }).click()
    await top(page).locator('[data-test="report"]').click()
    await expectToast(page, '提交成功,等待审核')
    const reported = await wallet()
    expect(reported.recharges).toEqual([expect.objectContaining({ code: 'cmbc', money: '50.00', bank_id: 1, status: 'pending' })])
    // Reporting a transfer credits nothing: the balance stays at 10.00 while the record is
    // pending.
    expect(reported.user_money).toBe('10.00')
    // The whole stack is compared, not just its top: the order and recharge pages must be gone, so
    // that back cannot lead to the report again.
    await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/user'])

    const approved = await control<WalletReport>('POST', 'wallet/approve-recharge', { id: reported.recharges[0].id })
    // 10.00 plus the reported 50.00, credited only by the approval.
    expect(approved.user_money).toBe('60.00')
    await openFresh(page, 'pages/user/assets/assets')
    await expect(balanceShown(page)).toHaveText('60.00')
    await expect(top(page).locator('[data-test="ledger-row"]').first()).toContainText('充值')
    await expect(top(page).locator('[data-test="ledger-row"]').first().locator('.ledger-row__amount')).toHaveText('+50.00')
  })
})

test.describe('LianLian account', () => {
  test('opening: 暂未开户, the real-name check, the form with a lifelong ID, then the password on the secure page', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/user/assets/lianlianassets')
    await expect(dialog(page)).toContainText('暂未开户,是否去开户?')
    await dialog(page).getByRole('button', { name: '去开户' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/openaccount/openindex')
    await expect(dialog(page)).toContainText('暂未实名认证?')
    await dialog(page).getByRole('button', { name: '去认证' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/authentication/authentication')
    // The real-name check is the user centre's page; the stand-in passes it here.
    await control('POST', 'wallet/lianlian', { mobile: DEMO, realname: true })
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/openaccount/openindex')
    // The opening page has to check the real-name state again on return; with the old answer it
    // would ask once more.
    await expect(dialog(page)).toHaveCount(0)

    await top(page).getByText('获取验证码').click()
    await expectToast(page, '请输入正确的手机号')
    // Several fields share one placeholder, so they are picked by their order on the form: 0 is
    // the name, 1 the phone and 3 the address. A field added in front would shift these numbers.
    await top(page).getByPlaceholder('请填写').nth(0).fill('王小牧')
    await top(page).getByPlaceholder('请填写').nth(1).fill(LIANLIAN.phone)
    await top(page).locator('[data-test="send-code"]').click()
    await expectToast(page, '验证码已发送')
    // The button's label turns into a countdown, which is why it is found by its test hook and not
    // by its text.
    await expect(top(page).locator('[data-test="send-code"]')).toHaveText(/^\d+s后获取$/)
    await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.smsCode)
    await typeIdNumber(page, '110101199003071233')
    await top(page).locator('[data-test="long"]').click()
    await top(page).getByPlaceholder('请填写').nth(3).fill('内蒙古呼和浩特市')
    await top(page).locator('[data-test="submit"]').click()
    await expectToast(page, '请选择职业')
    await top(page).locator('[data-test="occupation"]').click()
    // A list given to `toHaveText` checks the number of entries and their order as well as the
    // words.
    await expect(top(page).locator('[data-test="job"]')).toHaveText(['医生', '教师', '其他'])
    await top(page).locator('[data-test="job"]', { hasText: '医生' }).click()
    await top(page).locator('[data-test="submit"]').click()

    await expect.poll(() => topPath(page)).toBe('pages/user/assets/openaccount/opensuccess')
    const open = (await readLog('LlianPay/open_bank_account')).find((e) => e.method === 'POST')!
    // A lifelong ID is sent as `is_long` '1' with an empty `exp`. 医生 stands first in the list but
    // is sent as '2', so the job's own id must be used, not its position.
    expect(open.params).toMatchObject({ exp: '', is_long: '1', occupation: '2', realname: '王小牧' })
    await enterOnSecurePage(page, LIANLIAN.password)
    await expect(top(page).getByText('操作成功')).toBeVisible()
    expect((await wallet()).lianlian).toMatchObject({ state: 'open', has_password: true })
    const verify = await received('LlianPay/open_bank_verify')
    expect(verify).toHaveLength(1)
    expect(verify[0].params.password).toMatch(/^\+\/.*==$/)
    // Opening an account names the repeat field `password2`, while the password change names it
    // `password1`.
    expect(verify[0].params.password2).toBe(verify[0].params.password)
  })

  test('withdrawal of 1000: the second check refuses a wrong code, then takes the money with one ledger line', async ({ page }) => {
    // The real-name flag matters here: without it the opening page, which the withdrawal passes
    // through, would ask for the check instead of sending the user on.
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open', balance: '1500', realname: true })
    await start(page)
    await page.goto('/#/pages/user/assets/lianlianassets')
    await expect(balanceShown(page)).toHaveText('1500.00')
    await top(page).getByRole('button', { name: '提现' }).click()
    // The opening page sends an open account on to the withdrawal.
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/withdrawal/withdrawal')
    expect(await stack(page)).not.toContain('pages/user/assets/openaccount/openindex')
    await withdrawOnPage(page, '招商银行', '1000')
    await top(page).getByText('下一步').click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/withdrawal/withdrawh5')
    await enterOnSecurePage(page, LIANLIAN.password)
    await expectToast(page, '需要短信二次验证')
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe('pages/user/assets/lianlian/secondcode')
    // The password alone must not move the money; the balance stays whole until the second code is
    // accepted.
    expect((await wallet()).lianlian!.balance).toBe('1500.00')

    await top(page).getByPlaceholder('请输入验证码').fill('000000')
    await top(page).locator('[data-test="submit"]').click()
    await expectToast(page, '验证码错误')
    // A wrong code keeps the page open, so the user can correct it without going through the
    // secure page again.
    expect(await topPath(page)).toBe('pages/user/assets/lianlian/secondcode')
    await top(page).getByPlaceholder('请输入验证码').fill(LIANLIAN.secondCode)
    await top(page).locator('[data-test="submit"]').click()
    // Back to where the withdrawal started: every step replaced the one before.
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/lianlianassets')
    // 1500.00 less 1000.00, taken once although the code was submitted twice.
    await expect(balanceShown(page)).toHaveText('500.00')
    await top(page).getByRole('tab', { name: '支出' }).click()
    await expect(top(page).locator('[data-test="ledger-row"]')).toHaveCount(1)
    await expect(top(page).locator('[data-test="ledger-row"] .ledger-row__amount')).toHaveText('-1000.00')
    const w = await wallet()
    expect(w.lianlian).toMatchObject({ balance: '500.00', lines: [{ desc: '提现', money: '-1000.00' }] })
    const sent = (await received('LlianPay/withdrawals'))[0].params
    // The amount goes out as it was typed, '1000'; the server's ledger line has the two decimals
    // and the sign.
    expect(sent).toMatchObject({ bank_id: '1', money: '1000' })
    expect(sent.paypwd).toMatch(/^\+\/.*==$/)
  })

  test('transfer into the balance refused: the overlay comes down with the server message', async ({ page }) => {
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open', balance: '300' })
    await start(page)
    await page.goto('/#/pages/user/assets/lianlianassets')
    await expect(balanceShown(page)).toHaveText('300.00')
    await top(page).getByRole('button', { name: '转入余额' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/lianlian/postearn')
    await expect(top(page)).toContainText('可转入余额300.00')
    await top(page).locator('[data-test="use-all"]').click()
    await expect(top(page).locator('[data-test="amount"] input')).toHaveValue('300.00')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/lianlian/postearnh5')
    // A password the account does not have, so the server refuses the transfer after the overlay
    // has come up.
    await enterOnSecurePage(page, '000000')
    await expectToast(page, '连连支付密码错误')
    await expect(top(page).locator('[data-test="pay-loading"]')).toBeHidden()
    const sent = (await received('LlianPay/transition_user'))[0].params
    // This call goes without `random_key`, unlike the password change, which sends it along with
    // the cipher.
    expect(sent).not.toHaveProperty('random_key')
    expect((await wallet()).lianlian!.balance).toBe('300.00')
  })

  test('a card bound through the secure page waits for the bank code', async ({ page }) => {
    await control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await start(page)
    // No screen builds this address: the journey opens the binding page as a route would, with fresh values.
    const login = await control<{ token: string }>('POST', 'token', { mobile: DEMO, password: PASSWORD })
    const k = await fetch(`${process.env.STANDIN_URL}/api/user/get_random`, { headers: { token: login.token } }).then((r) => r.json())
    const p = k.result
    const h5 = new URL(process.env.STANDIN_URL!)
    // Only the host name changes and the port stays. The host name is part of the origin, so the
    // frame does not share one with a page served under another name.
    h5.hostname = 'localhost'
    const url = `${h5.origin}/h5/password-pro.html?license=${p.license}&map_arr=${p.map_arr}&random_key=${p.random_key}&random_value=${p.random_value}&rsa_public_content=${p.rsa_public_content}&returnid=2`
    // The inner address has its own '&' and '=' signs. Unless it is encoded as a whole, the app
    // would take everything after the first '&' as parameters of its own route.
    await page.goto(`/#/pages/user/assets/bank-card/lianlianbindbankcard?url=${encodeURIComponent(url)}`)
    const frame = securePage(page)
    await frameReady(frame)
    await frame.locator('#realname').fill('王小牧')
    await frame.locator('#idcard').fill('110101199003071233')
    await frame.locator('#banknum').fill('6225881234567890')
    await frame.locator('#bankbranch').fill('杭州分行')
    await frame.locator('#mobile').fill(LIANLIAN.phone)
    // This also clicks the submit button of the secure page, so the card fields above have to be
    // filled first.
    await enterOnSecurePage(page, LIANLIAN.password)
    await expect.poll(() => topPath(page)).toBe('pages/user/assets/bank-card/lianlianbanksendcode')
    // Submitting without a code must be refused and leave the page open for the right one.
    await top(page).locator('[data-test="submit"]').click()
    await expectToast(page, '银行验证码错误')
    await top(page).getByPlaceholder('请输入银行验证码').fill(BANK_SMS_CODE)
    await top(page).locator('[data-test="submit"]').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // The new card is the last one, and its last four digits come from 6225881234567890. It counts
    // as bound only now that the bank code has been accepted.
    expect((await wallet()).cards.at(-1)).toMatchObject({ last4: '7890', lianlian: 'bound' })
  })
})
