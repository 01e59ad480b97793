import { beforeEach, describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { dialogText, idKeyboard, lastToast, pressKey, typeInto, typeOnIdKeyboard } from '../../../../test/dom'
import { DEMO_MOBILE as DEMO, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../../../../dev-server/src/users.seed'
import { LIANLIAN } from '../../../../dev-server/src/modules/wallet'
import { topPage } from '@/frame/stack'
import { CHANGE_PASSWORD_PAGE } from './secure'
import { addressQuery } from './wallet-flow'
import { fakeFrameWindows, postFromFrame, secureMessage, shownAddress, typeOnKeypad } from '../../../../test/support/wallet-kit'

beforeEach(fakeFrameWindows)

/**
 * The `!` acts on the types alone. A selector without a match still gives null, which the
 * `not.toBeNull()` check below depends on, and a click on it throws and so fails the test.
 */
const q = <T extends HTMLElement = HTMLElement>(app: AppHarness, sel: string) => app.topPage().querySelector<T>(sel)!
const posts = (app: AppHarness, path: string) => sentTo(app, path).filter((e) => e.method === 'POST')

/**
 * Opens the form for a user whose account state is set between start and push, so the form meets
 * it on loading. `over` is spread last: a test can add `state` or `application`, or turn
 * `realname` off.
 */
async function openForm(over: Record<string, unknown> = {}): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO })
  await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, realname: true, ...over })
  await app.push('pages/user/assets/openaccount/openindex')
  await app.settle()
  return app
}

