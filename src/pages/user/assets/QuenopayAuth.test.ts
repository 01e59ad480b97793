// The Alipay binding over the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { dialogText, lastToast, pressDialog, typeInto } from '../../../../test/dom'
import { maskAccount, maskName } from '@/types/alipay'
import { back } from '@/router'
import { DEMO_MOBILE } from '../../../../dev-server/src/users.seed'

const PATH = 'pages/user/assets/QuenopayAuth'
const bindButton = (app: AppHarness) => app.topPage().querySelector<HTMLElement>('[data-test="alipay-bind"]')

async function reopen(app: AppHarness) {
  await back()
  await app.push(PATH)
  await app.settle(10)
}

describe('masking', () => {
  it.each([
    ['张三丰', '**丰'],
    ['李', '**李'],
    ['', '**'],
  ])('name %j shows as %j', (name, shown) => expect(maskName(name)).toBe(shown))

  it.each([
    ['13800138000', '138******00'],
    ['abcd', 'abc******cd'],
    ['a@b.cn', 'a@b******cn'],
  ])('account %j shows as %j', (account, shown) => expect(maskAccount(account)).toBe(shown))
})

describe('Alipay binding', () => {
  it('sends nothing until both fields are filled, starts the signing, and shows the signed account masked', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    expect(bindButton(app)?.classList.contains('alipay__button--dim')).toBe(true)
    await typeInto(app, '请填写支付宝实名认证姓名', '张三丰')
    bindButton(app)!.click()
    await app.settle(10)
    expect(sentTo(app, 'QuenopayAuth/edit')).toHaveLength(0)
    await typeInto(app, '请输入支付宝账号', '13800138000')
    expect(bindButton(app)?.classList.contains('alipay__button--dim')).toBe(false)
    bindButton(app)!.click()
    await app.settle(10)
    expect(dialogText()).toBe('请前往支付宝进行签约')
    pressDialog('confirm')
    expect(sentTo(app, 'QuenopayAuth/edit')[0].params).toEqual({ contactName: '张三丰', account: '13800138000' })
    // Not signed yet: the next show still has the form.
    await reopen(app)
    expect(bindButton(app)).not.toBeNull()

    await app.standIn.control('POST', 'quenopay/signed', { mobile: DEMO_MOBILE })
    await reopen(app)
    expect(app.topPage().querySelector('[data-test="alipay-name"] .van-cell__value')?.textContent).toBe('**丰')
    expect(app.topPage().querySelector('[data-test="alipay-account"] .van-cell__value')?.textContent).toBe('138******00')
    expect(bindButton(app)).toBeNull()
  })

  it('sends one request for a double tap', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    app.standIn.scenario({ path: 'QuenopayAuth/edit', delayMs: 50 })
    await typeInto(app, '请填写支付宝实名认证姓名', '张三丰')
    await typeInto(app, '请输入支付宝账号', '13800138000')
    bindButton(app)!.click()
    bindButton(app)!.click()
    await app.settle(80)
    expect(sentTo(app, 'QuenopayAuth/edit')).toHaveLength(1)
  })

  it('does not count the text "2" as bound', async () => {
    const app = await startApp({ loginAs: DEMO_MOBILE })
    app.standIn.scenario({ path: 'QuenopayAuth/info', status: 1, result: { authStatus: '2', contactName: '张三丰', account: '13800138000' } })
    await app.push(PATH)
    await app.settle(10)
    expect(bindButton(app)).not.toBeNull()
  })

  it('keeps the inputs after a refusal and shows its message', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    app.standIn.scenario({ path: 'QuenopayAuth/edit', status: 0, msg: '账号与姓名不匹配' })
    await typeInto(app, '请填写支付宝实名认证姓名', '张三丰')
    await typeInto(app, '请输入支付宝账号', '13800138000')
    bindButton(app)!.click()
    await app.settle(10)
    expect(lastToast()).toBe('账号与姓名不匹配')
    expect(app.topPage().querySelector<HTMLInputElement>('input[placeholder="请输入支付宝账号"]')!.value).toBe('13800138000')
  })
})
