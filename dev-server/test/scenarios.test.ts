import { afterEach, describe, expect, it, vi } from 'vitest'
import { setup } from './fixture'

afterEach(() => {
  vi.useRealTimers()
})

const SERVICE = 'Index/service_code'
const real = { status: 1, msg: 'ok', result: { phone: '400-800-1234' } }

describe('scenarios', () => {
  it('answers the next call its way, then the handler again', async () => {
    const { standIn, call } = setup()
    standIn.scenario({ path: SERVICE, status: 0, msg: '系统维护中' })
    expect((await call('GET', SERVICE)).body).toEqual({ status: 0, msg: '系统维护中', result: null })
    expect((await call('GET', SERVICE)).body).toEqual(real)
  })

  it.each([
    [2, 2],
    [0, 5],
  ])('with times %i covers %i calls in a row', async (times, covered) => {
    const { standIn, call } = setup()
    standIn.scenario({ path: SERVICE, status: 0, msg: 'x', times })
    const statuses = []
    for (let i = 0; i < 5; i++) statuses.push(((await call('GET', SERVICE)).body as { status: number }).status)
    expect(statuses.filter((s) => s === 0)).toHaveLength(covered)
  })

  it('runs before the login rule, so a login-only path can be given any answer', async () => {
    const { standIn, call } = setup()
    standIn.scenario({ path: 'Cart/ajaxAddCart', status: 1, msg: '登录失败', result: {} })
    expect((await call('POST', 'Cart/ajaxAddCart')).body).toEqual({ status: 1, msg: '登录失败', result: {} })
  })

  it('applies only to its method when one is given', async () => {
    const { standIn, call } = setup()
    standIn.scenario({ path: 'User/add_store', method: 'POST', status: 0, msg: 'no' })
    // The GET reaches its handler.
    expect((await call('GET', 'User/add_store')).body).toMatchObject({ status: 1, result: { store: {} } })
    expect((await call('POST', 'User/add_store')).body).toMatchObject({ status: 0, msg: 'no' })
  })

  it.each([
    [
      'a whole body with fields beside the envelope',
      { body: { status: 1, msg: 'ok', result: [], crop_type: [{ key: 1 }] } },
      200,
      { status: 1, msg: 'ok', result: [], crop_type: [{ key: 1 }] },
    ],
    ['an HTTP error', { httpStatus: 500 }, 500, { status: 0, msg: '操作失败', result: null }],
    ['a page that is not JSON', { nonJson: true, httpStatus: 502 }, 502, undefined],
  ])('can answer with %s', async (_, extra, status, body) => {
    const { standIn, call } = setup()
    standIn.scenario({ path: SERVICE, ...extra })
    expect(await call('GET', SERVICE)).toEqual({ status, body })
  })

  it('delays the real answer by delayMs', async () => {
    vi.useFakeTimers()
    const { standIn, call } = setup()
    standIn.scenario({ path: SERVICE, delayMs: 1500 })
    let settled: unknown
    void call('GET', SERVICE).then((r) => (settled = r.body))
    await vi.advanceTimersByTimeAsync(1499)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual(real)
  })

  it('hangs until the caller gives up, and a reset lets it go', async () => {
    vi.useFakeTimers()
    const { standIn, transport } = setup()
    standIn.scenario({ path: SERVICE, hang: true, times: 2 })
    const req = { method: 'GET' as const, url: `/api/${SERVICE}`, path: SERVICE, params: {}, headers: {}, timeoutMs: 60000 }
    const timedOut = expect(transport(req)).rejects.toThrow(/timeout/)
    await vi.advanceTimersByTimeAsync(60000)
    await timedOut

    const released = transport({ ...req, timeoutMs: 0 })
    standIn.reset()
    expect((await released).status).toBe(503)
  })

  it.each([
    [{ path: 'Nope/x' }, /not a path/],
    [{ path: 'Index/index', method: 'POST' }, /no POST/],
  ])('refuses a scenario for %o', (input, message) => {
    const { standIn } = setup()
    expect(() => standIn.scenario(input)).toThrow(message)
  })

  it('takes the control over the wire with strings and a leading /api/', async () => {
    const { standIn, call } = setup()
    const res = await standIn.control('POST', 'scenario', { path: '/api/Index/service_code', status: '0', msg: '忙', times: '1' })
    expect(res.httpStatus).toBe(200)
    expect((await call('GET', SERVICE)).body).toEqual({ status: 0, msg: '忙', result: null })
  })
})
