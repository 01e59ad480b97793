// Pictures go to the server as multipart posts beside the request layer. The
// answer's `result` is the stored path, relative to the image base; only an
// accepted answer with a path counts, so a refused upload changes nothing.
import { API_URL, IMG_URL, REQUEST_TIMEOUT_MS } from '@/config'
import { storage } from '@/runtime/storage'
import { loading, toast } from '@/runtime/ui'
import { diag } from '@/runtime/diagnostics'
import type { UploadSender } from './transport'

/** The upload addresses the server offers, relative to the API base. */
export type UploadPath = 'Api/head_pic' | 'Api/add_store_img' | 'Api/uploadReturnGoodsImg'

export type UploadResult =
  { ok: true; /** as the server gave it */ path: string; /** the image base and the path, one "/" between */ url: string } | { ok: false }

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

// On the phone the web view's fetch goes through the native HTTP client.
const fetchSender: UploadSender = async (req) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeoutMs)
  try {
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: req.form, signal: controller.signal })
    return { status: res.status, body: parseJson(await res.text()) }
  } finally {
    clearTimeout(timer)
  }
}

let sender: UploadSender = fetchSender

/** Tests plug in the in-process stand-in. */
export function configureUploads(options: { sender?: UploadSender }): void {
  sender = options.sender ?? fetchSender
}

export function joinImageUrl(path: string): string {
  return `${IMG_URL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * Uploads one file under the part name `field`. A refusal shows the server's
 * message; a failure in transport or an answer that is not JSON writes a
 * diagnostic line only. Either way the caller keeps what it had.
 */
export async function uploadFile(path: UploadPath, field: string, file: Blob, options: { loadingText?: string } = {}): Promise<UploadResult> {
  const form = new FormData()
  const name = (file as Blob & { name?: string }).name
  if (name) form.append(field, file, name)
  else form.append(field, file)
  const token = storage.hasValue('TOKEN') ? String(storage.get('TOKEN')) : ''
  if (options.loadingText) loading.show(options.loadingText)
  let answer: Awaited<ReturnType<UploadSender>>
  try {
    answer = await sender({ url: API_URL + path, path, form, headers: token ? { token } : {}, timeoutMs: REQUEST_TIMEOUT_MS })
  } catch (e) {
    diag('upload', 'failed', { path, reason: e instanceof Error ? e.message : 'network error' })
    return { ok: false }
  } finally {
    if (options.loadingText) loading.hide()
  }
  const body = answer.body
  if (typeof body !== 'object' || body === null || !('status' in body)) {
    diag('upload', 'answer is not an envelope', { path, http: answer.status })
    return { ok: false }
  }
  const envelope = body as { status: unknown; msg?: unknown; result?: unknown }
  const stored = envelope.result
  const accepted = Number(envelope.status) === 1
  if (!accepted || typeof stored !== 'string' || stored.trim() === '') {
    // An acceptance without a path carries a success text, which is no reason to show.
    const msg = !accepted && typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '上传失败'
    toast(msg, { duration: 2000 })
    return { ok: false }
  }
  return { ok: true, path: stored, url: joinImageUrl(stored) }
}
