/** Milliseconds until a group ends (seconds of the epoch); 0 once it has passed. */
export function msUntil(endSeconds: unknown, nowMs: number): number {
  const end = Number(endSeconds)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, end * 1000 - nowMs)
}

/** Members still missing; never below 0. */
export function missing(need: unknown, join: unknown): number {
  const n = (Number(need) || 0) - (Number(join) || 0)
  return n > 0 ? n : 0
}
