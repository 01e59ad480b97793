import { describe, expect, it } from 'vitest'
import { taskAction, taskState } from './game-flow'
import { barLayout } from './components/progress-layout'
import { rpx } from '@/utils/rpx'

describe('task taps', () => {
  it.each([
    [1, 1, 'sign', 'claim'],
    ['1', '3', 'claim', 'claim'],
    [1, 4, 'claim', 'claim'],
    [0, 2, 'market', 'todo'],
    ['0', 3, 'goods', 'todo'],
    [0, 4, 'invite', 'todo'],
    [0, 1, 'none', null],
    [2, 2, 'none', 'done'],
    [2, 1, 'none', 'done'],
    [undefined, 2, 'market', 'todo'],
  ] as const)('is_job %j, type %j → %s (%s)', (is_job, task_type, action, state) => {
    expect(taskAction({ is_job: is_job as never, task_type })).toBe(action)
    expect(taskState({ is_job: is_job as never, task_type })).toBe(state)
  })
})

describe('growth bar', () => {
  it.each([
    { progress: 40, height: 32, fill: `calc(40% - ${rpx(10)})`, fillHeight: rpx(22) },
    { progress: '0', height: 6, fill: null, fillHeight: rpx(0) },
    { progress: 130, height: 32, fill: `calc(100% - ${rpx(10)})`, fillHeight: rpx(22) },
    { progress: -5, height: 32, fill: null, fillHeight: rpx(22) },
  ])('progress $progress, height $height', ({ progress, height, fill, fillHeight }) => {
    expect(barLayout({ progress, height, barWidth: 100 })).toMatchObject({ fillWidth: fill, fillHeight, trackWidth: '100%', trackHeight: rpx(height) })
  })
})
