import { describe, expect, it } from 'vitest'
import { DEMO, loggedIn } from './fixture'
import { FRESH_MOBILE, OWNER_MOBILE } from '../src/users.seed'
import { findUserByMobile } from '../src/users'

function standIn() {
  const s = loggedIn(DEMO)
  const get = (path: string, t = s.token) => s.as('GET', path, {}, t)
  const post = (path: string, params: Record<string, unknown>, t = s.token) => s.as('POST', path, params, t)
  return { ...s, get, post }
}

describe('Alipay binding', () => {
  it('is started by the request, bound only by the signature, for that user only', async () => {
    const s = standIn()
    expect((await s.get('QuenopayAuth/info')).result).toEqual({ authStatus: 0 })
    expect(await s.post('QuenopayAuth/edit', { contactName: '张三丰', account: '13800138000' })).toMatchObject({ status: 1, msg: '已发起签约' })
    expect((await s.get('QuenopayAuth/info')).result).toEqual({ authStatus: 1 })
    expect((await s.standIn.control('POST', 'quenopay/signed', { mobile: FRESH_MOBILE })).httpStatus).toBe(409)
    await s.standIn.control('POST', 'quenopay/signed', { mobile: DEMO })
    expect((await s.get('QuenopayAuth/info')).result).toEqual({ authStatus: 2, contactName: '张三丰', account: '13800138000' })
    expect((await s.get('QuenopayAuth/info', s.standIn.tokenFor(FRESH_MOBILE))).result).toEqual({ authStatus: 0 })
    expect(await s.post('QuenopayAuth/edit', { contactName: '李四', account: 'x@example.com' })).toMatchObject({ status: 0 })
  })

  it.each([
    [{ contactName: '', account: 'a@b.c' }, '请填写真实姓名'],
    [{ contactName: '张三', account: ' ' }, '请填写支付宝账号'],
  ])('refuses an empty field: %o', async (params, msg) => {
    const s = standIn()
    const before = JSON.stringify(s.standIn.state.quenopayAuth.bindings)
    expect(await s.post('QuenopayAuth/edit', params)).toMatchObject({ status: 0, msg })
    expect(JSON.stringify(s.standIn.state.quenopayAuth.bindings)).toBe(before)
  })

  it("keeps the user record's status in step, and the owner starts bound with a name and an account", async () => {
    const s = standIn()
    const demo = () => findUserByMobile(s.standIn.state, DEMO)!.quenopay_auth_status
    expect(demo()).toBe(0)
    await s.post('QuenopayAuth/edit', { contactName: '张三丰', account: '13800138000' })
    expect(demo()).toBe(1)
    await s.standIn.control('POST', 'quenopay/signed', { mobile: DEMO })
    expect(demo()).toBe(2)
    const owner = (await s.get('QuenopayAuth/info', s.standIn.tokenFor(OWNER_MOBILE))).result
    expect(owner).toMatchObject({ authStatus: 2, contactName: expect.any(String), account: OWNER_MOBILE })
  })

  it('needs a login', async () => {
    const s = standIn()
    expect((await s.get('QuenopayAuth/info', '')).status).toBe(-1)
  })
})
