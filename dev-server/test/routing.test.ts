import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../src/standin'
import { defineModule, joinHandlers, type AnyModule } from '../src/module'
import core from '../src/modules/core'
import { DEMO, setup } from './fixture'

// Only the core module, so that handlers added later by other modules do not
// change what "unhandled" means here.
const coreOnly = (extra: AnyModule[] = []) => setup({ modules: [core, ...extra] })

const echo = defineModule({
  name: 'echo',
  handlers: {
    'POST User/add_store': (ctx) => ctx.ok(ctx.params),
    'GET User/index': (ctx) => ctx.ok({ who: ctx.user?.user_id ?? null }),
  },
})

describe('routing', () => {
  it.each([
    ['GET', 'Index/app_version', 200, 'handled'],
    ['GET', 'index/app_version', 404, 'paths are case-sensitive'],
    ['GET', 'index/today_beef', 200, 'lower-case path as the table writes it'],
    ['GET', 'Index/today_beef', 404, 'not the capitalised one'],
    ['POST', 'Index/app_version', 405, 'wrong method'],
    ['GET', 'Api/getCityCharter', 200, 'the table writes "get"'],
    ['GET', 'User/add_store', 200, 'GET of a path that has both'],
    ['POST', 'User/add_store', 200, 'POST of a path that has both'],
    ['GET', 'Nope/nothing', 404, 'unknown path'],
  ])('%s %s → %i (%s)', async (method, path, httpStatus) => {
    const { standIn } = coreOnly()
    const res = await standIn.handle({ method, path })
    expect(res.httpStatus).toBe(httpStatus)
  })

  it('names the allowed methods on a 405', async () => {
    const { standIn } = coreOnly()
    const res = await standIn.handle({ method: 'POST', path: 'Index/index' })
    expect(res.headers?.Allow).toBe('GET')
  })

  it.each([
    ['GET', 'Index/shop_index', false],
    ['POST', 'User/withdrawals', true],
  ])('refuses %s %s, which no module handles, and says so on stderr', async (method, path, loggedIn) => {
    const { standIn, call } = setup({ modules: [core], quiet: false })
    const headers: Record<string, string> = loggedIn ? { token: standIn.tokenFor(DEMO) } : {}
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const msg = `${method} ${path} is not served by the stand-in`
      expect(await call(method as 'GET' | 'POST', path, {}, headers)).toEqual({ status: 200, body: { status: 0, msg, result: null } })
      expect(errors.mock.calls).toEqual([[`[stand-in] ${msg}`]])
    } finally {
      errors.mockRestore()
    }
  })

  it('keeps quiet about an unserved endpoint when asked to', async () => {
    const { call } = coreOnly()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      expect((await call('GET', 'Index/shop_index')).body).toMatchObject({ status: 0 })
      expect(errors).not.toHaveBeenCalled()
    } finally {
      errors.mockRestore()
    }
  })

  it('still answers a login-only endpoint that nobody serves with the login refusal first', async () => {
    const { call } = coreOnly()
    expect((await call('POST', 'User/withdrawals')).body).toEqual({ status: -1, msg: '登录失败', result: null })
  })
})

describe('login rule', () => {
  const LOGIN_FAILED = { status: -1, msg: '登录失败', result: null }

  it.each([
    ['missing', () => ''],
    ['unknown', () => 'f00d'],
  ])('refuses a login-only endpoint when the token is %s', async (_, token) => {
    const { call } = coreOnly()
    const res = await call('POST', 'Cart/ajaxAddCart', { goods_id: 1 }, { token: token() })
    expect(res).toEqual({ status: 200, body: LOGIN_FAILED })
  })

  it('refuses a revoked token and accepts a live one', async () => {
    const { standIn, call } = coreOnly([echo])
    const token = standIn.tokenFor(DEMO)
    expect((await call('GET', 'User/index', {}, { token })).body).toMatchObject({ status: 1 })
    standIn.state.users.tokens.delete(token)
    expect((await call('GET', 'User/index', {}, { token })).body).toEqual(LOGIN_FAILED)
  })

  it('takes the user from the token, not from a user id in the params', async () => {
    const { standIn, call } = coreOnly([echo])
    const token = standIn.tokenFor(DEMO)
    const res = await call('GET', 'User/index', { user_id: 2 }, { token })
    expect(res.body).toMatchObject({ result: { who: 1 } })
  })

  it('lets an open endpoint through with a bad token, as nobody', async () => {
    const { call } = coreOnly()
    expect((await call('GET', 'Index/service_code', {}, { token: 'bogus' })).body).toMatchObject({ status: 1 })
  })
})

