// A hot update on the phone: a zip of the built web bundle (index.html at its
// root) is checked, written under the app's data folder and made the folder the
// web view serves from, also after a restart.
import { unzipSync } from 'fflate'
import { WebView } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { diag, diagError } from './diagnostics'

export interface BundleFile {
  path: string
  bytes: Uint8Array
}

export type UnpackResult = { ok: true; files: BundleFile[] } | { ok: false; reason: string }
export type BundleInstallResult = { ok: true } | { ok: false; reason: string }

export const BUNDLE_LIMITS = { maxBytes: 50 * 1024 * 1024, maxFiles: 2000 }

/** Under Directory.Data; one sub-folder per installed bundle. */
export const UPDATES_DIR = 'web-updates'

/**
 * Why an entry name may not be written, or null when it is a plain relative
 * path. Directory entries end in "/" and are checked the same way.
 */
export function entryProblem(name: string): string | null {
  if (!name) return 'empty name'
  if (name.includes('\\')) return 'backslash'
  if (name.startsWith('/')) return 'absolute'
  if (/^[A-Za-z]:/.test(name)) return 'drive letter'
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'control character'
  const parts = name.replace(/\/$/, '').split('/')
  if (parts.some((p) => p === '..')) return 'parent segment'
  if (parts.some((p) => p === '' || p === '.')) return 'empty segment'
  return null
}

function checkFiles(files: { path: string; size: number }[], limits: typeof BUNDLE_LIMITS): string | null {
  for (const f of files) {
    const problem = entryProblem(f.path)
    if (problem) return `entry refused (${problem})`
  }
  const real = files.filter((f) => !f.path.endsWith('/'))
  if (real.length > limits.maxFiles) return 'too many files'
  if (real.reduce((sum, f) => sum + f.size, 0) > limits.maxBytes) return 'too large'
  if (!real.some((f) => f.path === 'index.html')) return 'no index.html'
  return null
}

/** The files of a bundle package, or why it is refused. Nothing is written. */
export function unpackBundle(data: ArrayBuffer, limits = BUNDLE_LIMITS): UnpackResult {
  const zip = new Uint8Array(data)
  try {
    // First the directory only, so an oversized or hostile package is refused before anything is inflated.
    const listed: { path: string; size: number }[] = []
    unzipSync(zip, {
      filter: (f) => {
        listed.push({ path: f.name, size: f.originalSize })
        return false
      },
    })
    const problem = checkFiles(listed, limits)
    if (problem) return { ok: false, reason: problem }

    const entries = unzipSync(zip, { filter: (f) => !f.name.endsWith('/') })
    const files = Object.entries(entries).map(([path, bytes]) => ({ path, bytes }))
    const again = checkFiles(
      files.map((f) => ({ path: f.path, size: f.bytes.byteLength })),
      limits,
    )
    if (again) return { ok: false, reason: again }
    return { ok: true, files }
  } catch {
    return { ok: false, reason: 'not a zip' }
  }
}

/** A folder name from a version: only [0-9A-Za-z._-], never "." or "..". */
export function bundleFolderName(version: string): string {
  const name = String(version ?? '')
    .replace(/[^0-9A-Za-z._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 64)
  return name || 'bundle'
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(text)
}

/** A file:// address from Filesystem.getUri as the plain path the web view wants. */
export function nativePath(uri: string): string | null {
  if (uri.startsWith('/')) return uri
  try {
    const url = new URL(uri)
    return url.protocol === 'file:' ? decodeURIComponent(url.pathname) : null
  } catch {
    return null
  }
}

/** The bundle folder the web view serves from now, or null for the built-in one. */
async function liveFolder(): Promise<string | null> {
  try {
    const { path } = await WebView.getServerBasePath()
    const match = new RegExp(`/${UPDATES_DIR}/([^/]+)/?$`).exec(path ?? '')
    return match?.[1] ?? null
  } catch {
    return null
  }
}

async function removeFolder(name: string): Promise<void> {
  try {
    await Filesystem.rmdir({ path: `${UPDATES_DIR}/${name}`, directory: Directory.Data, recursive: true })
  } catch {
    // Absent already.
  }
}

async function pruneExcept(keep: string): Promise<void> {
  let names: string[]
  try {
    names = (await Filesystem.readdir({ path: UPDATES_DIR, directory: Directory.Data })).files.map((f) => f.name)
  } catch {
    return
  }
  for (const name of names) if (name !== keep) await removeFolder(name)
}

/**
 * Writes the files to web-updates/<version>/ and switches the web view there.
 * A failed write leaves no folder behind and keeps the running bundle.
 */
export async function installBundle(files: BundleFile[], version: string): Promise<BundleInstallResult> {
  const problem = checkFiles(
    files.map((f) => ({ path: f.path, size: f.bytes.byteLength })),
    BUNDLE_LIMITS,
  )
  if (problem) return { ok: false, reason: problem }

  let folder = bundleFolderName(version)
  // Never overwrite the folder being served; the same version may be sent again.
  if (folder === (await liveFolder())) folder = bundleFolderName(`${folder}-${Date.now().toString(36)}`)
  await removeFolder(folder)

  const dir = `${UPDATES_DIR}/${folder}`
  let path: string | null
  try {
    for (const f of files) {
      await Filesystem.writeFile({ path: `${dir}/${f.path}`, directory: Directory.Data, data: toBase64(f.bytes), recursive: true })
    }
    path = nativePath((await Filesystem.getUri({ path: dir, directory: Directory.Data })).uri)
  } catch (e) {
    diagError('web-bundle', e)
    await removeFolder(folder)
    return { ok: false, reason: 'write failed' }
  }
  if (!path) {
    await removeFolder(folder)
    return { ok: false, reason: 'no native path' }
  }

  // Both calls go out before either answer: setting the path reloads the web
  // view, which may end this page before a later call could be sent.
  const setting = WebView.setServerBasePath({ path })
  const persisting = WebView.persistServerBasePath()
  try {
    await setting
  } catch (e) {
    diagError('web-bundle', e)
    persisting.catch(() => undefined)
    await removeFolder(folder)
    return { ok: false, reason: 'switch failed' }
  }
  try {
    await persisting
  } catch (e) {
    // Served now; settleBundle() persists it when the new bundle starts.
    diagError('web-bundle', e)
  }
  diag('web-bundle', 'installed', { folder, files: files.length })
  await pruneExcept(folder)
  return { ok: true }
}

/**
 * Run at start-up on the phone: a bundle that got this far works, so it is kept
 * for later starts and older bundles are removed. Covers an install whose page
 * was reloaded before it could do so itself.
 */
export async function settleBundle(): Promise<void> {
  const folder = await liveFolder()
  if (!folder) return
  try {
    await WebView.persistServerBasePath()
  } catch (e) {
    diagError('web-bundle', e)
  }
  await pruneExcept(folder)
}
