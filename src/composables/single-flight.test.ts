import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DelayedLeave } from '@/frame/context'
import { SCREEN_SETTLE_MS, useSingleFlight } from './single-flight'

/** A delayed leave that the test drops. */
function pendingLeave() {
  const listeners: Array<() => void> = []
  const leave: DelayedLeave = Object.assign(() => undefined, { onDropped: (f: () => void) => void listeners.push(f) })
  return { leave, drop: () => listeners.splice(0).forEach((f) => f()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('single flight', () => {
  it.each<[string, (f: ReturnType<typeof useSingleFlight>) => void, boolean, boolean]>([
    // how fn ends, busy right after, busy once the screen has settled
    ['plainly', () => undefined, false, false],
    ['with settle()', (f) => f.settle(), true, false],
    ['with keep()', (f) => f.keep(pendingLeave().leave), true, true],
  ])('a run ending %s', async (_how, end, busyAfter, busySettled) => {
    const flight = useSingleFlight()
    const ran = await flight.run(async () => {
      end(flight)
      return 'sent'
    })
    expect(ran).toBe('sent')
    expect(flight.busy.value).toBe(busyAfter)
    // A second tap now is refused exactly while busy.
    expect(await flight.run(async () => 'again')).toBe(busyAfter ? undefined : 'again')
    vi.advanceTimersByTime(SCREEN_SETTLE_MS)
    expect(flight.busy.value).toBe(busySettled)
  })

  it('a settled release of an earlier take never frees a later one', () => {
    const flight = useSingleFlight()
    flight.take()
    flight.releaseSettled()
    flight.release()
    expect(flight.take()).toBe(true)
    vi.advanceTimersByTime(SCREEN_SETTLE_MS)
    expect(flight.busy.value).toBe(true)
  })

  it('a kept flight is given back when its delayed leave is dropped, inside run or after take', async () => {
    const inRun = useSingleFlight()
    const a = pendingLeave()
    await inRun.run(async () => inRun.keep(a.leave))
    const taken = useSingleFlight()
    const b = pendingLeave()
    taken.take()
    taken.keep(b.leave)
    expect([inRun.busy.value, taken.busy.value]).toEqual([true, true])
    a.drop()
    b.drop()
    expect([inRun.busy.value, taken.busy.value]).toEqual([false, false])
  })

  it('a dropped leave of an earlier take never frees a later one', async () => {
    const flight = useSingleFlight()
    const first = pendingLeave()
    flight.take()
    flight.keep(first.leave)
    flight.release()
    flight.take()
    first.drop()
    expect(flight.busy.value).toBe(true)
  })
})
