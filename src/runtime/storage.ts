// Key-value storage with synchronous, typed reads. Values are kept as JSON so a
// number stays a number and a record stays a record. On the phone the values
// live in Capacitor Preferences: they are loaded before the app mounts and
// written through on every change; in a browser localStorage backs them.
import { Preferences } from '@capacitor/preferences'
import { isNative } from './platform'
import { diagError } from './diagnostics'
import type { UserInfo } from '@/types/user'

/**
 * Every key the app keeps and what it writes there. Values read back may come
 * from an older build, so readers still coerce what they compare.
 */
export interface StoredValues {
  /** The login token; its presence alone means logged in. */
  TOKEN: string
  /** The server's session id from `index.index`. */
  PHPSESSID: string
  userInfo: UserInfo
  /** The customer-service number of the last user-centre answer. */
  kf_phone: string
  /** The invite code the app was opened with. */
  invite: string
  iPhoneX: boolean
  /** The city of the first run's location. */
  cityName: string
  firstopenlocation: boolean
  location: { latitude: number; longitude: number }
  /** Search history, newest first; readHistory drops what is not a word. */
  history: unknown
  payee_count: unknown
  // Update flags: written by the version check and the settings, read by the home tab.
  version: string
  isWgt: number | string
  isRefuse: number | string
  hot_update: unknown
  android_url: unknown
  ios_url: unknown
  app_log: unknown
}

export type StorageKey = keyof StoredValues

interface Backend {
  load(): Promise<Map<string, string>>
  write(key: string, raw: string): void
  remove(key: string): void
  clear(): void
}

const webBackend: Backend = {
  async load() {
    const map = new Map<string, string>()
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key !== null) map.set(key, localStorage.getItem(key) ?? '')
    }
    return map
  },
  write: (key, raw) => localStorage.setItem(key, raw),
  remove: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
}

const nativeBackend: Backend = {
  async load() {
    const map = new Map<string, string>()
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) map.set(key, value)
    }
    return map
  },
  write: (key, raw) => void Preferences.set({ key, value: raw }).catch((e) => diagError('storage', e)),
  remove: (key) => void Preferences.remove({ key }).catch((e) => diagError('storage', e)),
  clear: () => void Preferences.clear().catch((e) => diagError('storage', e)),
}

const cache = new Map<string, unknown>()
let backend: Backend = webBackend

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    // A value written by something else as plain text.
    return raw
  }
}

/** Fill the cache from the device store; must finish before the app mounts. */
export async function loadStorage(): Promise<void> {
  backend = isNative() ? nativeBackend : webBackend
  cache.clear()
  try {
    for (const [key, raw] of await backend.load()) cache.set(key, decode(raw))
  } catch (e) {
    diagError('storage', e)
  }
}

export const storage = {
  get<K extends StorageKey>(key: K): StoredValues[K] | undefined {
    return cache.get(key) as StoredValues[K] | undefined
  },
  /** Present and not the empty text: how the app decides a token or session id exists. */
  hasValue(key: StorageKey): boolean {
    const v = cache.get(key)
    return v !== undefined && v !== null && v !== ''
  },
  set<K extends StorageKey>(key: K, value: StoredValues[K] | undefined): void {
    if (value === undefined) return this.remove(key)
    cache.set(key, value)
    backend.write(key, JSON.stringify(value))
  },
  remove(key: StorageKey): void {
    cache.delete(key)
    backend.remove(key)
  },
  clear(): void {
    cache.clear()
    backend.clear()
  },
  keys(): string[] {
    return [...cache.keys()]
  },
  /** Rough size of what is stored, in bytes. */
  size(): number {
    let total = 0
    for (const [k, v] of cache) total += k.length + JSON.stringify(v).length
    return total
  },
}
