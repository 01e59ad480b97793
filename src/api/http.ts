// Senders for the request layer. On the phone native HTTP can send the
// cookie header; a browser forbids it, and there the session id reaches the
// same-origin server as the PHPSESSID cookie instead.
import { CapacitorHttp } from '@capacitor/core'
import { isNative } from '@/runtime/platform'
import { toFields, toQueryString } from './encode'
import type { Transport, TransportRequest } from './transport'

function withQuery(url: string, params: Record<string, unknown>): string {
  const qs = toQueryString(params)
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const fetchTransport: Transport = async (req: TransportRequest) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeoutMs)
  const headers: Record<string, string> = { token: req.headers.token ?? '' }
  let body: string | undefined
  if (req.method === 'POST') {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = toQueryString(req.params)
  }
  try {
    const res = await fetch(req.method === 'GET' ? withQuery(req.url, req.params) : req.url, {
      method: req.method,
      headers,
      body,
      cache: 'no-store',
      credentials: 'same-origin',
      signal: controller.signal,
    })
    return { status: res.status, body: parseJson(await res.text()) }
  } finally {
    clearTimeout(timer)
  }
}

export const nativeTransport: Transport = async (req: TransportRequest) => {
  const headers: Record<string, string> = { ...req.headers }
  const options = {
    url: req.method === 'GET' ? withQuery(req.url, req.params) : req.url,
    method: req.method,
    headers,
    connectTimeout: req.timeoutMs,
    readTimeout: req.timeoutMs,
    responseType: 'text' as const,
  }
  if (req.method === 'POST') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    Object.assign(options, { data: toQueryString(req.params) })
  }
  const res = await CapacitorHttp.request(options)
  const body = typeof res.data === 'string' ? parseJson(res.data) : res.data
  return { status: res.status, body }
}

export function defaultTransport(): Transport {
  return isNative() ? nativeTransport : fetchTransport
}

export { toFields }
