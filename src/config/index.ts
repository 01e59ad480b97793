// Addresses are fixed when the app is built. A production build takes the
// operator's hosts from build settings; every other build talks to the local
// stand-in server on the app's own origin.
import { NETWORK_TIMEOUT_MS } from './pages'

interface Hosts {
  api: string
  h5: string
}

const env = import.meta.env

/**
 * The H5 host of a stand-in build: the operator's pages live on another origin
 * than the app, so the stand-in serves them under the other loopback name of
 * the same server. `{port}` is the app's port and `{loopback}` "localhost"
 * when the app runs on 127.0.0.1 (and "127.0.0.1" otherwise): one build then
 * works on whichever port it is served. A value without them is used as is.
 */
export const DEV_H5_HOST = 'http://{loopback}:{port}/h5'

export function resolveHost(template: string, where: { hostname: string; port: string } | undefined): string {
  if (!where || !/\{(port|loopback)\}/.test(template)) return template
  const other = where.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1'
  return template
    .replaceAll('{loopback}', other)
    .replaceAll(':{port}', where.port ? `:${where.port}` : '')
    .replaceAll('{port}', where.port)
}

export const IS_PRODUCTION = env.MODE === 'production'

// The mode is a constant of the build, so a bundle keeps only its own side of
// this: a production build carries no stand-in template and resolves nothing at start.
const active: Hosts = IS_PRODUCTION
  ? { api: env.VITE_API_HOST ?? '', h5: env.VITE_H5_HOST ?? '' }
  : {
      api: env.VITE_DEV_API_HOST ?? '',
      h5: resolveHost(env.VITE_DEV_H5_HOST ?? DEV_H5_HOST, typeof location === 'undefined' ? undefined : location),
    }

const trimSlash = (s: string) => s.replace(/\/+$/, '')

export const IMG_URL = trimSlash(active.api)
export const API_URL = `${IMG_URL}/api/`
export const H5_URL = trimSlash(active.h5)
export const LIANLIAN_PAY_URL = `${H5_URL}/password-pro.html`
// The stand-in accepts its own key; real builds must pass their own VITE_TX_KEY.
export const TX_KEY = env.VITE_TX_KEY ?? (IS_PRODUCTION ? '' : 'STAND-INKEY-00000-00000-00000-00001')
/** The reverse geocoder's host, a setting beside its key; the stand-in serves it on the API host. */
export const GEOCODER_URL = trimSlash(env.VITE_GEOCODER_HOST ?? IMG_URL)

export const REQUEST_TIMEOUT_MS = NETWORK_TIMEOUT_MS

/** Test hooks (fake intents, platform overrides) exist only outside production builds. */
export const TEST_HOOKS = !IS_PRODUCTION
