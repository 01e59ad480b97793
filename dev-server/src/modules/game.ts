// The cow-raising game: per user a farm with straw (grams), at most one calf
// and the straw tasks; the friends in the ranking are farms of their own.
// A grown calf turns into points once, through the points ledger.
import { defineModule, type AuthCtx, type Handlers, type Slices } from '../module'
import { num, str } from '../params'
import type { UserRecord } from '../users'
import { addPoints } from './points'
import { defaultTasks, seedGame } from './game.seed'
import { userArg, wholeArg } from '../control-args'

declare module '../module' {
  interface Slices {
    game: GameSlice
  }
}

export interface PetRecord {
  id: number
  /** A user's id, or 0 for a friend of the ranking (who is no app user here). */
  owner_id: number
  nickname: string
  /** straw waiting to be collected, g */
  await_empirical: number
  /** growth, 0–100 */
  empirical_rote: number
}

export interface TaskRecord {
  id: number
  task_type: number
  task_name: string
  award: number
  is_job: number
  goods_id?: number
}

export interface FarmRecord {
  user_id: number
  straw: number
  tasks: TaskRecord[]
}

export interface FriendRow {
  /** the friend's calf, 0 when the friend has none */
  id: number
  nickname: string
}

export interface GameSlice {
  farms: FarmRecord[]
  pets: PetRecord[]
  friends: FriendRow[]
  nextPetId: number
}

export const FEED_UNIT = 10
export const FEED_GROWTH = 10
export const CONVERSION_POINTS = 500
/** The straw a new calf brings to collect. */
export const NEW_CALF_BUBBLE = 20
/** The user's farm, made on first use: no straw, no calf, the day's tasks. */
export function farmOf(state: Slices, user: UserRecord): FarmRecord {
  let farm = state.game.farms.find((f) => f.user_id === user.user_id)
  if (!farm) {
    farm = { user_id: user.user_id, straw: 0, tasks: defaultTasks() }
    state.game.farms.push(farm)
  }
  return farm
}

export function petOf(state: Slices, userId: number): PetRecord | undefined {
  return state.game.pets.find((p) => p.owner_id === userId)
}

const petById = (state: Slices, id: number) => (Number.isInteger(id) && id > 0 ? state.game.pets.find((p) => p.id === id) : undefined)

const petView = (p: PetRecord) => ({ id: p.id, await_empirical: p.await_empirical, empirical_rote: p.empirical_rote })

function mine(ctx: AuthCtx) {
  return { farm: farmOf(ctx.state, ctx.user), pet: petOf(ctx.state, ctx.user.user_id) }
}

