import { describe, expect, it } from 'vitest'
import { checkCode, findUserByMobile, publicUser, verifyPassword, verifyPayPassword } from '../src/users'
import { DEMO, START, setup, type Body } from './fixture'
import { FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../src/users.seed'

describe('SMS codes', () => {
  it('sends a code that the sms control reads back', async () => {
    const { standIn, call } = setup()
    const res = await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    expect(res.body).toMatchObject({ status: 1, msg: '发送成功' })
    const control = await standIn.control('GET', 'sms', { mobile: DEMO })
    expect(control.body).toMatchObject({ mobile: DEMO, code: expect.stringMatching(/^\d{6}$/) })
    expect((control.body as { code: string }).code).toBe(standIn.smsCode(DEMO))
  })

  it.each(['', '1380013800', '23800138000', '1380013800a'])('refuses to send to %j', async (mobile) => {
    const { standIn, call } = setup()
    expect(((await call('POST', 'Api/send_validate_code', { mobile })).body as Body).status).toBe(0)
    expect(standIn.smsCode(mobile)).toBeUndefined()
  })

  it('accepts a code for five minutes, once', async () => {
    const { standIn, call } = setup()
    await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    const code = standIn.smsCode(DEMO)!
    expect(checkCode(standIn.state, START, DEMO, '000000' === code ? '111111' : '000000')).toEqual({ ok: false, msg: '验证码错误' })
    standIn.advanceClock(5 * 60 * 1000)
    expect(checkCode(standIn.state, standIn.now(), DEMO, code)).toEqual({ ok: true })
    expect(checkCode(standIn.state, standIn.now(), DEMO, code)).toEqual({ ok: false, msg: '请先获取验证码' })
  })

  it('refuses a code after five minutes, with the clock moved over the wire', async () => {
    const { standIn, call } = setup()
    await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    await standIn.control('POST', 'clock', { advanceMs: String(5 * 60 * 1000 + 1) })
    expect(checkCode(standIn.state, standIn.now(), DEMO, standIn.smsCode(DEMO)!)).toEqual({ ok: false, msg: '验证码已过期' })
  })
})

describe('users and tokens', () => {
  it('seeds the demo account with hashed passwords that never leave in a record', () => {
    const { standIn } = setup()
    const demo = findUserByMobile(standIn.state, DEMO)!
    expect(demo).toMatchObject({ user_money: '5000.00', pay_points: 2000 })
    expect(verifyPassword(demo, PASSWORD)).toBe(true)
    expect(verifyPassword(demo, 'abc12346')).toBe(false)
    expect(verifyPayPassword(demo, PAY_PASSWORD)).toBe(true)
    expect(JSON.stringify(demo)).not.toContain(PASSWORD)
    expect(Object.keys(publicUser(demo)).some((k) => k.includes('hash'))).toBe(false)
    expect(verifyPayPassword(findUserByMobile(standIn.state, FRESH)!, PAY_PASSWORD)).toBe(false)
  })

  it.each([
    [{ mobile: DEMO }, 200],
    [{ mobile: DEMO, password: PASSWORD }, 200],
    [{ mobile: DEMO, password: 'wrong1234' }, 403],
    [{ mobile: '13900000000' }, 404],
  ])('token control %o → %i', async (params, httpStatus) => {
    const { standIn, call } = setup()
    const res = await standIn.control('POST', 'token', params)
    expect(res.httpStatus).toBe(httpStatus)
    if (httpStatus !== 200) return
    const { token, user } = res.body as { token: string; user: Record<string, unknown> }
    expect(user).toMatchObject({ mobile: DEMO, token })
    expect(user).not.toHaveProperty('password_hash')
    expect(((await call('POST', 'Cart/ajaxAddCart', {}, { token })).body as Body).msg).not.toBe('登录失败')
  })

  it('a reset forgets tokens, codes and clock moves', async () => {
    const { standIn, call } = setup()
    const token = standIn.tokenFor(DEMO)
    await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    standIn.advanceClock(1000)
    await standIn.control('POST', 'reset', {})
    expect(standIn.now()).toBe(START)
    expect(standIn.smsCode(DEMO)).toBeUndefined()
    expect(((await call('POST', 'Cart/ajaxAddCart', {}, { token })).body as Body).msg).toBe('登录失败')
  })

  it('keeps test controls off unless asked for', async () => {
    const { standIn } = setup({ testControls: false })
    expect((await standIn.control('POST', 'reset', {})).httpStatus).toBe(404)
  })
})

describe('app frame endpoints', () => {
  it('reports 1.2.5 until the version control changes it', async () => {
    const { standIn, call } = setup()
    const first = (await call('GET', 'Index/app_version')).body as Body
    expect(first.result.version).toMatchObject({ app_version: '1.2.5', ios_version: '1.2.5' })
    expect(first.result.version.hot_update).toMatch(/^\/static\/.+\.zip$/)
    await standIn.control('POST', 'version', { app_version: '1.2.6', bogus: 'x' })
    const second = (await call('GET', 'Index/app_version')).body as Body
    expect(second.result.version).toMatchObject({ app_version: '1.2.6', ios_version: '1.2.5' })
    expect(second.result.version).not.toHaveProperty('bogus')
  })

  it('gives a new session id per call without one and keeps a given one', async () => {
    const { standIn, call } = setup()
    const a = ((await call('GET', 'Index/index')).body as Body).result.session_id
    const b = ((await call('GET', 'Index/index')).body as Body).result.session_id
    expect(a).not.toBe(b)
    const same = ((await call('GET', 'Index/index', {}, { cookie: `PHPSESSID=${a}` })).body as Body).result.session_id
    expect(same).toBe(a)
    const raw = await standIn.handle({ method: 'GET', path: 'Index/index' })
    expect(raw.headers?.['Set-Cookie']).toMatch(/^PHPSESSID=\w+; Path=\//)
  })

  it('answers the service phone', async () => {
    const { call } = setup()
    expect(((await call('GET', 'Index/service_code')).body as Body).result.phone).toBe('400-800-1234')
  })

  it('walks the region tree province → city → district as {id, name}', async () => {
    const { standIn, call } = setup()
    const token = standIn.tokenFor(DEMO)
    const provinces = ((await call('GET', 'Api/getProvince', {}, { token })).body as Body<Array<{ id: number; name: string }>>).result
    expect(provinces.length).toBeGreaterThan(30)
    expect(provinces[0]).toEqual({ id: 110000, name: '北京市' })
    const region = async (parent_id: number) =>
      ((await call('POST', 'Api/getRegionByParentId', { parent_id }, { token })).body as Body<Array<{ id: number; name: string }>>).result
    const hebei = provinces.find((p) => p.name === '河北省')!
    const cities = await region(hebei.id)
    expect(cities[0]).toEqual({ id: 130100, name: '石家庄市' })
    const districts = await region(cities[0].id)
    expect(districts.length).toBeGreaterThan(5)
    expect(districts.every((d) => String(d.id).startsWith('1301'))).toBe(true)
    expect(await region(districts[0].id)).toEqual([])
    expect(await region(0)).toEqual([])
  })
})
