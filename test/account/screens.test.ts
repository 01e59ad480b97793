// The login, registration and recovery screens over the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { startApp, type AppHarness } from '../harness'
import { storage } from '@/runtime/storage'
import { topPage } from '@/frame/stack'
import { findUserByMobile, verifyPassword } from '../../dev-server/src/modules/core'
import { dialogText, lastToast, loadingTexts, pressDialog } from './dom'

const DEMO = '13800138000'
const NEW = '13912345678'

function field(app: AppHarness, placeholder: string, nth = 0): HTMLInputElement {
  const inputs = [...app.topPage().querySelectorAll<HTMLInputElement>('input')].filter((i) => i.placeholder === placeholder)
  const input = inputs[nth]
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

async function type(app: AppHarness, placeholder: string, value: string, nth = 0): Promise<void> {
  const input = field(app, placeholder, nth)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function tap(app: AppHarness, text: string): Promise<void> {
  const all = [...app.topPage().querySelectorAll<HTMLElement>('button, span, div')]
  const el = all.find((e) => e.textContent?.trim() === text && [...e.children].every((c) => c.textContent?.trim() !== text))
  if (!el) throw new Error(`nothing to tap reads "${text}"`)
  el.click()
  await app.settle()
}

async function tick(app: AppHarness): Promise<void> {
  app.topPage().querySelector<HTMLElement>('.vt-agreement__tick')!.click()
  await app.settle()
}

async function answerDialog(app: AppHarness, which: 'confirm' | 'cancel'): Promise<void> {
  pressDialog(which)
  await app.settle(20)
}

const sentTo = (app: AppHarness, path: string) => app.standIn.readLog().filter((e) => e.path === path)

const CONSENT = '您当前未同意本平台的用户协议以及隐私政策,是否同意?'

describe('login screen', () => {
  it('asks for consent before any field check, every time until the box is ticked', async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tap(app, '登录')
    expect(dialogText()).toBe(CONSENT)
    await answerDialog(app, 'cancel')
    expect(dialogText()).toBeNull()
    expect(lastToast()).toBeUndefined()

    await type(app, '请输入手机号', '12345')
    await tap(app, '登录')
    await answerDialog(app, 'confirm')
    expect(lastToast()).toBe('请输入正确的手机号码')
    await tap(app, '登录')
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
    await tick(app)
    if (!passwordMode) await tap(app, '验证码登录')
    for (const [placeholder, value] of Object.entries(fields)) await type(app, placeholder, value)
    await tap(app, '登录')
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
    await tick(app)
    await type(app, '请输入手机号', DEMO)
    await type(app, '请输入登录密码', 'abc12399')
    await tap(app, '登录')
    expect(lastToast()).toBe('账号或密码错误')
    expect(storage.hasValue('TOKEN')).toBe(false)
    expect(storage.get('userInfo')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/App-login'])
  })

  it('logs in by password once for a double tap, stores token and user, and goes back after 2 s', async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tick(app)
    await type(app, '请输入手机号', DEMO)
    await type(app, '请输入登录密码', 'abc12345')
    const button = app.topPage().querySelector<HTMLElement>('.login__submit')!
    button.click()
    button.click()
    await app.settle()
    expect(sentTo(app, 'User/do_login')).toHaveLength(1)
    expect(lastToast()).toBe('登录成功')
    const token = storage.get('TOKEN') ?? ''
    expect(app.standIn.state.core.tokens.has(token)).toBe(true)
    expect(storage.get('userInfo')).toMatchObject({ mobile: DEMO, token })
    await app.settle(1500)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/App-login'])
    await app.settle(600)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('keeps the typed password across a mode switch and logs in by SMS code', async () => {
    const app = await startApp({ path: 'pages/login/App-login' })
    await tick(app)
    await type(app, '请输入手机号', DEMO)
    await type(app, '请输入登录密码', 'abc12345')
    await tap(app, '验证码登录')
    expect(() => field(app, '请输入登录密码')).toThrow()
    await tap(app, '账号密码登录')
    expect(field(app, '请输入登录密码').value).toBe('abc12345')

    await tap(app, '验证码登录')
    await tap(app, '获取验证码')
    expect(app.topPage().querySelector('.vt-code-button')!.textContent).toMatch(/^\d+s后重新获取$/)
    await type(app, '请输入短信验证码', app.standIn.smsCode(DEMO)!)
    await tap(app, '登录')
    expect(sentTo(app, 'User/code_login')).toHaveLength(1)
    expect(sentTo(app, 'User/do_login')).toHaveLength(0)
    expect(lastToast()).toBe('登录成功')
    expect(storage.hasValue('TOKEN')).toBe(true)
  })
})

describe('registration screen', () => {
  async function fillRegistration(app: AppHarness, first = 'abc123', second = first) {
    await type(app, '请输入手机号码', NEW)
    await tap(app, '获取验证码')
    await type(app, '请输入短信验证码', app.standIn.smsCode(NEW)!)
    await type(app, '设置6-20位数字加字母的登录密码', first, 0)
    await type(app, '设置6-20位数字加字母的登录密码', second, 1)
  }

  it('checks every field before the consent prompt, whose "同意" ticks the box and registers', async () => {
    const app = await startApp({ path: 'pages/login/register' })
    await type(app, '请输入手机号码', '1391234')
    await tap(app, '注册')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(dialogText()).toBeNull()

    await fillRegistration(app, 'abc123', 'abc124')
    await tap(app, '注册')
    expect(lastToast()).toBe('两次密码不一致')
    expect(dialogText()).toBeNull()

    await type(app, '设置6-20位数字加字母的登录密码', 'abc123', 1)
    await tap(app, '注册')
    expect(dialogText()).toBe(CONSENT)
    pressDialog('confirm')
    await app.settle(20)
    expect(lastToast()).toBe('注册成功')
    expect(loadingTexts()).toEqual([])
    expect(app.topPage().querySelector('.van-icon-checked')).not.toBeNull()
    expect(sentTo(app, 'User/reg')[0]!.params).toMatchObject({ mobile: NEW, invite: '', push_id: '' })
    const user = findUserByMobile(app.standIn.state, NEW)!
    expect(verifyPassword(user, 'abc123')).toBe(true)
    expect(user.first_leader).toBe(0)
  })

  it('prefills the stored invite code and counts a status above 1 as success', async () => {
    storage.set('invite', 'DM80001')
    const app = await startApp({ path: 'pages/login/register' })
    expect(field(app, '邀请码 (非必填)').value).toBe('DM80001')
    await app.standIn.control('POST', 'account/reg-status', { status: '2' })
    await tick(app)
    await fillRegistration(app)
    await tap(app, '注册')
    expect(dialogText()).toBeNull()
    expect(lastToast()).toBe('注册成功')
    expect(findUserByMobile(app.standIn.state, NEW)!.first_leader).toBe(findUserByMobile(app.standIn.state, DEMO)!.user_id)
    await app.settle(2100)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('stays with the fields kept when the server refuses', async () => {
    storage.set('invite', 'NOPE99')
    const app = await startApp({ path: 'pages/login/register' })
    await tick(app)
    await fillRegistration(app)
    await tap(app, '注册')
    expect(lastToast()).toBe('邀请码不存在')
    await app.settle(2100)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/register'])
    expect(field(app, '请输入手机号码').value).toBe(NEW)
  })
})

describe('new-password screens', () => {
  it.each<[string, string, string, string]>([
    ['registration', 'pages/login/register', '注册', 'User/reg'],
    ['recovery', 'pages/login/retrieve-password', '提交', 'User/find_pwd'],
  ])('%s: a 21-character password gets the rule message, not a silent cut to 20', async (_name, path, button, endpoint) => {
    const app = await startApp({ path })
    const long = 'abc1234567890abcdefgh'
    await type(app, '请输入手机号码', DEMO)
    await type(app, '请输入短信验证码', '123456')
    await type(app, '设置6-20位数字加字母的登录密码', long, 0)
    await type(app, '设置6-20位数字加字母的登录密码', long, 1)
    expect(field(app, '设置6-20位数字加字母的登录密码').value).toBe(long)
    await tap(app, button)
    expect(lastToast()).toBe('请输入6-20位数字加字母的登录密码')
    expect(sentTo(app, endpoint)).toEqual([])
  })
})

describe('password recovery screen', () => {
  it('sets a new password with a code and goes back; the old password then fails', async () => {
    const app = await startApp({ path: 'pages/login/retrieve-password' })
    await type(app, '请输入手机号码', DEMO)
    await tap(app, '获取验证码')
    await type(app, '请输入短信验证码', app.standIn.smsCode(DEMO)!)
    await type(app, '设置6-20位数字加字母的登录密码', 'abcdef', 0)
    await tap(app, '提交')
    expect(lastToast()).toBe('请输入6-20位数字加字母的登录密码')
    await type(app, '设置6-20位数字加字母的登录密码', 'new123', 0)
    await type(app, '设置6-20位数字加字母的登录密码', 'new123', 1)
    await tap(app, '提交')
    expect(lastToast()).toBe('修改成功')
    const user = findUserByMobile(app.standIn.state, DEMO)!
    expect(verifyPassword(user, 'new123')).toBe(true)
    expect(verifyPassword(user, 'abc12345')).toBe(false)
    await app.settle(2100)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
