// The phone's position, the reverse geocoder and the way back to the app's
// settings after a refusal. The phone asks through the Capacitor plugin; a
// browser through navigator.geolocation.
import { Geolocation } from '@capacitor/geolocation'
import { GEOCODER_URL, TX_KEY } from '@/config'
import { isNative } from './platform'
import { diag } from './diagnostics'
import { openAppSettings as openSettingsPage } from './permissions'

/** The message screens test for a refused permission. */
export const LOCATION_DENIED = 'getLocation:fail auth deny'

export type PositionResult = { ok: true; latitude: number; longitude: number; altitude: number | null } | { ok: false; denied: boolean; message: string }

const TIMEOUT_MS = 15000

const denied = (): PositionResult => ({ ok: false, denied: true, message: LOCATION_DENIED })
const failed = (message: string): PositionResult => ({ ok: false, denied: false, message })

async function nativePosition(): Promise<PositionResult> {
  try {
    let state = (await Geolocation.checkPermissions()).location
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location
    }
    if (state === 'denied') return denied()
    const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: TIMEOUT_MS })
    return { ok: true, latitude: pos.coords.latitude, longitude: pos.coords.longitude, altitude: pos.coords.altitude ?? null }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e)
    // The plugin reports a refusal made in the system dialog as an error.
    if (/denied|permission/i.test(message)) return denied()
    return failed(message)
  }
}

function browserPosition(): Promise<PositionResult> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.resolve(failed('getLocation:fail no geolocation'))
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (pos) => resolve({ ok: true, latitude: pos.coords.latitude, longitude: pos.coords.longitude, altitude: pos.coords.altitude }),
      (err) => resolve(err.code === 1 ? denied() : failed(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

/** The current position, with altitude when the device has it. */
export function currentPosition(): Promise<PositionResult> {
  return isNative() ? nativePosition() : browserPosition()
}

/** Opens the system's page of this app, where a refused permission can be granted. */
export function openAppSettings(): Promise<void> {
  return openSettingsPage()
}

export interface AddressComponent {
  nation?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

// The geocoding service is a build setting beside TX_KEY; test builds use the image host's stand-in.
const GEOCODER_HOST = GEOCODER_URL

/**
 * The place at a position, or null. Only an HTTP 200 answer that carries a
 * result counts; an error body (a refused key, say) is a failure like any other.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<AddressComponent | null> {
  const query = new URLSearchParams({ location: `${latitude},${longitude}`, get_poi: '1', key: TX_KEY })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  try {
    const res = await fetch(`${GEOCODER_HOST}/ws/geocoder/v1/?${query.toString()}`, { signal: controller.signal, credentials: 'omit' })
    if (res.status !== 200) {
      diag('geocoder', 'answer not 200', { http: res.status })
      return null
    }
    const body = (await res.json().catch(() => null)) as { result?: { address_component?: AddressComponent } } | null
    const component = body?.result?.address_component
    if (!component || typeof component !== 'object') {
      diag('geocoder', 'answer without a result')
      return null
    }
    return component
  } catch {
    diag('geocoder', 'request failed')
    return null
  } finally {
    clearTimeout(timer)
  }
}
