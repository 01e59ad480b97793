// Every test starts with empty storage and an empty page stack.
import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { loadStorage } from '@/runtime/storage'
import { resetStack } from '@/frame/stack'
import { dismissAll, loadDialogs, loadToasts } from '@/runtime/ui'

enableAutoUnmount(afterEach)

// The app fetches Vant's dialog and toasts when idle or with the first prompt;
// loaded here, a prompt opens within the ticks a test waits.
await Promise.all([loadDialogs(), loadToasts()])

beforeEach(async () => {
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
