// Every test starts with empty storage and an empty page stack.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { loadStorage } from '@/runtime/storage'
import { resetStack } from '@/runtime/page/stack'
import { dismissAll } from '@/runtime/ui'

enableAutoUnmount(afterEach)

beforeEach(async () => {
  localStorage.clear()
  await loadStorage()
})

afterEach(() => {
  dismissAll()
  resetStack()
})
