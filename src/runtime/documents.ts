// Downloading a document (a contract) and opening it in the system viewer.
// The phone writes it to the app's cache directory and hands it to the file
// viewer; a browser keeps it as an object URL and opens that in a new tab.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileViewer } from '@capacitor/file-viewer'
import { NETWORK_TIMEOUT_MS } from '@/config/pages'
import { isNative } from './platform'
import { diag } from './diagnostics'

/** A downloaded document: a path on the phone, an object URL in a browser. */
export interface SavedDocument {
  name: string
  location: string
}

export interface DocumentService {
  download(url: string, name: string): Promise<SavedDocument | null>
  open(doc: SavedDocument): Promise<boolean>
}

/**
 * The file name of a server path: its last segment, in letters, digits, dot,
 * dash and underscore only, so no path leaves the cache directory.
 */
export function safeFileName(path: string, fallback = 'document.pdf'): string {
  const last = String(path ?? '')
    .split(/[?#]/)[0]
    .split(/[\\/]/)
    .filter(Boolean)
    .pop()
  let name: string
  try {
    name = decodeURIComponent(last ?? '')
  } catch {
    name = last ?? ''
  }
  name = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return name && !/^_*$/.test(name.replace(/\..*$/, '')) ? name.slice(-120) : fallback
}

const phone: DocumentService = {
  async download(url, name) {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name })
      const res = await FileTransfer.downloadFile({ url, path: uri, connectTimeout: NETWORK_TIMEOUT_MS, readTimeout: NETWORK_TIMEOUT_MS })
      return { name, location: res.path ?? uri }
    } catch (e) {
      diag('documents', 'download failed', { reason: e instanceof Error ? e.message : 'unknown' })
      return null
    }
  },
  async open(doc) {
    try {
      await FileViewer.openDocumentFromLocalPath({ path: doc.location })
      return true
    } catch (e) {
      diag('documents', 'open failed', { reason: e instanceof Error ? e.message : 'unknown' })
      return false
    }
  },
}

const browser: DocumentService = {
  async download(url, name) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT_MS)
    try {
      const res = await fetch(url, { signal: abort.signal })
      if (!res.ok) {
        diag('documents', 'download refused', { status: res.status })
        return null
      }
      return { name, location: URL.createObjectURL(await res.blob()) }
    } catch (e) {
      diag('documents', 'download failed', { reason: e instanceof Error ? e.message : 'unknown' })
      return null
    } finally {
      clearTimeout(timer)
    }
  },
  async open(doc) {
    const tab = window.open(doc.location, '_blank')
    if (tab) return true
    // A blocked pop-up: hand the file over as a download instead.
    const a = document.createElement('a')
    a.href = doc.location
    a.download = doc.name
    a.click()
    return true
  },
}

let override: DocumentService | null = null

/** Tests put a fake in place; null restores the platform's. */
export function setDocumentService(service: DocumentService | null): void {
  override = service
}

export function documents(): DocumentService {
  return override ?? (isNative() ? phone : browser)
}
