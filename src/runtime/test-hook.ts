// Lets end-to-end tests play the phone: deliver intents and URLs, move the app
// to the background and back, override platform facts, read quits and dials.
// Installed only in non-production builds.
import { appRuntime, overrides, quitLog } from './app-runtime'
import { dialLog } from './phone'
import { mapLog } from './map'
import { storage, type StorageKey } from './storage'
import { eventBus, type AppEventName, type AppEvents } from './event-bus'

/** What the test hook needs of the frame; handed in, so services never import the frame. */
interface FrameView {
  /** Page paths, the current tab first. */
  stack: () => string[]
}

function createTestHook(frame: FrameView) {
  return {
    ...appRuntime.simulate,
    setPlatform(values: { os?: string; model?: string; version?: string }) {
      Object.assign(overrides, values)
    },
    quits: () => quitLog.count,
    dials: () => [...dialLog],
    maps: () => mapLog.map((m) => ({ ...m })),
    stack: frame.stack,
    storageGet: (key: StorageKey) => storage.get(key),
    emit: <E extends AppEventName>(name: E, payload: AppEvents[E]) => eventBus.emit(name, payload),
  }
}

/** What `window.__app` offers to end-to-end tests. */
export type TestHook = ReturnType<typeof createTestHook>

export function installTestHook(frame: FrameView): void {
  ;(window as unknown as { __app: TestHook }).__app = createTestHook(frame)
}
