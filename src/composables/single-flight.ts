import { ref } from 'vue'
import type { DelayedLeave } from '@/frame/context'

/**
 * How long a screen takes to show a new state after the answer: a popup's leave
 * or a list's redraw (the control kit's transitions last 0.3 s). A tap that lands
 * meanwhile was meant for the old state.
 */
export const SCREEN_SETTLE_MS = 300

type Ending = 'release' | 'keep' | 'settle'

/**
 * A busy flag for one-way actions (creating an order, paying, sending a code):
 * taken on the tap, given back when the answer says the action may be tried again.
 */
export function useSingleFlight() {
  const busy = ref(false)
  // Each take has its own number, so a late settled release never frees a newer one.
  let taking = 0
  let ending: Ending = 'release'

  function take(): boolean {
    if (busy.value) return false
    busy.value = true
    taking++
    return true
  }
  function release(): void {
    busy.value = false
  }
  /** Given back once the screen has settled on what the action changed. */
  function releaseSettled(): void {
    const mine = taking
    setTimeout(() => {
      if (mine === taking) release()
    }, SCREEN_SETTLE_MS)
  }
  return {
    busy,
    take,
    release,
    releaseSettled,
    /**
     * Runs fn unless a run is under way; the flag is given back when fn ends,
     * unless fn called `keep()` or `settle()`.
     */
    async run<T>(fn: () => Promise<T>): Promise<T | undefined> {
      if (!take()) return undefined
      ending = 'release'
      try {
        return await fn()
      } finally {
        // fn may have changed it meanwhile.
        const how = ending as Ending
        if (how === 'settle') releaseSettled()
        else if (how === 'release') release()
      }
    },
    /**
     * The action ends by a delayed leave (`page.backLater`, `page.laterOnTop`): stay
     * taken until the page has left, and be given back if that leave is dropped
     * (the user opened another page meanwhile) or cancelled. Inside `run`, or after
     * a `take()`.
     */
    keep(leave: DelayedLeave): void {
      ending = 'keep'
      const mine = taking
      leave.onDropped(() => {
        if (mine === taking) release()
      })
    },
    /** Inside `run`: success ended the action: stay taken until the screen shows it. */
    settle(): void {
      ending = 'settle'
    },
  }
}