describe('params', () => {
  it.each([
    ['cart%5B0%5D%5Bid%5D=3&cart%5B0%5D%5Bnum%5D=2&cart%5B1%5D%5Bid%5D=4', { cart: [{ id: '3', num: '2' }, { id: '4' }] }],
    ['a[b]=1&a[c][d]=x', { a: { b: '1', c: { d: 'x' } } }],
    ['a[]=1&a[]=2', { a: ['1', '2'] }],
    ['x[2]=a', { x: { 2: 'a' } }],
    ['a[b=1', { 'a[b': '1' }],
    ['k=1&k=2', { k: '2' }],
    ['name=%E7%89%9B+%E6%8E%92', { name: '牛 排' }],
    ['__proto__[polluted]=1&constructor[x]=1&ok=1', { ok: '1' }],
  ])('decodes the form body %s', async (body, expected) => {
    const { standIn } = coreOnly([echo])
    const res = await standIn.handle({
      method: 'POST',
      path: 'User/add_store',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect((res.body as { result: unknown }).result).toEqual(expected)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('gives in-process params the same strings as the wire would', async () => {
    const { call } = coreOnly([echo])
    const res = await call('POST', 'User/add_store', { cart: [{ id: 3, selected: true }], note: null, skip: undefined })
    expect(res.body).toMatchObject({ result: { cart: [{ id: '3', selected: 'true' }], note: '' } })
  })

  it('merges the query with the body and keeps JSON types', async () => {
    const { standIn } = coreOnly([echo])
    const res = await standIn.handle({
      method: 'POST',
      path: 'User/add_store',
      query: '?p=1',
      body: JSON.stringify({ q: 2, list: [1, 2] }),
      headers: { 'content-type': 'application/json' },
    })
    expect((res.body as { result: unknown }).result).toEqual({ p: '1', q: 2, list: [1, 2] })
  })
})

describe('modules', () => {
  it.each([
    ['a route the table lacks', { name: 'x', handlers: { 'GET Nope/nothing': () => ({ status: 1, msg: '', result: null }) } }],
    ['a malformed key', { name: 'x', handlers: { 'PUT Index/index': () => ({ status: 1, msg: '', result: null }) } }],
    ['a second handler of a route', { name: 'x', handlers: { 'GET Index/index': () => ({ status: 1, msg: '', result: null }) } }],
    [
      'an extra route that is in the table',
      { name: 'x', extraRoutes: { 'GET Index/index': { auth: false, handler: () => ({ status: 1, msg: '', result: null }) } } },
    ],
    ['a control name that is taken', { name: 'x', controls: { 'POST reset': () => null } }],
  ])('refuses %s at start', (_, mod) => {
    expect(() => createStandIn({ modules: [core, mod as AnyModule] })).toThrow()
  })

  it('refuses a route given twice by the files of one module', () => {
    const reply = () => ({ status: 1, msg: '', result: null })
    expect(() => joinHandlers({ 'GET Index/shop_index': reply }, { 'GET Index/shop_index': reply })).toThrow(/handled twice/)
  })

  it('gives handlers of login-only routes a user, and others a user that may be null', async () => {
    const typed = defineModule({
      name: 'typed',
      handlers: {
        'GET User/index': (ctx) => ctx.ok(ctx.user.user_id),
        // @ts-expect-error an open route may be called by nobody
        'GET Index/shop_index': (ctx) => ctx.ok(ctx.user.user_id),
        'GET Index/notice_list': (ctx) => ctx.ok(ctx.user?.user_id ?? null),
      },
    })
    const { standIn, call } = coreOnly([typed])
    expect((await call('GET', 'User/index', {}, { token: standIn.tokenFor(DEMO) })).body).toMatchObject({ result: 1 })
    expect((await call('GET', 'Index/notice_list')).body).toMatchObject({ result: null })
  })

  it("lets a module add to another module's answer", async () => {
    const storefront = defineModule({
      name: 'storefront',
      extend: {
        'GET Index/index': (_ctx, env) => ({ ...env, result: { ...(env.result as object), banner: [{ ad_code: '/b.png' }] } }),
      },
    })
    const { call } = coreOnly([storefront])
    const res = await call('GET', 'Index/index')
    expect(res.body).toMatchObject({ status: 1, result: { banner: [{ ad_code: '/b.png' }] } })
    expect((res.body as { result: { session_id: string } }).result.session_id).toBeTruthy()
  })

  it('serves extra routes outside the table with their own reply', async () => {
    const upload = defineModule({
      name: 'upload',
      extraRoutes: {
        'POST Api/head_pic': { auth: false, handler: (ctx) => ctx.raw(200, JSON.stringify({ status: 1, msg: 'ok', result: '/uploads/head_pic/a.png' })) },
      },
    })
    const { standIn, call } = coreOnly([upload])
    expect((await call('POST', 'Api/head_pic')).body).toEqual({ status: 1, msg: 'ok', result: '/uploads/head_pic/a.png' })
    expect((await standIn.handle({ method: 'GET', path: 'Api/head_pic' })).httpStatus).toBe(405)
  })

  it('answers 500 with an envelope when a handler throws', async () => {
    const broken = defineModule({
      name: 'broken',
      handlers: {
        'GET Index/shop_index': () => {
          throw new Error('boom')
        },
      },
    })
    const { call } = coreOnly([broken])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await call('GET', 'Index/shop_index')).toEqual({ status: 500, body: { status: 0, msg: '服务器内部错误', result: null } })
  })
})
