import { ref } from 'vue'

/**
 * A busy flag for one-way actions (creating an order, paying, sending a code):
 * taken on the tap, given back when the answer says the action may be tried again.
 */
export function useSingleFlight() {
  const busy = ref(false)
  function take(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }
  function release(): void {
    busy.value = false
  }
  return {
    busy,
    take,
    release,
    /** Runs fn unless a run is under way; the flag is given back when fn ends. */
    async run<T>(fn: () => Promise<T>): Promise<T | undefined> {
      if (!take()) return undefined
      try {
        return await fn()
      } finally {
        release()
      }
    },
  }
}
