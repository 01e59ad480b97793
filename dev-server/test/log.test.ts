import { describe, expect, it } from 'vitest'
import { DEMO, setup } from './fixture'

describe('request log', () => {
  it.each([
    ['password', 'abc12345'],
    ['password1', 'abc12345'],
    ['password2', 'abc12345'],
    ['paypwd', '123456'],
    ['pay_password', '123456'],
    ['new_password', 'x1y2z3'],
    ['lianlianpsd', 'cipher'],
    ['code', '246810'],
    ['mobile_code', '246810'],
    ['mobilecode', '246810'],
    ['verify_code', '246810'],
    ['token', 'abc'],
    ['idcard', '110101199001011234'],
    ['bank_card', '6222020200112233445'],
  ])('hides %s', async (field, value) => {
    const { standIn, call } = setup()
    await call('POST', 'User/add_store', { [field]: value, mobile: DEMO })
    const [entry] = standIn.readLog()
    expect(entry.params).toEqual({ [field]: '***', mobile: DEMO })
    expect(JSON.stringify(standIn.readLog())).not.toContain(value)
  })

  it('hides secrets inside nested params and keeps an empty one visible as empty', async () => {
    const { standIn, call } = setup()
    await call('POST', 'User/add_store', { form: { password: 'abc12345', name: 'a' }, paypwd: '' })
    expect(standIn.readLog()[0].params).toEqual({ form: { password: '***', name: 'a' }, paypwd: '' })
  })

  it('records method, path, status and headers with the token hidden and the session shown', async () => {
    const { standIn, call } = setup()
    const token = standIn.tokenFor(DEMO)
    await call('POST', 'Cart/ajaxAddCart', { goods_id: 5 }, { token, cookie: 'PHPSESSID=s1' })
    await call('GET', 'Index/index')
    const [add, index] = standIn.readLog()
    expect(add).toMatchObject({
      method: 'POST',
      path: 'Cart/ajaxAddCart',
      httpStatus: 200,
      params: { goods_id: '5' },
      headers: { token: '***', cookie: 'PHPSESSID=s1' },
    })
    expect(index.headers).toEqual({ token: '', cookie: '' })
  })

  it('filters by path and hides the geocoder key', async () => {
    const { standIn, call } = setup()
    await call('GET', 'Index/index')
    await standIn.geocode('location=39.9,116.4&get_poi=1&key=STAND-INKEY-00000-00000-00000-00001')
    const res = await standIn.control('GET', 'log', { path: 'ws/geocoder/v1' })
    const entries = (res.body as { entries: Array<{ params: unknown }> }).entries
    expect(entries).toHaveLength(1)
    expect(entries[0].params).toMatchObject({ key: '***', location: '39.9,116.4' })
  })
})
