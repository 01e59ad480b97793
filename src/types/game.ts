// The cow-raising game's records: the calf, the friends of the ranking and the
// straw tasks, with what the game endpoints answer.
import { asRecord, asRecords, num, presentRecord, text } from '@/utils/coerce'

/** A calf: its id, the straw waiting on it and its growth in percent. */
export interface Pet {
  id: number
  await_empirical: number
  empirical_rote: number
}

/** A row of the friend ranking; `id` is the friend's calf, 0 when there is none. */
export interface FarmFriend {
  id: number | string
  nickname?: string
  [field: string]: unknown
}

/** A straw task: `task_type` 1 sign-in, 2 market, 3 a goods, 4 invite; `is_job` 0 to do, 1 ready, 2 done. */
export interface PetTask {
  id: number | string
  task_type: number | string
  task_name?: string
  award?: number | string
  is_job: number | string
  goods_id?: number | string
}

export interface FarmAnswer {
  pet?: Partial<Pet>
  user_empirical?: number | string
}

declare module '@/api/answers' {
  interface ApiAnswers {
    'game.mypetindex': FarmAnswer
    'game.feirndindex': { friend_pet?: Partial<Pet> }
    'game.checkfull': { conversion_points?: number | string }
    'game.friendList': { group_list?: FarmFriend[] }
    'game.taskList': { task_list?: PetTask[] }
  }
}

/** A calf as the screen keeps it, missing numbers 0; null when the answer has no calf (no id). */
export function normalisePet(x: unknown): Pet | null {
  const r = presentRecord(x, 'id')
  if (!r || num(r.id) === 0) return null
  return { id: num(r.id), await_empirical: num(r.await_empirical), empirical_rote: num(r.empirical_rote) }
}

export const friendRows = (x: unknown): FarmFriend[] => asRecords<FarmFriend>(asRecord(x).group_list) as FarmFriend[]
export const taskRows = (x: unknown): PetTask[] => asRecords<PetTask>(asRecord(x).task_list) as PetTask[]

export const friendName = (f: FarmFriend | null | undefined): string => text(f?.nickname)
