// The one way screens talk to the operator's server: name an endpoint by its
// key, pass parameters, get the whole answer envelope back.
import { API_URL, REQUEST_TIMEOUT_MS } from '@/config'
import { storage } from '@/runtime/storage'
import { loading, toast } from '@/runtime/ui'
import { diag } from '@/runtime/diagnostics'
import { findEndpoint, type ApiKey } from './table'
import type { ResponseEnvelope } from './types'
import type { AnsweredKey, AnswerOf, ParamsArg } from './answers'
import { text } from '@/utils/coerce'
import type { Transport } from './transport'
import { defaultTransport } from './http'

/** The prompts that lead to the login page; start-up hands them over, so this layer knows no pages. */
export interface LoginPrompts {
  /** A call that needs a login was made without one. */
  refused(): Promise<unknown>
  /** The server answered that the login failed (the token is dropped). */
  lost(): Promise<unknown>
}

let transport: Transport = defaultTransport()
let timeoutMs = REQUEST_TIMEOUT_MS
let loginPrompts: LoginPrompts = { refused: async () => undefined, lost: async () => undefined }

/** Start-up hands over the login prompts; tests plug in the in-process stand-in or a fake, and a short time-out. */
export function configureRequests(options: { transport?: Transport; timeoutMs?: number; loginPrompts?: LoginPrompts }): void {
  if (options.transport) transport = options.transport
  if (options.timeoutMs) timeoutMs = options.timeoutMs
  if (options.loginPrompts) loginPrompts = options.loginPrompts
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
  loginPrompt = loginPrompts.refused().then(() => {
    loginPrompt = null
  })
}

let reloginPrompt: Promise<void> | null = null

function showReloginPrompt(): void {
  if (reloginPrompt) return
  reloginPrompt = loginPrompts.lost().then(() => {
    reloginPrompt = null
  })
}

function isEnvelope(body: unknown): body is Record<string, unknown> & { status: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'status' in body
}

// The status arrives as a number and the message as text, whatever the server wrote.
function handleAnswer(body: Record<string, unknown> & { status: unknown }): ResponseEnvelope {
  const envelope: ResponseEnvelope = { ...body, status: Number(body.status), msg: text(body.msg), result: body.result }
  if (envelope.msg === '登录失败') {
    storage.remove('TOKEN')
    showReloginPrompt()
  }
  if (envelope.status !== 1) toast(envelope.msg, { duration: 2000 })
  return envelope
}

/** An answer of an endpoint, typed by its key. */
export type Answer<K extends ApiKey> = ResponseEnvelope<AnswerOf<K>>

export type RequestParams = Record<string, unknown>

/**
 * Asks the server. Resolves with the whole envelope whatever its status; rejects
 * when refused (login prompt shown) or when no envelope came back.
 */
export function request<K extends AnsweredKey>(key: K, ...args: ParamsArg<K, [loadingText?: string]>): Promise<Answer<K>> {
  const [params = {}, loadingText = ''] = args as [RequestParams?, string?]
  return send(key, params, loadingText) as Promise<Answer<K>>
}

/**
 * For a key that screens name but the API table lacks: fails at once with
 * UnknownEndpoint, sends nothing and shows nothing.
 */
export function requestUnlisted(key: string): Promise<never> {
  diag('request', 'no such endpoint', { key })
  return Promise.reject(new UnknownEndpoint(`unknown endpoint ${key}`))
}

async function send(key: ApiKey, params: RequestParams, loadingText: string): Promise<ResponseEnvelope> {
  const entry = findEndpoint(key)
  if (!entry) return requestUnlisted(key)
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
