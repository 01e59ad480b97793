// The stand-in of the operator's server, without a socket: routing over the
// app's API table, the login rule, module handlers, test scenarios and the
// request log. http.ts and transport.ts put it on the wire or in-process.
import { allEndpoints } from '../../src/api/table'
import {
  ControlError,
  RawReply,
  type AnyModule,
  type Control,
  type Envelope,
  type Extender,
  type Handler,
  type HandlerCtx,
  type HttpMethod,
  type Slices,
  type WebPage,
  type WebPageReply,
} from './module'
import { modules as registeredModules } from './modules'
import { checkCode, findUserByMobile, issueCode, issueToken, publicUser, revokeToken, userByToken, verifyPassword } from './users'
import { seedUsers } from './users.seed'
import { cookieValue, parseBody, parseQuery, str, type ParamValue, type Params } from './params'
import { redactHeaders, redactParams, REDACTED } from './redact'
import { acceptedKeys, GEOCODER_PATH, reverseGeocode } from './geocoder'
import { parseMultipart, type UploadedPart } from './multipart'

export interface StandInRequest {
  method: string
  /** The part after /api/, e.g. "Cart/ajaxAddCart". */
  path: string
  query?: string | Record<string, unknown>
  /** Raw text (form or JSON by content-type) or fields already parsed. */
  body?: string | Record<string, unknown>
  rawBody?: Buffer
  /** Files of a multipart body already split (the in-process uploader). */
  files?: Record<string, UploadedPart>
  headers?: Record<string, string | string[] | undefined>
}

export interface StandInResponse {
  httpStatus: number
  headers?: Record<string, string>
  /** An object is sent as JSON, a string as it is. */
  body: unknown
}

export interface ScenarioInput {
  path: string
  method?: string
  status?: number
  msg?: string
  result?: unknown
  /** The whole JSON body, instead of an envelope made of status/msg/result. */
  body?: unknown
  httpStatus?: number
  /** Answer with an HTML page instead of JSON (the body when it is a string). */
  nonJson?: boolean
  delayMs?: number
  /** Never answer. */
  hang?: boolean
  /** How many calls this applies to; 0 means every call until the next reset. Default 1. */
  times?: number
}

export interface LogEntry {
  seq: number
  at: string
  method: string
  path: string
  headers: Record<string, string>
  params: Params
  httpStatus?: number
}

export type SeedMap = Record<string, () => unknown>

export interface StandInOptions {
  modules?: AnyModule[]
  /** Replaces the seeds of the named slices. */
  seed?: Partial<Record<keyof Slices, () => unknown>>
  now?: () => number
  /** Expose /__standin/ controls over HTTP. */
  testControls?: boolean
  /** A further geocoder key to accept, besides the stand-in's own. */
  txKey?: string
  logLimit?: number
  /** No stderr line for a call of an endpoint that nothing serves. */
  quiet?: boolean
}

interface Route {
  auth: boolean
  handler?: Handler
  extenders: Extender[]
  owner?: string
}

interface ActiveScenario {
  input: ScenarioInput
  method?: string
  remaining: number
}

const NOT_LOGGED_IN: Envelope<null> = { status: -1, msg: '登录失败', result: null }
const DEFAULT_HTML_ERROR = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

/** The stand-in's own slices, before any module's. */
const FRAMEWORK_SEED: SeedMap = {
  users: seedUsers,
  files: () => new Map(),
}

export function seedFrom(modules: AnyModule[]): SeedMap {
  const seed: SeedMap = { ...FRAMEWORK_SEED }
  for (const m of modules) if (m.seed) seed[m.name] = m.seed
  return seed
}

export function createState(seed: SeedMap): Slices {
  const state: Record<string, unknown> = {}
  for (const [name, make] of Object.entries(seed)) state[name] = make()
  return state as unknown as Slices
}

function splitRouteKey(key: string, owner: string): [HttpMethod, string] {
  const m = /^(GET|POST) (\S+)$/.exec(key)
  if (!m) throw new Error(`module ${owner}: route key "${key}" must be "GET path" or "POST path"`)
  return [m[1] as HttpMethod, m[2]]
}

