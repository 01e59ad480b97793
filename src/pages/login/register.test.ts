// The registration screen over the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../test/harness'
import { storage } from '@/runtime/storage'
import { findUserByMobile, verifyPassword } from '../../../dev-server/src/users'
import { dialogText, field, lastToast, loadingTexts, pressDialog, tapText, tickAgreement, typeInto } from '../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'

const CONSENT = '您当前未同意本平台的用户协议以及隐私政策,是否同意?'
const NEW = '13912345678'

describe('registration screen', () => {
  async function fillRegistration(app: AppHarness, first = 'abc123', second = first) {
    await typeInto(app, '请输入手机号码', NEW)
    await tapText(app, '获取验证码')
    await typeInto(app, '请输入短信验证码', app.standIn.smsCode(NEW)!)
    await typeInto(app, '设置6-20位数字加字母的登录密码', first, 0)
    await typeInto(app, '设置6-20位数字加字母的登录密码', second, 1)
  }

  it('checks every field before the consent prompt, whose "同意" ticks the box and registers', async () => {
    const app = await startApp({ path: 'pages/login/register' })
    await typeInto(app, '请输入手机号码', '1391234')
    await tapText(app, '注册')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(dialogText()).toBeNull()

    await fillRegistration(app, 'abc123', 'abc124')
    await tapText(app, '注册')
    expect(lastToast()).toBe('两次密码不一致')
    expect(dialogText()).toBeNull()

    await typeInto(app, '设置6-20位数字加字母的登录密码', 'abc123', 1)
    await tapText(app, '注册')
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
    await tickAgreement(app)
    await fillRegistration(app)
    await tapText(app, '注册')
    expect(dialogText()).toBeNull()
    expect(lastToast()).toBe('注册成功')
    expect(findUserByMobile(app.standIn.state, NEW)!.first_leader).toBe(findUserByMobile(app.standIn.state, DEMO)!.user_id)
    // On its way back: a tap now registers no second time.
    app.topPage().querySelector<HTMLElement>('.register__submit')!.click()
    await app.settle(20)
    expect(sentTo(app, 'User/reg')).toHaveLength(1)
    await app.settle(2100)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('stays with the fields kept when the server refuses', async () => {
    storage.set('invite', 'NOPE99')
    const app = await startApp({ path: 'pages/login/register' })
    await tickAgreement(app)
    await fillRegistration(app)
    await tapText(app, '注册')
    expect(lastToast()).toBe('邀请码不存在')
    await app.settle(2100)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/register'])
    expect(field(app, '请输入手机号码').value).toBe(NEW)
  })
})
