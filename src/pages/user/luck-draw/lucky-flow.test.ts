import { describe, expect, it } from 'vitest'
import { gridOf, groupsOf, rollDuration, rollPlan } from './lucky-flow'

describe('the ring', () => {
  it.each([
    { from: 0, sort: 1, moves: 72, ms: 8500, cell: 0 },
    { from: 0, sort: 4, moves: 79, ms: 13050, cell: 3 },
    { from: 3, sort: 1, moves: 69, ms: 7900, cell: 0 },
    { from: 0, sort: 5, moves: 75, cell: 5 },
    { from: 5, sort: 8, cell: 8 },
    { from: 7, sort: 2, cell: 1 },
  ])('from $from to sort $sort', ({ from, sort, moves, ms, cell }) => {
    const plan = rollPlan(from, sort)!
    if (moves !== undefined) expect(plan.steps).toHaveLength(moves)
    if (ms !== undefined) expect(rollDuration(plan)).toBe(ms)
    expect(plan.steps.at(-1)).toEqual({ cell, wait: null })
    expect(plan.steps.slice(0, -1).every((s) => s.wait !== null)).toBe(true)
  })

  it('slows down by 50 ms a step over the last eight', () => {
    const waits = rollPlan(0, 1)!.steps.map((s) => s.wait)
    expect(waits.slice(-9, -1)).toEqual([100, 150, 200, 250, 300, 350, 400, 450])
    expect(waits.slice(0, 3)).toEqual([450, 400, 350])
  })

  it.each([0, 9, -1, 2.5, NaN])('has no plan for sort %s', (sort) => {
    expect(rollPlan(0, sort)).toBeNull()
  })

  it('has no plan when the lottery has not eight prizes', () => {
    expect(rollPlan(0, 3, 7)).toBeNull()
  })
})

describe('grid and wins', () => {
  it('puts the start cell in the centre and pads a short list', () => {
    const grid = gridOf([{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }, { name: 'e' }])
    expect(grid.map((c) => (c.start ? '*' : c.name))).toEqual(['a', 'b', 'c', 'd', '*', 'e', '', '', ''])
  })

  it('cuts the wins into groups of five', () => {
    expect(groupsOf([...Array(12).keys()]).map((g) => g.length)).toEqual([5, 5, 2])
    expect(groupsOf([])).toEqual([])
  })
})
