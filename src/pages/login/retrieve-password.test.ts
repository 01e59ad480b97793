// Password recovery, and the password rule it shares with registration.
import { describe, expect, it } from 'vitest'
import { sentTo, startApp } from '../../../test/harness'
import { findUserByMobile, verifyPassword } from '../../../dev-server/src/users'
import { field, lastToast, tapText, typeInto } from '../../../test/dom'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD as PASSWORD } from '../../../dev-server/src/users.seed'

describe('new-password screens', () => {
  it.each<[string, string, string, string]>([
    ['registration', 'pages/login/register', '注册', 'User/reg'],
    ['recovery', 'pages/login/retrieve-password', '提交', 'User/find_pwd'],
  ])('%s: a 21-character password gets the rule message, not a silent cut to 20', async (_name, path, button, endpoint) => {
    const app = await startApp({ path })
    const long = 'abc1234567890abcdefgh'
    await typeInto(app, '请输入手机号码', DEMO)
    await typeInto(app, '请输入短信验证码', '123456')
    await typeInto(app, '设置6-20位数字加字母的登录密码', long, 0)
    await typeInto(app, '设置6-20位数字加字母的登录密码', long, 1)
    expect(field(app, '设置6-20位数字加字母的登录密码').value).toBe(long)
    await tapText(app, button)
    expect(lastToast()).toBe('请输入6-20位数字加字母的登录密码')
    expect(sentTo(app, endpoint)).toEqual([])
  })
})

describe('password recovery screen', () => {
  it('sets a new password with a code and goes back; the old password then fails', async () => {
    const app = await startApp({ path: 'pages/login/retrieve-password' })
    await typeInto(app, '请输入手机号码', DEMO)
    await tapText(app, '获取验证码')
    await typeInto(app, '请输入短信验证码', app.standIn.smsCode(DEMO)!)
    await typeInto(app, '设置6-20位数字加字母的登录密码', 'abcdef', 0)
    await tapText(app, '提交')
    expect(lastToast()).toBe('请输入6-20位数字加字母的登录密码')
    await typeInto(app, '设置6-20位数字加字母的登录密码', 'new123', 0)
    await typeInto(app, '设置6-20位数字加字母的登录密码', 'new123', 1)
    await tapText(app, '提交')
    expect(lastToast()).toBe('修改成功')
    const user = findUserByMobile(app.standIn.state, DEMO)!
    expect(verifyPassword(user, 'new123')).toBe(true)
    expect(verifyPassword(user, PASSWORD)).toBe(false)
    // On its way back: a tap now sends no second change.
    app.topPage().querySelector<HTMLElement>('.retrieve__submit')!.click()
    await app.settle(20)
    expect(sentTo(app, 'User/find_pwd')).toHaveLength(1)
    await app.settle(2100)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
