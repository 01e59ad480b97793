// Calling a store and opening it in the map, from its card or its detail.
import { openMap } from '@/runtime/map'
import { dialDigits, mapPlaceOf } from '@/pages/store/store-flow'
import type { StoreSummary } from '@/types/store'
import { dialWithPermission } from './dial-with-permission'

export function callStore(store: Pick<StoreSummary, 'mobile'> | null | undefined): Promise<void> {
  return dialWithPermission(dialDigits(store?.mobile))
}

export function navigateToStore(store: Pick<StoreSummary, 'title' | 'address1' | 'latitude' | 'longitude'> | null | undefined): Promise<void> {
  return store ? openMap(mapPlaceOf(store)) : Promise.resolve()
}
