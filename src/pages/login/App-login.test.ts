// The login screen over the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../test/harness'
import { storage } from '@/runtime/storage'
import { topPage } from '@/frame/stack'
import { dialogText, field, lastToast, pressDialog, tapText, tickAgreement, typeInto } from '../../../test/dom'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD } from '../../../dev-server/src/users.seed'

const CONSENT = '您当前未同意本平台的用户协议以及隐私政策,是否同意?'

async function answerDialog(app: AppHarness, which: 'confirm' | 'cancel'): Promise<void> {
  pressDialog(which)
  await app.settle(20)
}

describe('login screen', () => {
  it('asks for consent before any field check, every time until the box is ticked', async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tapText(app, '登录')
    expect(dialogText()).toBe(CONSENT)
    await answerDialog(app, 'cancel')
    expect(dialogText()).toBeNull()
    expect(lastToast()).toBeUndefined()

    await typeInto(app, '请输入手机号', '12345')
    await tapText(app, '登录')
    await answerDialog(app, 'confirm')
    expect(lastToast()).toBe('请输入正确的手机号码')
    await tapText(app, '登录')
    expect(dialogText()).toBe(CONSENT)
    await answerDialog(app, 'cancel')
    expect(sentTo(app, 'User/do_login')).toEqual([])
  })

  it.each<[string, boolean, Record<string, string>, string]>([
    ['bad phone', true, { 请输入手机号: '1380013800' }, '请输入正确的手机号码'],
    ['empty password', true, { 请输入手机号: DEMO }, '密码不能为空'],
    ['password against the rule', true, { 请输入手机号: DEMO, 请输入登录密码: 'abcdef' }, '请输入6-20位数字加字母的登录密码'],
    ['password of 21 characters, not cut to 20', true, { 请输入手机号: DEMO, 请输入登录密码: 'abc1234567890abcdefgh' }, '请输入6-20位数字加字母的登录密码'],
    ['empty code', false, { 请输入手机号: DEMO }, '验证码不能为空'],
  ])('%s: its message and nothing sent', async (_name, passwordMode, fields, message) => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tickAgreement(app)
    if (!passwordMode) await tapText(app, '验证码登录')
    for (const [placeholder, value] of Object.entries(fields)) await typeInto(app, placeholder, value)
    await tapText(app, '登录')
    expect(lastToast()).toBe(message)
    expect(dialogText()).toBeNull()
    expect(sentTo(app, 'User/do_login').length + sentTo(app, 'User/code_login').length).toBe(0)
  })

  it.each<[string, string, string]>([
    ['login', '《用户协议》', 'pages/login/App-login'],
    ['login', '《隐私政策》', 'pages/login/App-login'],
    ['registration', '《用户协议》', 'pages/login/register'],
    ['registration', '《隐私政策》', 'pages/login/register'],
  ])('%s: %s opens its article', async (_name, link, path) => {
    const app = await startApp({ path })
    ;[...app.topPage().querySelectorAll<HTMLElement>('.vt-agreement__link')].find((e) => e.textContent === link)!.click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/public/rich-text')
    expect(topPage()?.query).toEqual({ type: '1', id: link === '《用户协议》' ? '3' : '4' })
  })

  it("shows the server's refusal and stores nothing", async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tickAgreement(app)
    await typeInto(app, '请输入手机号', DEMO)
    await typeInto(app, '请输入登录密码', 'abc12399')
    await tapText(app, '登录')
    expect(lastToast()).toBe('账号或密码错误')
    expect(storage.hasValue('TOKEN')).toBe(false)
    expect(storage.get('userInfo')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/App-login'])
  })

  it('logs in by password once for a double tap, stores token and user, and goes back after 2 s', async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tickAgreement(app)
    await typeInto(app, '请输入手机号', DEMO)
    await typeInto(app, '请输入登录密码', PASSWORD)
    const button = app.topPage().querySelector<HTMLElement>('.login__submit')!
    button.click()
    button.click()
    await app.settle()
    expect(sentTo(app, 'User/do_login')).toHaveLength(1)
    expect(lastToast()).toBe('登录成功')
    const token = storage.get('TOKEN') ?? ''
    expect(app.standIn.state.users.tokens.has(token)).toBe(true)
    expect(storage.get('userInfo')).toMatchObject({ mobile: DEMO, token })
    // On its way back: a tap now logs in no second time.
    button.click()
    await app.settle(20)
    expect(sentTo(app, 'User/do_login')).toHaveLength(1)
    await app.settle(1480)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/App-login'])
    await app.settle(600)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('keeps the typed password across a mode switch and logs in by SMS code', async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tickAgreement(app)
    await typeInto(app, '请输入手机号', DEMO)
    await typeInto(app, '请输入登录密码', PASSWORD)
    await tapText(app, '验证码登录')
    expect(() => field(app, '请输入登录密码')).toThrow()
    await tapText(app, '账号密码登录')
    expect(field(app, '请输入登录密码').value).toBe(PASSWORD)

    await tapText(app, '验证码登录')
    await tapText(app, '获取验证码')
    expect(app.topPage().querySelector('.vt-code-button')!.textContent).toMatch(/^\d+s后重新获取$/)
    await typeInto(app, '请输入短信验证码', app.standIn.smsCode(DEMO)!)
    await tapText(app, '登录')
    expect(sentTo(app, 'User/code_login')).toHaveLength(1)
    expect(sentTo(app, 'User/do_login')).toHaveLength(0)
    expect(lastToast()).toBe('登录成功')
    expect(storage.hasValue('TOKEN')).toBe(true)
  })
})
