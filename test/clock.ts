// App time for tests that mount the stack or the whole app: the app's timers run on
// a fake clock that a test moves by saying how much time passes, never by sleeping.
import { vi } from 'vitest'
import { pageLoadsDone } from './page-modules'

/**
 * The app's timers, which these tests run on a fake clock. Date stays real: Vue
 * drops a bubbling event on a handler attached at the same Date.now() as the event.
 */
export const APP_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const
// Fake time moves in steps no longer than this, so a page that a timer opens has
// loaded (a real import) before its own timers are laid down.
const STEP_MS = 10
const realTurn = () => new Promise<void>((r) => setImmediate(r))

/**
 * Lets ms of app time pass on the fake clock: the app's timers fire in order, and
 * between steps the answers, page loads, frames and re-renders they cause land.
 * On real timers (a test that turned them back on) it waits for real.
 */
export async function passTime(ms = 0): Promise<void> {
  if (!vi.isFakeTimers()) {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, i === 0 ? ms : 0))
      await pageLoadsDone()
    }
    return nextMillisecond()
  }
  for (let left = ms; left > 0; left -= STEP_MS) {
    await landed()
    await vi.advanceTimersByTimeAsync(Math.min(left, STEP_MS))
  }
  for (let i = 0; i < 5; i++) await landed()
  await nextMillisecond()
}

// Vue skips a bubbling handler attached in the same Date.now() millisecond as the
// event (a parent's @click.stop then lets the tap through): the next tap of a test
// comes in a later millisecond than anything the settled screen drew, as a finger's would.
async function nextMillisecond(): Promise<void> {
  const drawn = Date.now()
  while (Date.now() === drawn) await realTurn()
}

async function landed(): Promise<void> {
  await pageLoadsDone()
  await realTurn()
  await vi.advanceTimersByTimeAsync(0)
}

/** Puts the app's timers on the fake clock; a test that set up its own keeps it. */
export function useAppClock(): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: [...APP_TIMERS] })
}
