// Every test starts with empty storage and an empty page stack.
import { afterEach, beforeEach } from 'vitest'
import { loadStorage } from '@/runtime/storage'
import { resetStack } from '@/runtime/page/stack'

beforeEach(async () => {
  localStorage.clear()
  await loadStorage()
})

afterEach(() => {
  resetStack()
  document.body.innerHTML = ''
})
