// The pieces an endpoint module is made of. Each module file augments `Slices`
// with its own part of the state, so every handler sees the whole state typed:
//
//   declare module '../module' { interface Slices { cart: CartSlice } }
//   export default defineModule({ name: 'cart', seed: () => ({ lines: [] }), handlers: { ... } })
import type { ResponseEnvelope } from '../../src/api/types'
import type { apiTable } from '../../src/api/table'
import type { Params } from './params'
import type { CodeCheck, UserRecord, UsersSlice } from './users'
import type { UploadedPart } from './multipart'

export interface StoredFile {
  contentType: string
  data: Buffer
}

/**
 * All state slices: the stand-in's own two, then one per module, keyed by
 * module name. Modules add theirs.
 */
export interface Slices {
  /** Users, tokens and SMS codes (users.ts). */
  users: UsersSlice
  /** Uploaded files by path, served under /uploads/. */
  files: Map<string, StoredFile>
}

export type Envelope<T = unknown> = ResponseEnvelope<T>

type Table = typeof apiTable
type RouteOf<E> = E extends { url: infer U extends string; method: infer M extends string } ? `${Uppercase<M>} ${U}` : never
type RoutesOf<Only> = {
  [G in keyof Table]: { [E in keyof Table[G]]: Table[G][E] extends Only ? RouteOf<Table[G][E]> : never }[keyof Table[G]]
}[keyof Table]

/** "METHOD path" of every endpoint in the app's API table, e.g. "POST Cart/ajaxAddCart". */
export type ApiRoute = RoutesOf<unknown>
/**
 * The login-only routes (`auth: true` in the table). A route that two table
 * entries share is login-only when either says so, as the router checks it.
 */
export type AuthRoute = RoutesOf<{ auth: true }>

export type HttpMethod = 'GET' | 'POST'

export type { ParamValue, Params } from './params'
export type { CodeCheck, UserRecord } from './users'

/** A reply that is not a plain envelope: other HTTP status, raw text, own headers. */
export class RawReply {
  constructor(
    readonly httpStatus: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/**
 * What a handler gets. `U` is the caller: `UserRecord` on login-only routes
 * (the router answers -1 before the handler runs without one), else possibly null.
 */
export interface HandlerCtx<U extends UserRecord | null = UserRecord | null> {
  method: HttpMethod
  path: string
  params: Params
  /** Raw request body, for the multipart uploads that params cannot describe. */
  rawBody: Buffer | null
  /** Files of a multipart body by part name. */
  files: Record<string, UploadedPart>
  headers: Record<string, string>
  state: Slices
  /**
   * Who the token says the caller is. Handlers take the user from here, never
   * from a user id in the params.
   */
  user: U
  token: U extends UserRecord ? string : string | null
  /** PHPSESSID of the cookie header, or null. */
  sessionId: string | null
  now(): number
  ok<T>(result?: T, msg?: string): Envelope<T>
  fail(msg: string, status?: number, result?: unknown): Envelope<unknown>
  raw(httpStatus: number, body: unknown, headers?: Record<string, string>): RawReply
  setHeader(name: string, value: string): void
  issueToken(userId: number): string
  revokeToken(token: string): void
  issueCode(mobile: string, scene?: string): string
  checkCode(mobile: string, code: string): CodeCheck
}

/** The context of a login-only route: the user is there. */
export type AuthCtx = HandlerCtx<UserRecord>
/** The context a handler of `R` gets. */
export type CtxOf<R extends ApiRoute> = R extends AuthRoute ? AuthCtx : HandlerCtx

export type Reply = Envelope | RawReply
export type Handler<C extends HandlerCtx = HandlerCtx> = (ctx: C) => Reply | Promise<Reply>
/** Runs after another module's handler and may add to its envelope. */
export type Extender<C extends HandlerCtx = HandlerCtx> = (ctx: C, envelope: Envelope) => Envelope | Promise<Envelope>

/** Handlers by "METHOD path"; those of login-only routes get an `AuthCtx`. */
export type Handlers = { [R in ApiRoute]?: Handler<CtxOf<R>> }
export type Extenders = { [R in ApiRoute]?: Extender<CtxOf<R>> }

export interface ControlCtx {
  params: Params
  state: Slices
  now(): number
}
/** Answers a test control; throw ControlError for a 4xx. */
export type Control = (ctx: ControlCtx) => unknown

export class ControlError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message)
  }
}

/** A page of the operator's H5 host, served under /h5/ (the secure-password pages). */
export interface WebPageRequest {
  /** The raw query, without "?": no decoding at all, as the operator's page reads it. */
  query: string
  /** The Host header the page was asked under. */
  host: string
  state: Slices
  now: number
}

export interface WebPageReply {
  httpStatus: number
  body: string
  headers?: Record<string, string>
}

export type WebPage = (req: WebPageRequest) => WebPageReply

export type ExtraRoute = { auth: true; handler: Handler<AuthCtx> } | { auth: false; handler: Handler }

type SeedOf<N> = N extends keyof Slices ? Slices[N] : never

export interface AnyModule {
  name: string
  seed?: () => unknown
  handlers?: Handlers
  extend?: Extenders
  /** Paths the app reaches outside its API table (file uploads), "METHOD path". */
  extraRoutes?: Record<string, ExtraRoute>
  /** Test controls under /__standin/, keyed "METHOD name". */
  controls?: Record<string, Control>
  /** Pages of the H5 host by file name, served under /h5/. */
  webPages?: Record<string, WebPage>
}

/** A module whose slice type is the one it declared in `Slices`. */
export interface ModuleDef<N extends string> extends AnyModule {
  name: N
  seed?: () => SeedOf<N>
}

export function defineModule<N extends string>(def: ModuleDef<N>): ModuleDef<N> {
  return def
}

/**
 * One module's handlers gathered from the files of its area. A route given
 * twice is a start-up error, as it is across modules.
 */
export function joinHandlers(...parts: Handlers[]): Handlers {
  const all: Record<string, unknown> = {}
  for (const part of parts) {
    for (const [route, handler] of Object.entries(part)) {
      if (route in all) throw new Error(`"${route}" is handled twice in one module`)
      all[route] = handler
    }
  }
  return all as Handlers
}
