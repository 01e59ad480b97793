// The demo user raises a calf (40 %, 15 g to collect, 50 g of straw); the fresh
// user has nothing yet. Four of the five friends in the ranking have a calf.
import type { GameSlice, TaskRecord } from './game'

const DEMO_ID = 1
/** The goods that the goods task opens. */
export const TASK_GOODS_ID = 57

/** Every farm's tasks: the sign-in ready to claim, two to do, one done, one to claim. */
export function defaultTasks(): TaskRecord[] {
  return [
    { id: 1, task_type: 1, task_name: '每日签到', award: 10, is_job: 1 },
    { id: 2, task_type: 2, task_name: '逛逛集市', award: 15, is_job: 0 },
    { id: 3, task_type: 3, task_name: '浏览商品', award: 20, is_job: 0, goods_id: TASK_GOODS_ID },
    { id: 4, task_type: 4, task_name: '邀请好友', award: 50, is_job: 2 },
    { id: 5, task_type: 2, task_name: '浏览认养专区', award: 30, is_job: 1 },
  ]
}

export function seedGame(): GameSlice {
  const friend = (id: number, nickname: string, rote: number, bubble: number) => ({ id, owner_id: 0, nickname, await_empirical: bubble, empirical_rote: rote })
  return {
    farms: [{ user_id: DEMO_ID, straw: 50, tasks: defaultTasks() }],
    pets: [
      { id: 1, owner_id: DEMO_ID, nickname: '演示用户', await_empirical: 15, empirical_rote: 40 },
      friend(101, '草原牧歌', 80, 12),
      friend(102, '青青牧场', 60, 8),
      friend(103, '老王养牛', 30, 0),
      friend(104, '牛仔很忙', 20, 5),
    ],
    friends: [
      { id: 101, nickname: '草原牧歌' },
      { id: 102, nickname: '青青牧场' },
      { id: 103, nickname: '老王养牛' },
      { id: 0, nickname: '新来的邻居' },
      { id: 104, nickname: '牛仔很忙' },
    ],
    nextPetId: 2,
  }
}
