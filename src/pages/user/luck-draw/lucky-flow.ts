// The luck draw's grid and the ring that runs around it. The roll is a plan
// computed up front: the cells the highlight visits and the wait after each,
// so the screen only plays it and a test can read it.
import type { LotteryPrize } from '@/types/lucky'

/** The cells around the centre, clockwise from the top left. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** The ring step (from 1) where the prize of each place in the list stops. */
const TARGET_STEP: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 8, 5: 4, 6: 7, 7: 6, 8: 5 }

export const START_SPEED = 500

export interface GridCell {
  name: string
  image: string
  start: boolean
}

/** Eight prize cells with the start cell in the centre; a short list is padded with empty cells. */
export function gridOf(prizes: ReadonlyArray<Partial<LotteryPrize>>): GridCell[] {
  const cells: GridCell[] = prizes.slice(0, 8).map((p) => ({ name: String(p.name ?? ''), image: String(p.image ?? ''), start: false }))
  while (cells.length < 8) cells.push({ name: '', image: '', start: false })
  cells.splice(4, 0, { name: '立即抽奖', image: '', start: true })
  return cells
}

export function groupsOf<T>(list: readonly T[], size = 5): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

export interface RollStep {
  /** the grid cell highlighted at this step */
  cell: number
  /** ms until the next step; null at the stop */
  wait: number | null
}

export interface RollPlan {
  steps: RollStep[]
  /** the ring position after the roll, where the next one starts */
  endPosition: number
}

/**
 * The roll from a ring position to the prize at `sort`, or null when the prize
 * has no place to stop (a sort outside 1–8 or not eight prizes): the roll would
 * never end.
 */
export function rollPlan(startPosition: number, sort: number, prizeCount = 8): RollPlan | null {
  const target = TARGET_STEP[sort]
  if (prizeCount !== 8 || target === undefined) return null
  const steps: RollStep[] = []
  let position = startPosition
  let laps = 0
  let speed = START_SPEED
  for (;;) {
    speed = Math.max(10, speed - 50)
    position += 1
    if (position === 8) {
      position = 0
      laps += 1
    }
    const cell = RING[position]
    if (laps >= 9 && position + 1 === target) {
      steps.push({ cell, wait: null })
      return { steps, endPosition: position }
    }
    steps.push({ cell, wait: speed })
    if (laps >= 8 || speed <= 50) speed += 100
  }
}

export const rollDuration = (plan: RollPlan) => plan.steps.reduce((sum, s) => sum + (s.wait ?? 0), 0)
