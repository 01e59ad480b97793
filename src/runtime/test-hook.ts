// Lets end-to-end tests play the phone: deliver intents and URLs, move the app
// to the background and back, override platform facts, read quits and dials.
// Installed only in non-production builds.
import { appRuntime, overrides, quitLog } from './app-runtime'
import { dialLog } from './phone'
import { storage, type StorageKey } from './storage'
import { eventBus, type AppEventName, type AppEvents } from './event-bus'

/** `stack` gives the page paths bottom first; the frame hands it in, so services never import the frame. */
export function installTestHook(frame: { stack: () => string[] }): void {
  ;(window as unknown as { __app: unknown }).__app = {
    ...appRuntime.simulate,
    setPlatform(values: { os?: string; model?: string; version?: string }) {
      Object.assign(overrides, values)
    },
    quits: () => quitLog.count,
    dials: () => [...dialLog],
    stack: frame.stack,
    storageGet: (key: StorageKey) => storage.get(key),
    emit: <E extends AppEventName>(name: E, payload: AppEvents[E]) => eventBus.emit(name, payload),
  }
}
