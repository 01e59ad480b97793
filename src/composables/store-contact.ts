// Calling a store and opening it in the map, from its card or its detail.
import { openMap, type MapPlace } from '@/runtime/map'
import type { StoreSummary } from '@/types/store'
import { dialWithPermission } from './dial-with-permission'

/** A phone number from the server, cut to what a dial address may hold. */
export function dialDigits(mobile: unknown): string {
  return String(mobile ?? '').replace(/[^0-9+-]/g, '')
}

/** Where the map opens: the position as numbers ('' reads as none). */
export function mapPlaceOf(store: Pick<StoreSummary, 'title' | 'address1' | 'latitude' | 'longitude'>): MapPlace {
  const n = (v: string) => (v.trim() === '' ? NaN : Number(v))
  return { name: store.title, address: store.address1, latitude: n(store.latitude), longitude: n(store.longitude) }
}

export function callStore(store: Pick<StoreSummary, 'mobile'> | null | undefined): Promise<void> {
  return dialWithPermission(dialDigits(store?.mobile))
}

export function navigateToStore(store: Pick<StoreSummary, 'title' | 'address1' | 'latitude' | 'longitude'> | null | undefined): Promise<void> {
  return store ? openMap(mapPlaceOf(store)) : Promise.resolve()
}
