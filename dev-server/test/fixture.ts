import { createStandIn, type StandInOptions } from '../src/standin'
import { createInProcessTransport } from '../src/transport'
import { findUserByMobile } from '../src/users'
import { DEMO_MOBILE } from '../src/users.seed'

export { DEMO_MOBILE as DEMO } from '../src/users.seed'
export const START = Date.UTC(2027, 0, 1, 8, 0, 0)

/** An answer's body as the tests read it: `result` as the test says, fields beside the three kept. */
export type Body<T = any> = { status: number; msg: string; result: T; [extra: string]: unknown }

type Method = 'GET' | 'POST'

/**
 * A stand-in on a fixed clock with an app-shaped caller in front of it. Quiet:
 * these tests call endpoints that nothing serves on purpose. `as` answers the
 * body for a caller with `token` ('' for none).
 */
export function setup(options: StandInOptions = {}) {
  const standIn = createStandIn({ now: () => START, testControls: true, quiet: true, ...options })
  const transport = createInProcessTransport(standIn)
  const call = (method: Method, path: string, params: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    transport({ method, url: `/api/${path}`, path, params, headers: { token: '', cookie: '', ...headers }, timeoutMs: 0 })
  const as = async <T = any>(method: Method, path: string, params: Record<string, unknown> = {}, token = '') =>
    (await call(method, path, params, { token })).body as Body<T>
  return { standIn, transport, call, as }
}

/**
 * The same with a caller logged in as `mobile`: `as` sends its token unless
 * given another; `me` is its user record, `user(mobile)` another's.
 */
export function loggedIn(mobile = DEMO_MOBILE, options: StandInOptions = {}) {
  const s = setup(options)
  const token = s.standIn.tokenFor(mobile)
  const as = <T = any>(method: Method, path: string, params: Record<string, unknown> = {}, who = token) => s.as<T>(method, path, params, who)
  const user = (m = mobile) => findUserByMobile(s.standIn.state, m)!
  return { ...s, token, as, user, me: user() }
}
