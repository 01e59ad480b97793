// What a tap on a straw task does, by its state and type.
import { num } from '@/utils/coerce'
import type { PetTask } from '@/types/game'

export type TaskAction = 'sign' | 'claim' | 'market' | 'goods' | 'invite' | 'none'

export function taskAction(task: Pick<PetTask, 'is_job' | 'task_type'>): TaskAction {
  const job = num(task.is_job)
  const type = num(task.task_type)
  if (job === 1) return type === 1 ? 'sign' : 'claim'
  if (job === 0) return type === 2 ? 'market' : type === 3 ? 'goods' : type === 4 ? 'invite' : 'none'
  return 'none'
}

/** The state picture of a task row: none for a sign-in not yet due. */
export function taskState(task: Pick<PetTask, 'is_job' | 'task_type'>): 'todo' | 'claim' | 'done' | null {
  const job = num(task.is_job)
  if (job === 2) return 'done'
  if (job === 1) return 'claim'
  if (job === 0 && num(task.task_type) !== 1) return 'todo'
  return null
}
