// The app-wide event bus. Pages listen through their page context, which
// removes the listener when the page unloads.
import type { HandClickPayload } from '@/types/address'
import type { LianlianPayEvent } from '@/types/order'
import type { CityPick } from '@/types/region'

/** Every app-wide event and what it carries. */
export interface AppEvents {
  /** The address list in pick mode hands the tapped address to the screen below. */
  handClick: HandClickPayload
  /** The secure-password web page hands a LianLian payment to the pay page. */
  orderLianlianPay: LianlianPayEvent
  /** The city picker announces the chosen city. */
  addressinfo: CityPick
}

export type AppEventName = keyof AppEvents

type Handler = (payload: never) => void

const handlers = new Map<string, Set<Handler>>()

export const eventBus = {
  on<E extends AppEventName>(name: E, fn: (payload: AppEvents[E]) => void): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
    return () => this.off(name, fn)
  },
  off<E extends AppEventName>(name: E, fn: (payload: AppEvents[E]) => void): void {
    handlers.get(name)?.delete(fn)
  },
  emit<E extends AppEventName>(name: E, payload: AppEvents[E]): void {
    for (const fn of [...(handlers.get(name) ?? [])]) (fn as (p: AppEvents[E]) => void)(payload)
  },
  listenerCount(name: AppEventName): number {
    return handlers.get(name)?.size ?? 0
  },
}
