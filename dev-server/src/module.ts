// The pieces an endpoint module is made of. Each module file augments `Slices`
// with its own part of the state, so every handler sees the whole state typed:
//
//   declare module '../module' { interface Slices { cart: CartSlice } }
//   export default defineModule({ name: 'cart', seed: () => ({ lines: [] }), handlers: { ... } })
import type { ResponseEnvelope } from '../../src/api/types'
import type { apiTable } from '../../src/api/table'
import type { UserRecord } from './modules/core'
import type { UploadedPart } from './multipart'

/** All state slices, one per module, keyed by module name. Modules add theirs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Slices {}

export type Envelope<T = unknown> = ResponseEnvelope<T>

type Table = typeof apiTable
type RouteOf<E> = E extends { url: infer U extends string; method: infer M extends string }
  ? `${Uppercase<M>} ${U}`
  : never

/** "METHOD path" of every endpoint in the app's API table, e.g. "POST Cart/ajaxAddCart". */
export type ApiRoute = { [G in keyof Table]: { [E in keyof Table[G]]: RouteOf<Table[G][E]> }[keyof Table[G]] }[keyof Table]

export type HttpMethod = 'GET' | 'POST'

/** Decoded request parameters: strings from the wire, nested by bracket notation. */
export type ParamValue = string | number | boolean | null | ParamValue[] | { [key: string]: ParamValue }
export type Params = Record<string, ParamValue>

export type CodeCheck =
  | { ok: true }
  | { ok: false; msg: string }

/** A reply that is not a plain envelope: other HTTP status, raw text, own headers. */
export class RawReply {
  constructor(
    readonly httpStatus: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface HandlerCtx {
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
  user: UserRecord | null
  token: string | null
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

export type Reply = Envelope | RawReply
export type Handler = (ctx: HandlerCtx) => Reply | Promise<Reply>
/** Runs after another module's handler and may add to its envelope. */
export type Extender = (ctx: HandlerCtx, envelope: Envelope) => Envelope | Promise<Envelope>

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

export interface ExtraRoute {
  auth: boolean
  handler: Handler
}

type SeedOf<N> = N extends keyof Slices ? Slices[N] : never

export interface AnyModule {
  name: string
  seed?: () => unknown
  handlers?: Partial<Record<ApiRoute, Handler>>
  extend?: Partial<Record<ApiRoute, Extender>>
  /** Paths the app reaches outside its API table (file uploads), "METHOD path". */
  extraRoutes?: Record<string, ExtraRoute>
  /** Test controls under /__standin/, keyed "METHOD name". */
  controls?: Record<string, Control>
}

/** A module whose slice type is the one it declared in `Slices`. */
export interface ModuleDef<N extends string> extends AnyModule {
  name: N
  seed?: () => SeedOf<N>
}

export function defineModule<N extends string>(def: ModuleDef<N>): ModuleDef<N> {
  return def
}