describe('account opening', () => {
  it('an open account goes on to the withdrawal 500 ms later, replacing the form', async () => {
    const app = await openForm({ state: 'open' })
    // 300 ms is short of the 500 ms delay, so the form must still be on top; the next 300 ms bring
    // the total to 600 and pass it. The final stack has no form in it, which tells a replace from
    // a push.
    await app.settle(300)
    expect(app.stack().at(-1)).toBe('pages/user/assets/openaccount/openindex')
    await app.settle(300)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/assets/withdrawal/withdrawal'])
  })

  it('the replace of an open account does not take a page opened over the form', async () => {
    const app = await openForm({ state: 'open' })
    await app.push('pages/user/assets/bank-card/bank-card-list')
    // 600 ms outlast the delay of 500. A replace that did not look at which page is on top would
    // have put the withdrawal in place of the card list.
    await app.settle(600)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/assets/openaccount/openindex', 'pages/user/assets/bank-card/bank-card-list'])
  })

  it('offers the real-name check first', async () => {
    await openForm({ realname: false })
    expect(dialogText()).toBe('暂未实名认证?')
  })

  it('a saved lifelong application turns the switch on and sends exp "" and is_long 1', async () => {
    const app = await openForm({ application: 'long' })
    expect(q<HTMLInputElement>(app, 'input[placeholder="请填写"]').value).toBe('王小牧')
    expect(q(app, '[data-test="long"]').classList.contains('van-switch--on')).toBe(true)
    // A lifelong card has no end date, so no run of four digits, and thus no year, may appear in
    // the field.
    expect(q(app, '[data-test="exp"]').textContent).not.toMatch(/\d{4}/)
    await typeInto(app, '请输入验证码', LIANLIAN.smsCode)
    q(app, '[data-test="occupation"]').click()
    await app.settle()
    const jobs = [...app.topPage().querySelectorAll<HTMLElement>('[data-test="job"]')]
    expect(jobs.map((j) => j.textContent?.trim())).toEqual(['医生', '教师', '其他'])
    // Index 1 is 教师. The request below must carry its code, '10', and not the shown name or the
    // position in the list.
    jobs[1].click()
    await app.settle()
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    expect(posts(app, 'LlianPay/open_bank_account')[0].params).toMatchObject({ exp: '', is_long: '1', occupation: '10', realname: '王小牧' })
    expect(app.stack().at(-1)).toBe('pages/user/assets/openaccount/opensuccess')
    const values = addressQuery(shownAddress(app))
    expect(values).toMatchObject({ returnid: '1', uid: app.standIn.state.wallet.lianlian[0].uid })
  })

  it('the secure page of the new account: its password message opens the account on the completion page', async () => {
    const app = await openForm({ application: 'long' })
    await typeInto(app, '请输入验证码', LIANLIAN.smsCode)
    q(app, '[data-test="occupation"]').click()
    await app.settle()
    q(app, '[data-test="job"]').click()
    await app.settle()
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/assets/openaccount/opensuccess')
    const uid = app.standIn.state.wallet.lianlian[0].uid
    // Another operation's message is not heard.
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, { returnid: 3, uid }))
    // The message had the right password and uid and differed only in `returnid`, 3 in place of 1,
    // so staying on this page shows that the operation number is compared.
    expect(app.stack().at(-1)).toBe('pages/user/assets/openaccount/opensuccess')

    await postFromFrame(app, secureMessage(app, LIANLIAN.password, { returnid: 1, uid }))
    // The completion page needs this wait for its own request: `useCompletion` takes its branch
    // for operation 1 and turns to `success` on status 1. The account's `open` state confirms that
    // the server acted too.
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/assets/empty')
    expect(q(app, '[data-test="op-success"]')).not.toBeNull()
    expect(app.standIn.state.wallet.lianlian[0].state).toBe('open')
  })

  it('a dated application keeps its expiry and sends its eight digits', async () => {
    const app = await openForm({ application: 'dated' })
    expect(q(app, '[data-test="exp"]').textContent).toContain('20301231')
    expect(q(app, '[data-test="long"]').classList.contains('van-switch--on')).toBe(false)
    await typeInto(app, '请输入验证码', LIANLIAN.smsCode)
    q(app, '[data-test="occupation"]').click()
    await app.settle()
    q(app, '[data-test="job"]').click()
    await app.settle()
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    // The counterpart of the lifelong case: `exp` is filled and `is_long` is '0'. The two values
    // have to agree in both directions.
    expect(posts(app, 'LlianPay/open_bank_account')[0].params).toMatchObject({ exp: '20301231', is_long: '0' })
  })

  it('takes the ID number on the ID-card keyboard, uncut: the ID-card test judges its length', async () => {
    const app = await openForm()
    // Several fields share this placeholder, so the last argument picks one by position: 0 for the
    // name, 1 for the phone, 3 for the address.
    await typeInto(app, '请填写', '王小牧', 0)
    await typeInto(app, '请填写', LIANLIAN.phone, 1)
    await typeInto(app, '请输入验证码', LIANLIAN.smsCode)
    // 19 characters: a full ID number of 18 and one more. A keyboard that stopped at 18 would let
    // the form pass and hide the extra key from the user.
    await typeOnIdKeyboard(app, '11010519491231002X1')
    await typeInto(app, '请填写', '内蒙古呼和浩特市', 3)
    q(app, '[data-test="occupation"]').click()
    await app.settle()
    q(app, '[data-test="job"]').click()
    await app.settle()
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    expect(lastToast()).toBe('请填写正确的身份证号')
    expect(posts(app, 'LlianPay/open_bank_account')).toHaveLength(0)

    // Deletes the last character, leaving 18. Nothing else in the form changes, so the one request
    // that follows shows that the length was the sole obstacle. The press goes to the key's
    // wrapper, the element on which Vant listens for touches.
    pressKey(idKeyboard(app)!.querySelector<HTMLElement>('.van-key--delete')!.parentElement!)
    await app.settle()
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    expect(posts(app, 'LlianPay/open_bank_account')).toHaveLength(1)
  })

  it('two quick taps send one code and start one countdown', async () => {
    const app = await openForm()
    await typeInto(app, '请填写', LIANLIAN.phone, 1)
    // There is no wait between the taps, so the second comes before the first request is answered
    // and before a countdown could block it.
    q(app, '[data-test="send-code"]').click()
    q(app, '[data-test="send-code"]').click()
    await app.settle(20)
    expect(posts(app, 'LlianPay/regphone_verifycode')).toHaveLength(1)
    expect(lastToast()).toBe('验证码已发送')
    expect(q(app, '[data-test="send-code"]').textContent).toBe('60s后获取')
    // 1050 ms hold one tick of the countdown, 60 to 59. A second timer counting down the same
    // number would have brought it to 58.
    await app.settle(1050)
    expect(q(app, '[data-test="send-code"]').textContent).toBe('59s后获取')
  })
})

