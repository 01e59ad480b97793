// Rules of the store cards and pages that hold no state.
import type { StoreSummary } from '@/types/store'

/** The card's line: the distance in metres as it came, then the address. */
export function distanceLine(store: Pick<StoreSummary, 'juli' | 'address1'>): string {
  return `${store.juli}m | ${store.address1}`
}
