import { describe, expect, it } from 'vitest'
import { reachBottomWatcher } from '@/frame/stack'

// A 600 px window over content of `height` px, scrolled to `top`; "end" is the very end.
type Step = [top: number | 'end', height: number]

describe('reach bottom', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'fires once per approach to the end',
      [
        [0, 2000],
        [1360, 2000],
        [1400, 2000],
        [1380, 2000],
      ],
      [false, true, false, false],
    ],
    [
      'fires again after leaving the end and coming back',
      [
        ['end', 2000],
        [800, 2000],
        ['end', 2000],
      ],
      [true, false, true],
    ],
    // One fling lands on the footer, the next page grows the list, the next fling lands on the new end.
    [
      'fires at the end again once the content grew, without a scroll away in between',
      [
        ['end', 2000],
        ['end', 3000],
        ['end', 4000],
      ],
      [true, true, true],
    ],
    [
      'fires when the content changed under a scroll that stays at the end',
      [
        ['end', 2000],
        ['end', 2010],
      ],
      [true, true],
    ],
    [
      'does not fire while the content is shorter than the distance from the end',
      [
        [0, 2000],
        [1349, 2000],
      ],
      [false, false],
    ],
  ])('%s', (_name, steps, want) => {
    const reached = reachBottomWatcher(50)
    const got = steps.map(([top, height]) => reached({ scrollTop: top === 'end' ? height - 600 : top, scrollHeight: height, clientHeight: 600 }))
    expect(got).toEqual(want)
  })
})
