// The place the phone is at, for the screens that name it (the stores tab, the
// city picker): the position, then the reverse geocoder. A refused position
// offers the app's settings, as the home tab does.
import { currentPosition, openAppSettings, reverseGeocode, type AddressComponent } from '@/runtime/location'
import { confirmThenOpen } from './confirm-then-open'

export const LOCATION_REFUSED_TEXT = '当前您拒绝获取位置信息,是否前往同意?'

/** The geocoded place, or null when the position or the geocoder failed. */
export async function locatePlace(): Promise<AddressComponent | null> {
  const pos = await currentPosition()
  if (pos.ok) return reverseGeocode(pos.latitude, pos.longitude)
  if (pos.denied) await confirmThenOpen(LOCATION_REFUSED_TEXT, openAppSettings)
  return null
}