describe('LianLian password change start', () => {
  it('masks the LianLian phone, asks for the code first, and builds the address with an empty token when none was sent', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await app.push('pages/user/set/change-pay-password/changelianlianpsd')
    await app.settle()
    expect(q(app, '[data-test="ll-phone"]').textContent).toContain('139****5678')
    // With the code field empty the page stops by itself: the toast appears and no random key is
    // asked for.
    q(app, '[data-test="next"]').click()
    await app.settle()
    expect(lastToast()).toBe('请先发送验证码')
    expect(sentTo(app, 'user/get_random')).toHaveLength(0)

    // A code is typed though none was ever requested, so there is no token to pass on. The address
    // must keep `token=` with nothing after it, not the word "undefined" or a missing parameter.
    await typeInto(app, '请输入验证码', '111111')
    q(app, '[data-test="next"]').click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/set/change-pay-password/changelianlianpsdh5')
    const address = shownAddress(app)
    expect(address.startsWith(`${CHANGE_PASSWORD_PAGE}?license=`)).toBe(true)
    // The `mobile` here begins with 138 while the masked phone on the start page begins with 139,
    // so the address carries another number than the one displayed. The `$` pins `isfrompsd=1` to
    // the end.
    expect(address).toMatch(/&mobile=13800138000&code=111111&token=&isfrompsd=1$/)
  })

  it('a refused getrandom leaves the start page as it is', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await app.push('pages/user/set/change-pay-password/changelianlianpsd')
    await app.settle()
    // Set after the page has loaded, so the refusal meets the request sent by the button.
    app.standIn.scenario({ path: 'user/get_random', status: 0, msg: '获取失败' })
    await typeInto(app, '请输入验证码', '111111')
    q(app, '[data-test="next"]').click()
    await app.settle(20)
    expect(lastToast()).toBe('获取失败')
    expect(app.stack().at(-1)).toBe('pages/user/set/change-pay-password/changelianlianpsd')
    // The button has to be usable again after the refusal; left disabled, it would allow no second
    // try without leaving the page.
    expect(q<HTMLButtonElement>(app, '[data-test="next"]').disabled).toBe(false)
  })
})

describe('transfer into LianLian', () => {
  // Starts on the LianLian assets page so that going back later has a page to land on, then fills
  // the form and types the pay password. It returns without waiting for the page's 1500 ms delay,
  // which leaves the timing to the caller.
  async function transfer(money: string): Promise<AppHarness> {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlianassets' })
    await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await app.push('pages/user/assets/assetspostlianlian', { earn: '5000.00' })
    await app.settle()
    await typeInto(app, '请输入金额', money)
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    await typeOnKeypad(app, PAY_PASSWORD)
    return app
  }

  it('the keypad closed by a tap beside it gives the button back', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/assets/assetspostlianlian', { earn: '5000.00' })
    await app.settle()
    await typeInto(app, '请输入金额', '20')
    q(app, '[data-test="submit"]').click()
    // Lets the password check finish and the keypad open. Closed overlays may stay in the document
    // with `display: none`, so the click below goes to the first one that is not hidden.
    await app.settle(20)
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!.click()
    await app.settle()
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    // One password check for each submit. Had the closed keypad left the button held, the second
    // tap would have sent nothing and the count would be 1.
    expect(sentTo(app, 'User/is_paypwd')).toHaveLength(2)
  })

  it('a success goes back 1500 ms later', async () => {
    const app = await transfer('20')
    expect(lastToast()).toBe('转入成功')
    // 1300 ms stay below the delay of 1500, and 300 more make 1600. The pair of checks catches a
    // return that comes too early as well as one that never comes.
    await app.settle(1300)
    expect(app.stack().at(-1)).toBe('pages/user/assets/assetspostlianlian')
    await app.settle(300)
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlianassets')
  })

  it('888 opens the transfer check at once, in place of this page, with the transition id', async () => {
    const app = await transfer('1000')
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/tranfersecondcode')
    // The form must be gone from the stack: after the right code `useCodeCheck` goes back a single
    // page, and that page has to be the assets page, not the form with its amount still filled in.
    expect(app.stack()).not.toContain('pages/user/assets/assetspostlianlian')
    const id = app.standIn.state.wallet.transitions[0].id
    expect(topPage()!.query).toEqual({ transitionId: id })

    // The code goes as typed, also empty; a refusal leaves the page for another try.
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    expect(posts(app, 'LlianPay/verify_sms')[0].params).toMatchObject({ transition_id: id, verify_code: '' })
    expect(lastToast()).toBe('验证码错误')
    // This second submit can go out because `useCodeCheck` releases its flight after a refusal;
    // without that, `take()` would turn it away.
    await typeInto(app, '请输入验证码', LIANLIAN.secondCode)
    q(app, '[data-test="submit"]').click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlianassets')
    expect(app.standIn.state.wallet.lianlian[0].balance).toBe(100000)
  })
})
