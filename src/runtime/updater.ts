// Updates of the app itself. A whole package comes from the store address; a
// hot update is a package of the web bundle, fetched from the operator's image
// host only, and installed only after an HTTP 200 answer.
import { IMG_URL, IS_PRODUCTION } from '@/config'
import { REQUEST_TIMEOUT_MS } from '@/config'
import { appRuntime } from './app-runtime'
import { isNative } from './platform'
import { diag } from './diagnostics'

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

/**
 * Installs a downloaded web bundle. A phone needs a native live-update layer
 * for that, which this build does not carry; a browser takes the new deploy by
 * reloading, which restart() does.
 */
export async function installPackage(path: string, data: ArrayBuffer): Promise<InstallResult> {
  if (isNative()) {
    diag('updater', 'installing a web bundle needs a native updater', { bytes: data.byteLength })
    return { ok: false, reason: 'no native updater' }
  }
  installLog.push(path)
  return { ok: true }
}

export function restart(): void {
  if (typeof location !== 'undefined') location.reload()
}

/** A whole new package: the store or download page, outside the app. */
export async function openStore(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    diag('updater', 'store address refused')
    return
  }
  await appRuntime.openExternal(url)
}
