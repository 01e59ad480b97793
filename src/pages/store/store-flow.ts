// Rules of the store cards and pages that hold no state.
import type { MapPlace } from '@/runtime/map'
import type { StoreSummary } from '@/types/store'

/** A phone number from the server, cut to what a dial address may hold. */
export function dialDigits(mobile: unknown): string {
  return String(mobile ?? '').replace(/[^0-9+-]/g, '')
}

/** The card's line: the distance in metres as it came, then the address. */
export function distanceLine(store: Pick<StoreSummary, 'juli' | 'address1'>): string {
  return `${store.juli}m | ${store.address1}`
}

/** Where the map opens: the position as numbers ('' reads as none). */
export function mapPlaceOf(store: Pick<StoreSummary, 'title' | 'address1' | 'latitude' | 'longitude'>): MapPlace {
  const n = (v: string) => (v.trim() === '' ? NaN : Number(v))
  return { name: store.title, address: store.address1, latitude: n(store.latitude), longitude: n(store.longitude) }
}
