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
  /** While set, navigations are reported to it instead of made. */
  holdNavigation: (report: ((move: string) => void) | null) => void
}

function createTestHook(frame: FrameView) {
  const held: string[] = []
  return {
    ...appRuntime.simulate,
    setPlatform(values: { os?: string; model?: string; version?: string }) {
      Object.assign(overrides, values)
    },
    quits: () => quitLog.count,
    dials: () => [...dialLog],
    maps: () => mapLog.map((m) => ({ ...m })),
    stack: frame.stack,
    /** From now on navigations are held: `heldMoves` gives (and forgets) those asked since. */
    holdNavigation() {
      frame.holdNavigation((move) => held.push(move))
    },
    heldMoves: () => held.splice(0),
    storageGet: (key: StorageKey) => storage.get(key),
    emit: <E extends AppEventName>(name: E, payload: AppEvents[E]) => eventBus.emit(name, payload),
  }
}

/** What `window.__app` offers to end-to-end tests. */
export type TestHook = ReturnType<typeof createTestHook>

export function installTestHook(frame: FrameView): void {
  ;(window as unknown as { __app: TestHook }).__app = createTestHook(frame)
}
