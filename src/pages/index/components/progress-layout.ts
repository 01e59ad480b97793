// The calf's growth bar: the fill is the progress share of the track less 10
// layout units, and 10 units lower than the track.
import { num } from '@/utils/coerce'
import { rpx } from '@/utils/rpx'

export interface BarInput {
  progress: number | string
  height: number | string
  barWidth: number | string
}

export interface BarLayout {
  trackWidth: string
  trackHeight: string
  /** null: nothing to fill */
  fillWidth: string | null
  fillHeight: string
}

export function barLayout(input: BarInput): BarLayout {
  // Shown within 0–100 %, whatever the server sent.
  const progress = Math.min(100, Math.max(0, num(input.progress)))
  const height = num(input.height)
  return {
    trackWidth: `${num(input.barWidth)}%`,
    trackHeight: rpx(height),
    fillWidth: progress > 0 ? `calc(${progress}% - ${rpx(10)})` : null,
    fillHeight: rpx(Math.max(0, height - 10)),
  }
}
