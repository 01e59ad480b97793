// Every test starts with empty storage and an empty page stack.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import testWindowConsole from 'node:console'
import { loadStorage } from '@/runtime/storage'
import { resetStack } from '@/frame/stack'
import { dismissAll, loadDialogs, loadToasts } from '@/runtime/ui'

// A screen test's fake clock ends with it, after everything below has unmounted
// (hooks run last-registered first), so nothing left behind runs on real time.
afterEach(() => {
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)

// The app's diagnostics ("[source] message" on console.info and console.warn) and
// the test window's own console (happy-dom writes to Node's first console: pages
// it does not load, fetches nothing answers) are kept per test and printed only
// when the test fails, so the run's log shows failures, not what every test did.
// Anything else (a Vue warning, a test's own output) is printed as it comes.
const DIAGNOSTIC = /^\[[^\]\s]+\] /
const UNWRAPPED = Symbol.for('test.console.unwrapped')
type Level = 'log' | 'info' | 'warn' | 'error'
type Held = { level: Level; args: unknown[] }
let held: Held[] | null = null

function holdWrites(target: Console, levels: Level[], keep: (args: unknown[]) => boolean): void {
  for (const level of levels) {
    // A worker runs many files: wrap the console's own method, not the last file's wrapper.
    const current = target[level] as Console[Level] & { [UNWRAPPED]?: Console[Level] }
    const own = current[UNWRAPPED] ?? current
    const write = own.bind(target) as (...args: unknown[]) => void
    const wrapper = (...args: unknown[]) => {
      if (held && keep(args)) held.push({ level, args })
      else write(...args)
    }
    target[level] = Object.assign(wrapper, { [UNWRAPPED]: own })
  }
}

holdWrites(console, ['info', 'warn'], (args) => typeof args[0] === 'string' && DIAGNOSTIC.test(args[0]))
if (testWindowConsole !== console) holdWrites(testWindowConsole, ['log', 'info', 'warn', 'error'], () => true)

// Nothing serves the test window's own origin: a fetch there fails at once
// instead of reaching whatever listens on that port of a shared machine.
const testWindow = window as unknown as { happyDOM?: { settings: { fetch: { interceptor: unknown } } } }
if (testWindow.happyDOM) {
  testWindow.happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: ({ request }: { request: Request }) => (new URL(request.url).origin === location.origin ? Response.error() : undefined),
  }
}

// The app fetches Vant's dialog and toasts when idle or with the first prompt;
// loaded here, a prompt opens within the ticks a test waits.
await Promise.all([loadDialogs(), loadToasts()])

beforeEach(async ({ onTestFailed }) => {
  const lines: Held[] = (held = [])
  onTestFailed(() => {
    // Printed on the test's console, so the log puts them under the failed test.
    held = null
    for (const { level, args } of lines) console[level](...args)
  })
  localStorage.clear()
  await loadStorage()
})

afterEach(() => {
  dismissAll()
  resetStack()
})

// Vant measures safe-area bars up to 300 ms after mounting; let those timers run
// before the test window is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
