// Requests that leave before their page exists: the home's first data as the
// app starts, a pushed page's first record in the tap's own task. The page's
// own ask with the same key and parameters takes the request over, once, under
// the usual rules (its slot, the page gone); a page that never asks, or unloads
// first, drops it, and an early request that failed is asked anew.
import { request, type Answer, type RequestParams } from '@/api/request'
import { findEndpoint, type ApiKey } from '@/api/table'
import type { AnsweredKey, ApiParams } from '@/api/answers'
import { storage } from '@/runtime/storage'
import { FIRST_ASKS } from './first-asks'
import type { RouteQuery } from './stack'

/** A key with its own parameters (`ApiParams`), exactly as the page's first ask sends them. */
export type EarlyAsk = { [K in AnsweredKey]: { key: K; params: ApiParams[K] } }[AnsweredKey]

/** Early requests held by one page, by key and parameters. */
export type EarlyAsks = Map<string, Promise<Answer<ApiKey>>>

function signature(key: string, params: object): string {
  return `${key} ${JSON.stringify(params, (_k, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  )}`
}

// Started for the next page to be created; only one page is ever on its way.
let waiting: { path: string; asks: EarlyAsks } | null = null

/** Starts the asks now for the next page created at `path`; asks still waiting for another page are dropped. */
export function askEarly(path: string, asks: readonly EarlyAsk[]): void {
  const held: EarlyAsks = new Map()
  for (const { key, params } of asks) {
    // Without a token a login-only key would prompt before the page is there: the page asks itself.
    if (findEndpoint(key)?.auth && !storage.hasValue('TOKEN')) continue
    const answer = request(key, params)
    // Unused or failed, it is nobody's error: the page asks anew.
    answer.catch(() => undefined)
    held.set(signature(key, params), answer)
  }
  waiting = { path: path.replace(/^\/+/, ''), asks: held }
}

/** Starts the first asks declared for the page at `path` (frame/first-asks.ts), if any. */
export function askFirst(path: string, query: RouteQuery): void {
  const clean = path.replace(/^\/+/, '') as keyof typeof FIRST_ASKS
  // The query came through the router for this very page.
  const first = FIRST_ASKS[clean] as ((query: RouteQuery) => EarlyAsk[]) | undefined
  if (first) askEarly(clean, first(query))
}

/** For a page being created: the early asks started for its path, if they wait. */
export function claimEarly(path: string): EarlyAsks {
  const w = waiting
  waiting = null
  return w && w.path === path ? w.asks : new Map()
}

/** The early request for this ask, taken once; undefined when there is none. */
export function takeEarly<K extends ApiKey>(held: EarlyAsks | undefined, key: K, params: RequestParams): Promise<Answer<K>> | undefined {
  if (!held || held.size === 0) return undefined
  const sig = signature(key, params)
  const answer = held.get(sig)
  held.delete(sig)
  return answer as Promise<Answer<K>> | undefined
}
