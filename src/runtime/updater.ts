// Updates of the app itself. A whole package comes from the store address; a
// hot update is a zip of the web bundle, fetched from the operator's image
// host only, and installed only after an HTTP 200 answer.
import { IMG_URL, IS_PRODUCTION } from '@/config'
import { REQUEST_TIMEOUT_MS } from '@/config'
import { appRuntime } from './app-runtime'
import { isNative } from './platform'
import { diag } from './diagnostics'
import { installBundle, unpackBundle } from './web-bundle'

export type DownloadResult = { ok: true; data: ArrayBuffer } | { ok: false; reason: string }
export type InstallResult = { ok: true } | { ok: false; reason: string }

/** What the browser build did, for tests: the packages it accepted. */
export const installLog: string[] = []

function baseUrl(): URL | null {
  try {
    return new URL(IMG_URL || (typeof location !== 'undefined' ? location.origin : ''))
  } catch {
    return null
  }
}

/**
 * The package address for a server path, or null when it would leave the image
 * host (an absolute URL, a protocol-relative path) or not use HTTPS. Builds
 * that talk to a local stand-in over plain HTTP may use their own origin.
 */
export function packageUrl(path: string): URL | null {
  const base = baseUrl()
  const text = String(path ?? '').trim()
  if (!base || !text) return null
  // A server path names a file on the image host; anything that names a host or scheme is refused.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/\\]{2}/.test(text) || text.includes('\\')) return null
  let url: URL
  try {
    url = new URL(IMG_URL + (text.startsWith('/') ? text : `/${text}`), base)
  } catch {
    return null
  }
  if (url.origin !== base.origin) return null
  const localHttp = !IS_PRODUCTION && url.protocol === 'http:'
  if (url.protocol !== 'https:' && !localHttp) return null
  return url
}

export async function downloadPackage(path: string): Promise<DownloadResult> {
  const url = packageUrl(path)
  if (!url) {
    diag('updater', 'package address refused')
    return { ok: false, reason: 'address' }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const res = await fetch(url.toString(), { signal: controller.signal, cache: 'no-store', credentials: 'omit', redirect: 'error' })
    if (res.status !== 200) {
      diag('updater', 'package download not 200', { http: res.status })
      return { ok: false, reason: `http ${res.status}` }
    }
    const data = await res.arrayBuffer()
    if (data.byteLength === 0) return { ok: false, reason: 'empty' }
    return { ok: true, data }
  } catch {
    diag('updater', 'package download failed')
    return { ok: false, reason: 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/** The bundle's name from its file: /static/update/app-1.2.6.zip gives "app-1.2.6". */
export function packageVersion(path: string): string {
  const file =
    String(path ?? '')
      .split(/[?#]/)[0]
      ?.split('/')
      .pop() ?? ''
  return file.replace(/\.zip$/i, '') || 'bundle'
}

/**
 * Installs a downloaded web bundle. On the phone it is unpacked, checked and
 * served from the app's data folder from now on; a browser takes the new
 * deploy by reloading, which restart() does.
 */
export async function installPackage(path: string, data: ArrayBuffer, version = packageVersion(path)): Promise<InstallResult> {
  if (isNative()) {
    const unpacked = unpackBundle(data)
    if (!unpacked.ok) {
      diag('updater', 'package refused', { reason: unpacked.reason, bytes: data.byteLength })
      return unpacked
    }
    const installed = await installBundle(unpacked.files, version)
    if (!installed.ok) diag('updater', 'install failed', { reason: installed.reason })
    return installed
  }
  installLog.push(path)
  return { ok: true }
}

const NATIVE_RELOAD_GRACE_MS = 2000

/**
 * On the phone, switching the bundle reloads the web view already; the late
 * reload only runs if that page is somehow still alive.
 */
export function restart(): void {
  if (typeof location === 'undefined') return
  if (isNative()) {
    setTimeout(() => location.reload(), NATIVE_RELOAD_GRACE_MS)
    return
  }
  location.reload()
}

/** A whole new package: the store or download page, outside the app. */
export async function openStore(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    diag('updater', 'store address refused')
    return
  }
  await appRuntime.openExternal(url)
}
