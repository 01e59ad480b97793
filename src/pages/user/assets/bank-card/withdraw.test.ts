import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { dialogText, lastToast, loadingTexts, typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../../../../../dev-server/src/users.seed'
import { back } from '@/router'
import { typeOnKeypad } from '../../../../../test/support/wallet-kit'

const q = <T extends HTMLElement = HTMLElement>(app: AppHarness, sel: string) => app.topPage().querySelector<T>(sel)!
const cardRow = (app: AppHarness) => q(app, '[data-test="card-row"]').textContent!.trim()
const posts = (app: AppHarness) => sentTo(app, 'User/withdrawals').filter((e) => e.method === 'POST')

async function choose(app: AppHarness, bank: string): Promise<void> {
  q(app, '[data-test="card-row"]').click()
  await app.settle()
  ;[...app.topPage().querySelectorAll<HTMLElement>('[data-test="card-option"]')].find((o) => o.textContent?.includes(bank))!.click()
  await app.settle()
}

async function tapSubmit(app: AppHarness): Promise<void> {
  q(app, '[data-test="submit"]').click()
  await app.settle(20)
}

const keypadOpen = (app: AppHarness) => q(app, '.vt-keyboard-pay').style.display !== 'none'

describe('withdrawal', () => {
  it('checks the card first, then the amount; "0" goes on to the pay-password check', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/withdraw' })
    await tapSubmit(app)
    expect(lastToast()).toBe('请选择提现到哪张银行卡')
    await choose(app, '工商银行')
    expect(cardRow(app)).toBe('工商银行(5678)')
    await tapSubmit(app)
    expect(lastToast()).toBe('请填写提现金额')
    await typeInto(app, '请输入金额', '0')
    app.standIn.scenario({ path: 'User/is_paypwd', delayMs: 100 })
    await tapSubmit(app)
    expect(loadingTexts()).toEqual(['检测是否设置支付密码'])
    await app.settle(120)
    expect(sentTo(app, 'User/is_paypwd')).toHaveLength(1)
    expect(keypadOpen(app)).toBe(true)
  })

  it.each<[string, (app: AppHarness) => HTMLElement]>([
    ['its icon', (app) => q(app, '[data-test="keypad-close"]')],
    ['a tap beside it', () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!],
  ])('the keypad closed by %s sends nothing, and the page can try again', async (_how, closer) => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/withdraw' })
    await choose(app, '招商银行')
    await typeInto(app, '请输入金额', '100')
    await tapSubmit(app)
    expect(keypadOpen(app)).toBe(true)
    closer(app).click()
    await app.settle()
    expect(keypadOpen(app)).toBe(false)
    expect(posts(app)).toHaveLength(0)
    expect(q<HTMLButtonElement>(app, '[data-test="submit"]').disabled).toBe(false)
    await tapSubmit(app)
    expect(sentTo(app, 'User/is_paypwd')).toHaveLength(2)
    expect(keypadOpen(app)).toBe(true)
  })

  it('"全部使用" takes the balance; after "提交成功" nothing is sent again', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/withdraw' })
    await choose(app, '招商银行')
    q(app, '[data-test="use-all"]').click()
    await app.settle()
    expect(q<HTMLInputElement>(app, '[data-test="amount"] input').value).toBe('5000.00')
    await typeInto(app, '请输入金额', '120')
    await tapSubmit(app)
    await typeOnKeypad(app, PAY_PASSWORD)
    expect(lastToast()).toBe('提现申请已提交')
    expect(posts(app)).toHaveLength(1)
    expect(posts(app)[0].params).toMatchObject({ bank_id: '1', money: '120', paypwd: '***' })
    expect(q(app, '[data-test="withdraw-done"]').textContent).toContain('提交成功')
    await tapSubmit(app)
    expect(sentTo(app, 'User/is_paypwd')).toHaveLength(1)
  })

  it('keeps the chosen card by its id when the list changes, and clears it when the card is gone', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/withdraw' })
    await choose(app, '工商银行')
    // Another card goes in front of it and the first one goes away while the page is covered.
    const wallet = app.standIn.state.wallet
    await app.push('pages/user/assets/bank-card/bank-card-list')
    wallet.cards = [{ ...wallet.cards[1], bank_id: 9, bankname: '建设银行', last4: '9999' }, wallet.cards[1]]
    await back()
    await app.settle()
    expect(cardRow(app)).toBe('工商银行(5678)')
    await app.push('pages/user/assets/bank-card/bank-card-list')
    wallet.cards = wallet.cards.filter((c) => c.bank_id !== 2)
    await back()
    await app.settle()
    expect(cardRow(app)).toBe('请选择银行卡')
  })

  it('"使用新卡提现" closes the card popup, so coming back the page is not covered', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/withdraw' })
    q(app, '[data-test="card-row"]').click()
    await app.settle()
    q(app, '[data-test="new-card"]').click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/bank-card-list')
    await back()
    await app.settle(400)
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/withdraw')
    expect(q(app, '.card-popup').style.display).toBe('none')
  })

  it('without a pay password: "温馨提示" on load and the card list stays empty', async () => {
    const app = await startApp({ loginAs: FRESH, path: 'pages/user/assets/bank-card/withdraw' })
    expect(dialogText()).toBe('您当前未设置支付密码,是否前往设置?')
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('温馨提示')
    q(app, '[data-test="card-row"]').click()
    await app.settle()
    expect(app.topPage().querySelectorAll('[data-test="card-option"]')).toHaveLength(0)
  })

  it('the records page shows "暂无数据" before its first answer and after an empty one', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'User/withdrawals_list', delayMs: 100 })
    await app.push('pages/user/assets/withdrawal/withdrawal-list')
    expect(app.topPage().textContent).toContain('暂无数据')
    await app.settle(150)
    expect(app.topPage().textContent).toContain('暂无数据')
  })
})
