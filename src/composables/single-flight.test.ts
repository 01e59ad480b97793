import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SCREEN_SETTLE_MS, useSingleFlight } from './single-flight'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('single flight', () => {
  it.each<[string, (f: ReturnType<typeof useSingleFlight>) => void, boolean, boolean]>([
    // how fn ends, busy right after, busy once the screen has settled
    ['plainly', () => undefined, false, false],
    ['with settle()', (f) => f.settle(), true, false],
    ['with keep()', (f) => f.keep(), true, true],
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
})
