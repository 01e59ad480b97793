// The cow-raising game's records: the calf, the friends of the ranking and the
// straw tasks, with what the game endpoints answer.
import { asRecord, asRecords, num, presentRecord, text } from '@/utils/coerce'
import { maybeText, openReader, reader, value, type Read } from '@/utils/record'

/** A calf: its id, the straw waiting on it and its growth in percent. */
export interface Pet {
  id: number
  await_empirical: number
  empirical_rote: number
}

/** A row of the friend ranking; `id` is the friend's calf, 0 when there is none. */
export const readFarmFriend = openReader({ id: value, nickname: maybeText })
export type FarmFriend = Read<typeof readFarmFriend>

/** A straw task: `task_type` 1 sign-in, 2 market, 3 a goods, 4 invite; `is_job` 0 to do, 1 ready, 2 done. */
export const readPetTask = reader({ id: value, task_type: value, task_name: maybeText, award: value, is_job: value, goods_id: value })
export type PetTask = Read<typeof readPetTask>

export interface FarmAnswer {
  pet?: Partial<Pet>
  user_empirical?: number | string
}

/** A calf as the screen keeps it, missing numbers 0; null when the answer has no calf (no id). */
export function normalisePet(x: unknown): Pet | null {
  const r = presentRecord(x, 'id')
  if (!r || num(r.id) === 0) return null
  return { id: num(r.id), await_empirical: num(r.await_empirical), empirical_rote: num(r.empirical_rote) }
}

export const friendRows = (x: unknown): FarmFriend[] => asRecords(asRecord(x).group_list).map(readFarmFriend)
export const taskRows = (x: unknown): PetTask[] => asRecords(asRecord(x).task_list).map(readPetTask)

export const friendName = (f: FarmFriend | null | undefined): string => text(f?.nickname)
