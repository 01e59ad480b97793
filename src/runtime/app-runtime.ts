// The app runtime: launch URL, new intents, foreground/background, installed
// version, OS name and device model, quit, and opening URLs outside the app.
// Phone builds use Capacitor; a browser gets stand-ins, and non-production
// builds let tests drive them through the test hook.
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Device } from '@capacitor/device'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { isNative } from './platform'
import { compareVersions } from '@/utils/version'
import { diag, diagError } from './diagnostics'

export interface NewIntent {
  /** How the app was brought back, e.g. "miniProgram". */
  launcher: string
  argument: string
}

type Listener<T> = (value: T) => void

const intentListeners = new Set<Listener<NewIntent>>()
const urlListeners = new Set<Listener<string>>()
const resumeListeners = new Set<() => void>()
const pauseListeners = new Set<() => void>()
const backListeners = new Set<() => void>()

let pendingLaunchUrl = ''

/** Values tests may set in a browser build. */
export const overrides: { os?: string; model?: string; version?: string } = {}

export const quitLog = { count: 0 }

/** How often the privacy terms were marked as refused (the update prompt does so before quitting). */
export const privacyLog = { refused: 0 }

/**
 * Marks the app's privacy terms as refused. Neither Capacitor nor a browser
 * keeps such a mark, so it is a diagnostic line and a count for tests.
 */
export function refusePrivacy(): void {
  privacyLog.refused++
  diag('runtime', 'privacy terms refused')
}

// Phones report hardware ids; only these three models count as "iPhone X" class.
const IPHONE_MODELS: Record<string, string> = {
  'iPhone10,3': 'iPhone X',
  'iPhone10,6': 'iPhone X',
  'iPhone11,8': 'iPhone XR',
  'iPhone11,2': 'iPhone XS',
  'iPhone11,4': 'iPhone XS Max',
  'iPhone11,6': 'iPhone XS Max',
}

export function modelName(model: string): string {
  return IPHONE_MODELS[model] ?? model
}

function normaliseOs(os: string): string {
  const lower = os.toLowerCase()
  if (lower === 'android') return 'Android'
  if (lower === 'ios') return 'iOS'
  return os
}

function browserOs(): string {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  return 'Web'
}

let started = false

/** Wire the native events once; safe to call again. */
export function startRuntime(): void {
  if (started) return
  started = true
  if (isNative()) {
    void App.addListener('appUrlOpen', ({ url }) => deliverUrl(url))
    void App.addListener('resume', () => resumeListeners.forEach((fn) => fn()))
    void App.addListener('pause', () => pauseListeners.forEach((fn) => fn()))
    void App.addListener('backButton', () => backListeners.forEach((fn) => fn()))
    void App.getLaunchUrl()
      .then((launch) => {
        if (launch?.url) deliverUrl(launch.url)
      })
      .catch((e) => diagError('runtime', e))
  } else {
    document.addEventListener('visibilitychange', () => {
      const set = document.visibilityState === 'visible' ? resumeListeners : pauseListeners
      set.forEach((fn) => fn())
    })
  }
}

function deliverUrl(url: string): void {
  pendingLaunchUrl = url
  urlListeners.forEach((fn) => fn(url))
}

export const appRuntime = {
  /** The launch URL delivered since the last call, consumed so it acts only once. */
  takeLaunchUrl(): string {
    const url = pendingLaunchUrl
    pendingLaunchUrl = ''
    return url
  },
  onUrlOpen(fn: Listener<string>): () => void {
    urlListeners.add(fn)
    return () => urlListeners.delete(fn)
  },
  onNewIntent(fn: Listener<NewIntent>): () => void {
    intentListeners.add(fn)
    return () => intentListeners.delete(fn)
  },
  onResume(fn: () => void): () => void {
    resumeListeners.add(fn)
    return () => resumeListeners.delete(fn)
  },
  onPause(fn: () => void): () => void {
    pauseListeners.add(fn)
    return () => pauseListeners.delete(fn)
  },
  onBackButton(fn: () => void): () => void {
    backListeners.add(fn)
    return () => backListeners.delete(fn)
  },
  async installedVersion(): Promise<string> {
    if (overrides.version) return overrides.version
    if (!isNative()) return __APP_VERSION__
    // A hot update replaces the web bundle but not the native shell: the bundle
    // then carries the newer version, and that is the one the app runs.
    const shell = (await App.getInfo()).version
    return compareVersions(__APP_VERSION__, shell) > 0 ? __APP_VERSION__ : shell
  },
  async osName(): Promise<string> {
    if (overrides.os) return overrides.os
    if (isNative()) return normaliseOs((await Device.getInfo()).operatingSystem)
    return browserOs()
  },
  async deviceModel(): Promise<string> {
    if (overrides.model) return modelName(overrides.model)
    if (isNative()) return modelName((await Device.getInfo()).model)
    return ''
  },
  async lockPortrait(): Promise<void> {
    try {
      if (isNative()) await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      else await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> }).lock?.('portrait-primary')
    } catch {
      // Browsers refuse the lock outside fullscreen; the native config holds portrait anyway.
    }
  },
  quit(): void {
    quitLog.count++
    if (isNative()) {
      diag('runtime', 'quit')
      // iOS does not allow an app to close itself.
      void App.exitApp().catch((e) => diagError('runtime', e))
      return
    }
    diag('runtime', 'quit (browser)')
    document.getElementById('app')?.setAttribute('data-quit', 'true')
  },
  async openExternal(url: string): Promise<void> {
    if (isNative()) await Browser.open({ url })
    else window.open(url, '_blank', 'noopener')
  },
  /** Test hook entry points: simulate what the phone would deliver. */
  simulate: {
    newIntent(intent: NewIntent): void {
      intentListeners.forEach((fn) => fn(intent))
    },
    openUrl(url: string): void {
      deliverUrl(url)
    },
    resume(): void {
      resumeListeners.forEach((fn) => fn())
    },
    pause(): void {
      pauseListeners.forEach((fn) => fn())
    },
    back(): void {
      backListeners.forEach((fn) => fn())
    },
  },
}
