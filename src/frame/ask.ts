// Requests tied to the page that asked. An answer that comes after its page
// unloaded, or after a newer ask in the same slot, is dropped: the caller gets
// null and runs no continuation (no modal, toast or navigation from a page
// that is gone or from a stale answer).
import { request, type Answer, type RequestParams } from '@/api/request'
import type { AnsweredKey, ParamsArg } from '@/api/answers'
import { diag } from '@/runtime/diagnostics'
import { loading } from '@/runtime/ui'
import { takeEarly, type EarlyAsks } from './early'

export interface AskOptions {
  /** A loading indicator with this text, masking touches, until the answer. */
  loadingText?: string
  /** Only the newest ask of a slot counts: an older answer in it resolves to null. */
  slot?: string
}

/**
 * Resolves to the envelope (status a number), or null when the page unloaded,
 * a newer ask took the slot, the call was refused (the request layer showed the
 * login prompt) or no answer came (a diagnostic line only). Null means: stop.
 */
export type Ask = <K extends AnsweredKey>(key: K, ...args: ParamsArg<K, [options?: AskOptions]>) => Promise<Answer<K> | null>

/**
 * The asks of one page: `alive` says whether the page is still there; slots
 * count per page; an ask matching a request that left before the page (`early`)
 * takes that request over once, and asks anew if it failed.
 */
export function createAsk(source: string, alive: () => boolean, slots: Map<string, number>, early?: EarlyAsks): Ask {
  return async (key, ...args) => {
    const [params = {}, options = {}] = args as [RequestParams?, AskOptions?]
    const { slot, loadingText = '' } = options
    const ticket = slot === undefined ? 0 : (slots.get(slot) ?? 0) + 1
    if (slot !== undefined) slots.set(slot, ticket)
    const held = takeEarly(early, key, params)
    let answer
    try {
      answer = held ? await heldAnswer(held, () => requestChecked(key, params, loadingText), loadingText) : await requestChecked(key, params, loadingText)
    } catch (e) {
      diag(source, e instanceof Error ? e.message : 'request failed', { key })
      return null
    }
    if (!alive()) {
      diag(source, 'answer dropped: the page is gone', { key })
      return null
    }
    if (slot !== undefined && slots.get(slot) !== ticket) {
      diag(source, 'answer dropped: a newer one was asked', { key, slot })
      return null
    }
    return answer
  }
}

// The parameters were checked against the key where the page asked.
const requestChecked = request as <K extends AnsweredKey>(key: K, params: RequestParams, loadingText: string) => Promise<Answer<K>>

async function heldAnswer<T>(held: Promise<T>, anew: () => Promise<T>, loadingText: string): Promise<T> {
  if (loadingText) loading.show(loadingText)
  let answer: T
  try {
    answer = await held
  } catch {
    if (loadingText) loading.hide()
    return anew()
  }
  if (loadingText) loading.hide()
  return answer
}
