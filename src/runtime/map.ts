// Opening a place in the phone's map app for navigation. Android takes a geo:
// address and iOS a maps: one, through the app launcher; where no map app
// answers, and in a browser, a web map opens instead. Names and addresses come
// from the server and are encoded.
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { isNative } from './platform'
import { diag, diagError } from './diagnostics'

export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Every place asked for, with the address that was opened; tests read it. */
export const mapLog: Array<MapPlace & { url: string }> = []

export function nativeMapUrl(place: MapPlace, os: string): string {
  const { latitude: lat, longitude: lng } = place
  const name = encodeURIComponent(place.name)
  if (os === 'ios') return `maps://?q=${name}&address=${encodeURIComponent(place.address)}&ll=${lat},${lng}`
  return `geo:${lat},${lng}?q=${lat},${lng}(${name})`
}

/** A web map that takes the server's coordinates as they are. */
export function webMapUrl(place: MapPlace): string {
  return `https://uri.amap.com/marker?position=${place.longitude},${place.latitude}&name=${encodeURIComponent(place.name)}&src=dornavel&coordinate=gaode&callnative=0`
}

export async function openMap(place: MapPlace): Promise<void> {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
    diag('map', 'no position to open')
    return
  }
  const web = webMapUrl(place)
  if (!isNative()) {
    mapLog.push({ ...place, url: web })
    if (!import.meta.env.VITEST) window.open(web, '_blank', 'noopener')
    return
  }
  const url = nativeMapUrl(place, Capacitor.getPlatform())
  mapLog.push({ ...place, url })
  try {
    const { completed } = await AppLauncher.openUrl({ url })
    if (completed) return
    diag('map', 'no map app; opening the web map')
    await Browser.open({ url: web })
  } catch (e) {
    diagError('map', e)
  }
}
