import { createStandIn, type StandInOptions } from '../src/standin'
import { createInProcessTransport } from '../src/transport'

export { DEMO_MOBILE as DEMO } from '../src/users.seed'
export const START = Date.UTC(2027, 0, 1, 8, 0, 0)

/**
 * A stand-in on a fixed clock with an app-shaped caller in front of it. Quiet:
 * these tests call endpoints that nothing serves on purpose.
 */
export function setup(options: StandInOptions = {}) {
  const standIn = createStandIn({ now: () => START, testControls: true, quiet: true, ...options })
  const transport = createInProcessTransport(standIn)
  const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    transport({ method, url: `/api/${path}`, path, params, headers: { token: '', cookie: '', ...headers }, timeoutMs: 0 })
  return { standIn, transport, call }
}
