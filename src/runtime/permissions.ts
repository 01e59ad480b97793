// Android runtime permissions, as the screens read them: 1 granted, 0 refused
// this time, -1 refused for good (the system will not ask again), and the app's
// own settings page where the user can change that.
//
// The permissions behind an installed plugin (camera, photos, location) are
// asked through it; any other one (dialling) through the app's own
// AppPermissions plugin, which also opens the settings page. A browser
// answers 1, or what a test set.
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { registerPlugin, type PermissionState } from '@capacitor/core'
import { isNative } from './platform'
import { diag, diagError } from './diagnostics'

export type PermissionResult = 1 | 0 | -1

/** The app's own native plugin: AppPermissionsPlugin.java on Android, AppPermissionsPlugin.swift on iOS. */
export interface AppPermissionsPlugin {
  request(options: { permission: string }): Promise<{ result: PermissionResult }>
  openSettings(): Promise<void>
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions')

async function askThroughAppPlugin(permission: string): Promise<PermissionResult> {
  const { result } = await AppPermissions.request({ permission })
  // A malformed answer must not read as granted.
  if (result !== 1 && result !== 0 && result !== -1) throw new Error(`unexpected permission answer: ${String(result)}`)
  return result
}

interface Probe {
  check(): Promise<PermissionState>
  request(): Promise<PermissionState>
}

// iOS may grant the photo library "limited"; for the app that is access.
const fromCamera = (state: PermissionState | 'limited'): PermissionState => (state === 'limited' ? 'granted' : state)

const cameraProbe = (kind: 'camera' | 'photos'): Probe => ({
  check: async () => fromCamera((await Camera.checkPermissions())[kind]),
  request: async () => fromCamera((await Camera.requestPermissions({ permissions: [kind] }))[kind]),
})

const locationProbe: Probe = {
  check: async () => (await Geolocation.checkPermissions()).location,
  request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
}

const PROBES: Record<string, Probe> = {
  'android.permission.CAMERA': cameraProbe('camera'),
  'android.permission.READ_EXTERNAL_STORAGE': cameraProbe('photos'),
  'android.permission.ACCESS_FINE_LOCATION': locationProbe,
  'android.permission.ACCESS_COARSE_LOCATION': locationProbe,
}

async function askThroughPlugin(probe: Probe): Promise<PermissionResult> {
  if ((await probe.check()) === 'granted') return 1
  if ((await probe.request()) === 'granted') return 1
  // After a refusal Android keeps offering a rationale while it may still ask;
  // without one, the user chose "don't ask again".
  return (await probe.check()) === 'prompt-with-rationale' ? 0 : -1
}

// ------------------------------------------------------------- browser side

const webAnswers = new Map<string, PermissionResult>()
let webDefault: PermissionResult = 1

/** Tests: what a browser answers, for one permission or (without a name) all. */
export function setWebPermissionAnswer(result: PermissionResult, name?: string): void {
  if (name) webAnswers.set(name, result)
  else webDefault = result
}

export function resetWebPermissions(): void {
  webAnswers.clear()
  webDefault = 1
  settingsLog.count = 0
}

/** How often the app's settings page was asked for. */
export const settingsLog = { count: 0 }

// ------------------------------------------------------------------ service

export async function requestPermission(name: string): Promise<PermissionResult> {
  if (!isNative()) return webAnswers.get(name) ?? webDefault
  const probe = PROBES[name]
  try {
    return probe ? await askThroughPlugin(probe) : await askThroughAppPlugin(name)
  } catch (e) {
    diagError('permissions', e)
    return 0
  }
}

export async function openAppSettings(): Promise<void> {
  settingsLog.count++
  if (!isNative()) {
    diag('permissions', 'app settings page (browser)')
    return
  }
  try {
    await AppPermissions.openSettings()
  } catch (e) {
    diagError('permissions', e)
  }
}
