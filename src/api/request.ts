// The one way screens talk to the operator's server: name an endpoint by its
// key, pass parameters, get the whole answer envelope back.
import { API_URL, REQUEST_TIMEOUT_MS } from '@/config'
import { storage } from '@/runtime/storage'
import { loading, modal, toast } from '@/runtime/ui'
import { diag } from '@/runtime/diagnostics'
import { back, push, LOGIN_PAGE } from '@/router'
import { findEndpoint, type ApiKey } from './table'
import type { ResponseEnvelope } from './types'
import type { Transport } from './transport'
import { defaultTransport } from './http'

let transport: Transport = defaultTransport()
let timeoutMs = REQUEST_TIMEOUT_MS

/** Tests plug in the in-process stand-in or a fake, and a short time-out. */
export function configureRequests(options: { transport?: Transport; timeoutMs?: number }): void {
  if (options.transport) transport = options.transport
  if (options.timeoutMs) timeoutMs = options.timeoutMs
}

export class RequestRefused extends Error {}

export class UnknownEndpoint extends Error {}

export class RequestFailed extends Error {
  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message)
  }
}

/** Header values from storage; an empty stored value counts as none. */
export function buildHeaders(): Record<string, string> {
  const token = storage.hasValue('TOKEN') ? String(storage.get('TOKEN')) : ''
  const session = storage.hasValue('PHPSESSID') ? String(storage.get('PHPSESSID')) : ''
  return { token, cookie: session ? `PHPSESSID=${session}` : '' }
}

// Several calls refused at once share one prompt, so one "取消" goes back one page.
let loginPrompt: Promise<void> | null = null

function showLoginPrompt(): void {
  if (loginPrompt) return
  loginPrompt = modal({ title: '提示', content: '暂未登录,是否前往登录?', confirmText: '去登录' }).then((ok) => {
    loginPrompt = null
    if (ok) void push(LOGIN_PAGE)
    else void back()
  })
}

let reloginPrompt: Promise<void> | null = null

function showReloginPrompt(): void {
  if (reloginPrompt) return
  reloginPrompt = modal({ title: '提示', content: '登录失败,是否前往重新登录?' }).then((ok) => {
    reloginPrompt = null
    if (ok) void push(LOGIN_PAGE)
  })
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && 'status' in body
}

function handleAnswer(body: ResponseEnvelope): ResponseEnvelope {
  if (body.msg === '登录失败') {
    storage.remove('TOKEN')
    showReloginPrompt()
  }
  if (Number(body.status) !== 1) toast(String(body.msg ?? ''), { duration: 2000 })
  return body
}

export function request<T = any>(key: ApiKey, params?: Record<string, unknown>, loadingText?: string): Promise<ResponseEnvelope<T>>
export function request<T = any>(key: string, params?: Record<string, unknown>, loadingText?: string): Promise<ResponseEnvelope<T>>
export async function request(key: string, params: Record<string, unknown> = {}, loadingText = ''): Promise<ResponseEnvelope> {
  const entry = findEndpoint(key)
  if (!entry) {
    diag('request', 'no such endpoint', { key })
    throw new UnknownEndpoint(`unknown endpoint ${key}`)
  }
  if (entry.auth && !storage.hasValue('TOKEN')) {
    loading.hide()
    showLoginPrompt()
    throw new RequestRefused(`暂未登录,已阻止此次API请求: '${entry.url}'`)
  }
  if (loadingText) loading.show(loadingText)
  const method = entry.method.toUpperCase() === 'GET' ? 'GET' : 'POST'
  let answer
  try {
    answer = await transport({
      method,
      url: API_URL + entry.url,
      path: entry.url,
      params,
      headers: buildHeaders(),
      timeoutMs,
    })
  } catch (e) {
    // No answer at all: the mask must not stay over the app.
    loading.hide()
    const reason = e instanceof Error ? e.message : 'network error'
    diag('request', 'failed', { key, reason })
    throw new RequestFailed(reason)
  }
  loading.hide()
  if (!isEnvelope(answer.body)) {
    diag('request', 'answer is not an envelope', { key, http: answer.status })
    throw new RequestFailed('bad answer', answer.status)
  }
  return handleAnswer(answer.body)
}

/** Screens call this to keep a refused or failed call to a diagnostic line. */
export function ignoreFailure(source: string): (e: unknown) => void {
  return (e) => diag(source, e instanceof Error ? e.message : 'request failed')
}
