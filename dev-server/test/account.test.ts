import { describe, expect, it } from 'vitest'
import { findUserByMobile } from '../src/users'
import { DEMO, setup, type Body } from './fixture'
import { DEMO_PASSWORD as PASSWORD } from '../src/users.seed'

const NEW = '13912345678'

async function sendCode(s: ReturnType<typeof setup>, mobile: string): Promise<string> {
  await s.call('POST', 'Api/send_validate_code', { mobile })
  return s.standIn.smsCode(mobile)!
}

describe('password and code login', () => {
  it('logs in by password with a fresh token that works on a login-only endpoint', async () => {
    const s = setup()
    const res = (await s.call('POST', 'User/do_login', { mobile: DEMO, password: PASSWORD, push_id: '' })).body as Body
    expect(res).toMatchObject({ status: 1, msg: '登录成功', result: { mobile: DEMO, token: expect.stringMatching(/^[0-9a-f]{32}$/) } })
    expect(JSON.stringify(res.result)).not.toMatch(new RegExp(`hash|${PASSWORD}`))
    const regions = (await s.call('GET', 'Api/getProvince', {}, { token: res.result.token })).body as Body
    expect(regions.status).toBe(1)
  })

  it.each([
    ['a wrong password', { mobile: DEMO, password: 'abc12346' }],
    ['an unknown number', { mobile: NEW, password: PASSWORD }],
  ])('refuses %s with one message', async (_name, params) => {
    const s = setup()
    expect((await s.call('POST', 'User/do_login', params)).body).toEqual({ status: 0, msg: '账号或密码错误', result: null })
  })

  it('logs in by code once; a wrong, reused or expired code fails', async () => {
    const s = setup()
    const code = await sendCode(s, DEMO)
    const wrong = code === '000000' ? '111111' : '000000'
    expect(((await s.call('POST', 'User/code_login', { mobile: DEMO, mobile_code: wrong })).body as Body).msg).toBe('验证码错误')
    expect(((await s.call('POST', 'User/code_login', { mobile: DEMO, mobile_code: code })).body as Body).status).toBe(1)
    expect(((await s.call('POST', 'User/code_login', { mobile: DEMO, mobile_code: code })).body as Body).msg).toBe('请先获取验证码')

    const late = await sendCode(s, DEMO)
    s.standIn.advanceClock(5 * 60 * 1000 + 1)
    expect(((await s.call('POST', 'User/code_login', { mobile: DEMO, mobile_code: late })).body as Body).msg).toBe('验证码已过期')
  })
})

describe('registration', () => {
  it("creates the user under the inviter's code, and the new account logs in", async () => {
    const s = setup()
    const inviter = findUserByMobile(s.standIn.state, DEMO)!
    const code = await sendCode(s, NEW)
    const res = await s.call('POST', 'User/reg', {
      mobile: NEW,
      mobile_code: code,
      password: 'abc123',
      password2: 'abc123',
      push_id: '',
      invite: inviter.encipher,
    })
    expect(res.body).toEqual({ status: 1, msg: '注册成功', result: null })
    const control = (await s.standIn.control('GET', 'account/user', { mobile: NEW })).body
    expect(control).toMatchObject({ first_leader: inviter.user_id, parent: { mobile: DEMO, encipher: inviter.encipher } })
    expect(((await s.call('POST', 'User/do_login', { mobile: NEW, password: 'abc123' })).body as Body).status).toBe(1)
  })

  it.each<[string, Record<string, string>, string]>([
    ['a registered number', { mobile: DEMO }, '该手机号已注册'],
    ['a password against the rule', { password: 'abcdef', password2: 'abcdef' }, '请输入6-20位数字加字母的登录密码'],
    ['different passwords', { password2: 'abc124' }, '两次密码不一致'],
    ['an unknown invite code', { invite: 'NOPE99' }, '邀请码不存在'],
    ['a wrong code', { mobile_code: 'x' }, '验证码错误'],
  ])('refuses %s and creates nobody', async (_name, change, msg) => {
    const s = setup()
    const code = await sendCode(s, NEW)
    await sendCode(s, DEMO)
    const before = s.standIn.state.users.list.length
    const params = { mobile: NEW, mobile_code: code, password: 'abc123', password2: 'abc123', push_id: '', invite: '', ...change }
    if (change.mobile) params.mobile_code = s.standIn.smsCode(change.mobile)!
    expect((await s.call('POST', 'User/reg', params)).body).toMatchObject({ status: 0, msg })
    expect(s.standIn.state.users.list.length).toBe(before)
  })

  it('answers the status set by the test switch once, and registers all the same', async () => {
    const s = setup()
    await s.standIn.control('POST', 'account/reg-status', { status: '2' })
    const params = { mobile: NEW, password: 'abc123', password2: 'abc123', invite: '' }
    expect(((await s.call('POST', 'User/reg', { ...params, mobile_code: await sendCode(s, NEW) })).body as Body).status).toBe(2)
    expect(findUserByMobile(s.standIn.state, NEW)).toBeDefined()
    const other = '13912345679'
    expect(((await s.call('POST', 'User/reg', { ...params, mobile: other, mobile_code: await sendCode(s, other) })).body as Body).status).toBe(1)
  })
})

describe('password recovery', () => {
  it('sets the new password; the old one and old tokens stop working', async () => {
    const s = setup()
    const old = ((await s.call('POST', 'User/do_login', { mobile: DEMO, password: PASSWORD })).body as Body).result.token
    const code = await sendCode(s, DEMO)
    const res = await s.call('POST', 'User/find_pwd', { mobile: DEMO, mobile_code: code, new_password: 'new123', confirm_password: 'new123' })
    expect(res.body).toEqual({ status: 1, msg: '修改成功', result: null })
    expect(((await s.call('POST', 'User/do_login', { mobile: DEMO, password: PASSWORD })).body as Body).status).toBe(0)
    expect(((await s.call('POST', 'User/do_login', { mobile: DEMO, password: 'new123' })).body as Body).status).toBe(1)
    expect(((await s.call('GET', 'Api/getProvince', {}, { token: old })).body as Body).msg).toBe('登录失败')
  })

  it.each<[string, Record<string, string>, string]>([
    ['an unknown number', { mobile: NEW }, '该手机号未注册'],
    ['different passwords', { confirm_password: 'new124' }, '两次密码不一致'],
    ['a wrong code', { mobile_code: 'x' }, '验证码错误'],
  ])('refuses %s and keeps the old password', async (_name, change, msg) => {
    const s = setup()
    const code = await sendCode(s, DEMO)
    const params = { mobile: DEMO, mobile_code: code, new_password: 'new123', confirm_password: 'new123', ...change }
    expect((await s.call('POST', 'User/find_pwd', params)).body).toMatchObject({ status: 0, msg })
    expect(((await s.call('POST', 'User/do_login', { mobile: DEMO, password: PASSWORD })).body as Body).status).toBe(1)
  })

  it('keeps secrets out of the request log', async () => {
    const s = setup()
    const code = await sendCode(s, DEMO)
    await s.call('POST', 'User/find_pwd', { mobile: DEMO, mobile_code: code, new_password: 'new123', confirm_password: 'new123' })
    const entry = s.standIn.readLog().find((e) => e.path === 'User/find_pwd')!
    expect(entry.params).toEqual({ mobile: DEMO, mobile_code: '***', new_password: '***', confirm_password: '***' })
  })
})