const handlers: Handlers = {
  'GET Pet/index': (ctx) => {
    const { farm, pet } = mine(ctx)
    if (!pet) return ctx.fail('您还没有领养小牛', -2, { user_empirical: farm.straw })
    if (pet.empirical_rote >= 100) return ctx.fail('您的小牛已经长大啦', -1, { pet: petView(pet), user_empirical: farm.straw })
    return ctx.ok({ pet: petView(pet), user_empirical: farm.straw })
  },

  'POST Pet/adopt_pet': (ctx) => {
    const { pet } = mine(ctx)
    if (pet) return ctx.fail('您已领养小牛')
    const created: PetRecord = {
      id: ctx.state.game.nextPetId++,
      owner_id: ctx.user.user_id,
      nickname: ctx.user.nickname,
      await_empirical: NEW_CALF_BUBBLE,
      empirical_rote: 0,
    }
    ctx.state.game.pets.push(created)
    return ctx.ok(petView(created), '领养成功')
  },

  // Own calf or a friend's: the caller's straw pays for it either way.
  'POST Pet/feed_pet': (ctx) => {
    const { farm } = mine(ctx)
    const pet = petById(ctx.state, num(ctx.params.id))
    if (!pet) return ctx.fail('小牛不存在')
    if (pet.empirical_rote >= 100) return ctx.fail('小牛已经长大了')
    if (farm.straw < FEED_UNIT) return ctx.fail('饲料不足')
    farm.straw -= FEED_UNIT
    pet.empirical_rote = Math.min(100, pet.empirical_rote + FEED_GROWTH)
    return ctx.ok(null, `消耗秸秆${FEED_UNIT}g`)
  },

  'GET Pet/steal_award': (ctx) => {
    const { farm } = mine(ctx)
    const pet = petById(ctx.state, num(ctx.params.id))
    if (!pet) return ctx.fail('小牛不存在')
    if (pet.await_empirical <= 0) return ctx.fail('暂无可领取的秸秆')
    const got = pet.await_empirical
    pet.await_empirical = 0
    farm.straw += got
    return ctx.ok({ award: got }, `领取成功,秸秆+${got}g`)
  },

  'GET Pet/friend_index': (ctx) => {
    const pet = petById(ctx.state, num(ctx.params.id))
    if (!pet) return ctx.fail('好友还未领养小牛')
    return ctx.ok({ friend_pet: petView(pet) })
  },

  // Only the caller's own grown calf, and only once: the calf is gone afterwards.
  'GET Pet/pet_conversion_points': (ctx) => {
    const pet = petById(ctx.state, num(ctx.params.id))
    if (!pet || pet.owner_id !== ctx.user.user_id) return ctx.fail('小牛不存在')
    if (pet.empirical_rote < 100) return ctx.fail('小牛还未长大')
    if (!addPoints(ctx.state, ctx.user, CONVERSION_POINTS, '小牛养大兑换积分', ctx.now())) return ctx.fail('兑换失败')
    ctx.state.game.pets = ctx.state.game.pets.filter((p) => p !== pet)
    return ctx.ok({ conversion_points: CONVERSION_POINTS }, '兑换成功')
  },

  'GET Pet/group': (ctx) => ctx.ok({ group_list: ctx.state.game.friends.map((f) => ({ ...f })) }),

  'GET Pet/task_list': (ctx) => ctx.ok({ task_list: mine(ctx).farm.tasks.map((t) => ({ ...t })) }),

  'GET Pet/adopt_task_award': (ctx) => {
    const { farm } = mine(ctx)
    const task = farm.tasks.find((t) => t.id === num(ctx.params.id))
    if (!task) return ctx.fail('任务不存在')
    if (task.is_job === 2) return ctx.fail('奖励已领取')
    if (task.is_job !== 1) return ctx.fail('任务未完成')
    task.is_job = 2
    farm.straw += task.award
    return ctx.ok(null, `领取成功,秸秆+${task.award}g`)
  },
}

export default defineModule({
  name: 'game',
  seed: seedGame,
  handlers,
  controls: {
    // A user's farm: {mobile, straw?, rote?, bubble?, pet?: "none"}; a calf is made when missing.
    'POST game/pet': ({ params, state }) => {
      const user = userArg(state, params)
      const farm = farmOf(state, user)
      const number = (name: string) => (params[name] === undefined ? undefined : wholeArg(params, name, 0))
      const straw = number('straw')
      if (straw !== undefined) farm.straw = straw
      if (str(params.pet) === 'none') {
        state.game.pets = state.game.pets.filter((p) => p.owner_id !== user.user_id)
        return { straw: farm.straw, pet: null }
      }
      const rote = number('rote')
      const bubble = number('bubble')
      let pet = petOf(state, user.user_id)
      if (!pet && (rote !== undefined || bubble !== undefined)) {
        pet = { id: state.game.nextPetId++, owner_id: user.user_id, nickname: user.nickname, await_empirical: 0, empirical_rote: 0 }
        state.game.pets.push(pet)
      }
      if (pet && rote !== undefined) pet.empirical_rote = Math.min(100, rote)
      if (pet && bubble !== undefined) pet.await_empirical = bubble
      return { straw: farm.straw, pet: pet ? petView(pet) : null }
    },
    // What a farm holds now: {mobile}.
    'GET game/farm': ({ params, state }) => {
      const user = userArg(state, params)
      const farm = farmOf(state, user)
      const pet = petOf(state, user.user_id)
      return { straw: farm.straw, pet: pet ? petView(pet) : null, tasks: farm.tasks, pay_points: user.pay_points }
    },
  },
})