function buildRoutes(modules: AnyModule[]): Map<string, Map<string, Route>> {
  const routes = new Map<string, Map<string, Route>>()
  for (const [, entry] of allEndpoints()) {
    const byMethod = routes.get(entry.url) ?? new Map<string, Route>()
    const method = entry.method.toUpperCase()
    const existing = byMethod.get(method)
    byMethod.set(method, { auth: (existing?.auth ?? false) || entry.auth, extenders: [] })
    routes.set(entry.url, byMethod)
  }
  const find = (key: string, owner: string) => {
    const [method, path] = splitRouteKey(key, owner)
    const route = routes.get(path)?.get(method)
    if (!route) throw new Error(`module ${owner}: "${key}" is not an endpoint of the app's API table`)
    return route
  }
  for (const m of modules) {
    for (const [key, extra] of Object.entries(m.extraRoutes ?? {})) {
      const [method, path] = splitRouteKey(key, m.name)
      if (routes.get(path)?.get(method)) throw new Error(`module ${m.name}: "${key}" is in the API table; use handlers`)
      const byMethod = routes.get(path) ?? new Map<string, Route>()
      byMethod.set(method, { auth: extra.auth, handler: extra.handler as Handler, extenders: [], owner: m.name })
      routes.set(path, byMethod)
    }
    for (const [key, handler] of Object.entries(m.handlers ?? {})) {
      const route = find(key, m.name)
      if (route.handler) throw new Error(`"${key}" is handled by both ${route.owner} and ${m.name}`)
      // Typed per route for the modules; the login rule in answer() is what
      // makes the user of a login-only route present.
      route.handler = handler as Handler
      route.owner = m.name
    }
    for (const [key, extender] of Object.entries(m.extend ?? {})) {
      if (extender) find(key, m.name).extenders.push(extender as Extender)
    }
  }
  return routes
}

function normalizeHeaders(headers: StandInRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (v === undefined) continue
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

// Transport noise that only makes the log harder to read.
const UNLOGGED_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'keep-alive'])

function loggedHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (!UNLOGGED_HEADERS.has(k) && !k.startsWith('sec-')) out[k] = v
  return redactHeaders(out)
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function createStandIn(options: StandInOptions = {}) {
  const modules = options.modules ?? registeredModules
  const seed: SeedMap = { ...seedFrom(modules), ...(options.seed as SeedMap | undefined) }
  const routes = buildRoutes(modules)
  const baseNow = options.now ?? Date.now
  const logLimit = options.logLimit ?? 2000
  const geocoderKeys = acceptedKeys(options.txKey)

  let state = createState(seed)
  let clockOffset = 0
  let scenarios: ActiveScenario[] = []
  let log: LogEntry[] = []
  let seq = 0
  let hung = new Set<() => void>()

  const now = () => baseNow() + clockOffset

  function record(method: string, path: string, headers: Record<string, string>, params: Params): LogEntry {
    const entry: LogEntry = {
      seq: ++seq,
      at: new Date(now()).toISOString(),
      method,
      path,
      headers: loggedHeaders(headers),
      params: redactParams(params),
    }
    log.push(entry)
    if (log.length > logLimit) log.splice(0, log.length - logLimit)
    return entry
  }

  function takeScenario(path: string, method: string): ScenarioInput | null {
    const i = scenarios.findIndex((s) => s.input.path === path && (!s.method || s.method === method))
    if (i < 0) return null
    const s = scenarios[i]
    if (--s.remaining <= 0) scenarios.splice(i, 1)
    return s.input
  }

  // Resolves to the scenario's own answer, or null to carry on as usual.
  async function playScenario(s: ScenarioInput): Promise<StandInResponse | null> {
    if (s.hang) {
      return new Promise<StandInResponse>((resolve) => {
        const release = () => resolve({ httpStatus: 503, body: 'released by reset' })
        hung.add(release)
      })
    }
    if (s.delayMs && s.delayMs > 0) await sleep(s.delayMs)
    const answers = s.status !== undefined || s.msg !== undefined || s.result !== undefined || s.body !== undefined || s.httpStatus !== undefined || s.nonJson
    if (!answers) return null
    const httpStatus = s.httpStatus ?? 200
    if (s.nonJson) {
      return {
        httpStatus,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: typeof s.body === 'string' ? s.body : DEFAULT_HTML_ERROR,
      }
    }
    if (s.body !== undefined) return { httpStatus, body: s.body }
    const status = s.status ?? (httpStatus < 300 ? 1 : 0)
    return { httpStatus, body: { status, msg: s.msg ?? (status === 1 ? 'ok' : '操作失败'), result: s.result ?? null } }
  }

  async function handle(req: StandInRequest): Promise<StandInResponse> {
    const method = req.method.toUpperCase()
    const path = req.path.replace(/^\/+/, '')
    const headers = normalizeHeaders(req.headers)
    const contentType = headers['content-type'] ?? ''
    const multipart = req.rawBody && contentType.includes('multipart/form-data') ? parseMultipart(req.rawBody, contentType) : null
    const params: Params = {
      ...parseQuery(req.query),
      ...parseBody(req.body, contentType),
      ...multipart?.fields,
    }
    const files = { ...multipart?.files, ...req.files }
    const entry = record(method, path, headers, params)
    const response = await answer(method, path, headers, params, req.rawBody ?? null, files)
    entry.httpStatus = response.httpStatus
    return response
  }

  async function answer(
    method: string,
    path: string,
    headers: Record<string, string>,
    params: Params,
    rawBody: Buffer | null,
    files: Record<string, UploadedPart> = {},
  ): Promise<StandInResponse> {
    const byMethod = routes.get(path)
    if (!byMethod) return { httpStatus: 404, body: { status: 0, msg: `404 Not Found: ${path}`, result: null } }
    const route = byMethod.get(method)
    if (!route) {
      return {
        httpStatus: 405,
        headers: { Allow: [...byMethod.keys()].join(', ') },
        body: { status: 0, msg: `405 Method Not Allowed: ${method} ${path}`, result: null },
      }
    }

    const scenario = takeScenario(path, method)
    if (scenario) {
      const played = await playScenario(scenario)
      if (played) return played
    }

    const token = headers.token || null
    const user = userByToken(state, token)
    if (route.auth && !user) return { httpStatus: 200, body: { ...NOT_LOGGED_IN } }
    // A forgotten handler must not look like a success on the screen.
    if (!route.handler) {
      const msg = `${method} ${path} is not served by the stand-in`
      if (!options.quiet) console.error(`[stand-in] ${msg}`)
      return { httpStatus: 200, body: { status: 0, msg, result: null } }
    }

    const responseHeaders: Record<string, string> = {}
    const current = state
    const ctx: HandlerCtx = {
      method: method as HttpMethod,
      path,
      params,
      rawBody,
      files,
      headers,
      state: current,
      user,
      token: user ? token : null,
      sessionId: cookieValue(headers.cookie, 'PHPSESSID'),
      now,
      ok: <T>(result?: T, msg = 'ok') => ({ status: 1, msg, result: (result === undefined ? {} : result) as T }),
      fail: (msg, status = 0, result = null) => ({ status, msg, result }),
      raw: (httpStatus, body, h) => new RawReply(httpStatus, body, h),
      setHeader: (name, value) => {
        responseHeaders[name] = value
      },
      issueToken: (userId) => issueToken(current, userId),
      revokeToken: (t) => revokeToken(current, t),
      issueCode: (mobile, scene) => issueCode(current, now(), mobile, scene),
      checkCode: (mobile, code) => checkCode(current, now(), mobile, code),
    }

    try {
      let reply = await route.handler(ctx)
      if (reply instanceof RawReply) {
        return { httpStatus: reply.httpStatus, headers: { ...responseHeaders, ...reply.headers }, body: reply.body }
      }
      for (const extend of route.extenders) reply = await extend(ctx, reply)
      return { httpStatus: 200, headers: responseHeaders, body: reply }
    } catch (err) {
      console.error(`[stand-in] ${method} ${path} failed:`, err)
      return { httpStatus: 500, body: { status: 0, msg: '服务器内部错误', result: null } }
    }
  }

  async function geocode(query: string | Record<string, unknown>): Promise<StandInResponse> {
    const params = parseQuery(query)
    const entry = record('GET', GEOCODER_PATH, {}, { ...params, ...(params.key ? { key: REDACTED } : {}) })
    const scenario = takeScenario(GEOCODER_PATH, 'GET')
    const played = scenario ? await playScenario(scenario) : null
    const response = played ?? reverseGeocode(params, geocoderKeys)
    entry.httpStatus = response.httpStatus
    return response
  }

  // ------------------------------------------------------------- controls

  function reset(): void {
    state = createState(seed)
    clockOffset = 0
    scenarios = []
    log = []
    for (const release of hung) release()
    hung = new Set()
  }

  function scenario(input: ScenarioInput): void {
    const path = String(input.path ?? '')
      .replace(/^\/+/, '')
      .replace(/^api\//, '')
      .replace(/\/$/, '')
    const method = input.method ? input.method.toUpperCase() : undefined
    const known = path === GEOCODER_PATH ? ['GET'] : [...(routes.get(path)?.keys() ?? [])]
    if (known.length === 0) throw new ControlError(`"${path}" is not a path of the stand-in`)
    if (method && !known.includes(method)) throw new ControlError(`"${path}" has no ${method} endpoint`)
    const times = input.times === undefined ? 1 : Number(input.times)
    scenarios.push({ input: { ...input, path }, method, remaining: times > 0 ? times : Infinity })
  }

  const optionalNumber = (v: ParamValue | undefined) => (v === undefined || v === '' ? undefined : Number(v))
  const flag = (v: ParamValue | undefined) => v === true || v === 'true' || v === '1' || v === 1

  const frameworkControls: Record<string, Control> = {
    'POST reset': () => {
      reset()
      return { ok: true }
    },
    'POST scenario': ({ params }) => {
      scenario({
        path: str(params.path),
        method: params.method === undefined ? undefined : str(params.method),
        status: optionalNumber(params.status),
        msg: params.msg === undefined ? undefined : str(params.msg),
        result: params.result,
        body: params.body,
        httpStatus: optionalNumber(params.httpStatus),
        nonJson: flag(params.nonJson),
        delayMs: optionalNumber(params.delayMs),
        hang: flag(params.hang),
        times: optionalNumber(params.times),
      })
      return { ok: true, pending: scenarios.length }
    },
    'GET log': ({ params }) => {
      const path = str(params.path)
      return { entries: path ? log.filter((e) => e.path === path) : log }
    },
    'GET sms': ({ params, state }) => {
      const mobile = str(params.mobile)
      const entry = state.users.sms.get(mobile)
      if (!entry) throw new ControlError(`no code was sent to ${mobile}`, 404)
      return { mobile, ...entry }
    },
    // A login without the login screens: {mobile, password?}.
    'POST token': ({ params, state }) => {
      const user = findUserByMobile(state, str(params.mobile))
      if (!user) throw new ControlError('no such user', 404)
      if (params.password !== undefined && !verifyPassword(user, str(params.password))) {
        throw new ControlError('wrong password', 403)
      }
      const token = issueToken(state, user.user_id)
      return { token, user: { ...publicUser(user), token } }
    },
    'POST clock': ({ params }) => {
      const ms = Number(params.advanceMs ?? 0)
      if (!Number.isFinite(ms)) throw new ControlError('advanceMs must be a number')
      clockOffset += ms
      return { now: now() }
    },
  }

  const webPages = new Map<string, WebPage>()
  for (const m of modules) {
    for (const [name, page] of Object.entries(m.webPages ?? {})) {
      if (webPages.has(name)) throw new Error(`web page "${name}" of ${m.name} is taken`)
      webPages.set(name, page)
    }
  }

  /** A page of the H5 host, or null when no module serves that name. */
  function webPage(name: string, query: string, host: string): WebPageReply | null {
    const page = webPages.get(name.replace(/^\/+/, ''))
    if (!page) return null
    record('GET', `h5/${name}`, {}, {})
    return page({ query, host, state, now: now() })
  }

  const controls: Record<string, Control> = { ...frameworkControls }
  for (const m of modules) {
    for (const [key, control] of Object.entries(m.controls ?? {})) {
      if (controls[key]) throw new Error(`control "${key}" of ${m.name} is taken`)
      controls[key] = control
    }
  }

  async function control(method: string, name: string, params: Params): Promise<StandInResponse> {
    if (!options.testControls) return { httpStatus: 404, body: { error: 'test controls are off (start with --test)' } }
    const run = controls[`${method.toUpperCase()} ${name.replace(/^\/+|\/+$/g, '')}`]
    if (!run) return { httpStatus: 404, body: { error: `no control ${method} ${name}` } }
    try {
      const body = await run({ params, state, now })
      return { httpStatus: 200, body: body ?? { ok: true } }
    } catch (err) {
      if (err instanceof ControlError) return { httpStatus: err.httpStatus, body: { error: err.message } }
      throw err
    }
  }

  return {
    handle,
    geocode,
    control,
    webPage,
    reset,
    now,
    get state(): Slices {
      return state
    },
    get testControls(): boolean {
      return options.testControls === true
    },
    // Direct test controls, for tests that hold the stand-in in-process.
    scenario,
    readLog: (): LogEntry[] => [...log],
    smsCode: (mobile: string): string | undefined => state.users.sms.get(mobile)?.code,
    advanceClock: (ms: number): void => {
      clockOffset += ms
    },
    tokenFor: (mobile: string): string => {
      const user = findUserByMobile(state, mobile)
      if (!user) throw new Error(`no user ${mobile}`)
      return issueToken(state, user.user_id)
    },
  }
}

export type StandIn = ReturnType<typeof createStandIn>
