import { describe, expect, it } from 'vitest'
import { DEMO, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH } from '../src/users.seed'
import { findUserByMobile } from '../src/users'

function game(mobile = DEMO) {
  const s = loggedIn(mobile)
  const farm = () =>
    s.standIn
      .control('GET', 'game/farm', { mobile })
      .then((r) => r.body as { straw: number; pet: { id: number; await_empirical: number; empirical_rote: number } | null })
  return { ...s, call: s.as, farm }
}

describe('game farm', () => {
  it('a new player adopts once, collects the bubble, feeds until the straw runs out', async () => {
    const { call, farm } = game(FRESH)
    expect((await call('GET', 'Pet/index')).status).toBe(-2)
    expect((await call('POST', 'Pet/adopt_pet')).status).toBe(1)
    expect((await call('POST', 'Pet/adopt_pet')).status).toBe(0)
    const { pet } = (await call('GET', 'Pet/index')).result as { pet: { id: number; await_empirical: number } }
    expect(pet.await_empirical).toBe(20)

    expect((await call('GET', 'Pet/steal_award', { id: pet.id })).status).toBe(1)
    expect((await call('GET', 'Pet/steal_award', { id: pet.id })).status).toBe(0)
    expect(await farm()).toMatchObject({ straw: 20, pet: { await_empirical: 0, empirical_rote: 0 } })

    for (let i = 0; i < 2; i++) expect((await call('POST', 'Pet/feed_pet', { id: pet.id })).status).toBe(1)
    const refused = await call('POST', 'Pet/feed_pet', { id: pet.id })
    expect(refused).toMatchObject({ status: 0, msg: '饲料不足' })
    expect(await farm()).toMatchObject({ straw: 0, pet: { empirical_rote: 20 } })
  })

  it('feeding and collecting on a friend’s farm move the caller’s straw and the friend’s calf', async () => {
    const { call, farm, standIn } = game()
    const friend = () => standIn.state.game.pets.find((p) => p.id === 101)!
    expect((await call('GET', 'Pet/friend_index', { id: 101 })).result).toEqual({ friend_pet: { id: 101, await_empirical: 12, empirical_rote: 80 } })
    expect((await call('GET', 'Pet/friend_index', { id: 0 })).status).toBe(0)
    await call('GET', 'Pet/steal_award', { id: 101 })
    await call('POST', 'Pet/feed_pet', { id: 101 })
    expect(friend()).toMatchObject({ await_empirical: 0, empirical_rote: 90 })
    expect(await farm()).toMatchObject({ straw: 50 + 12 - 10, pet: { empirical_rote: 40 } })
  })

  it('turns a grown calf into points once, with one ledger line, and only the owner’s', async () => {
    const { call, standIn } = game()
    const me = findUserByMobile(standIn.state, DEMO)!
    const before = me.pay_points
    await standIn.control('POST', 'game/pet', { mobile: DEMO, rote: 100 })
    const full = await call('GET', 'Pet/index')
    expect(full.status).toBe(-1)
    const id = (full.result as { pet: { id: number } }).pet.id

    // A friend's calf is not the caller's to convert.
    standIn.state.game.pets.find((p) => p.id === 102)!.empirical_rote = 100
    expect((await call('GET', 'Pet/pet_conversion_points', { id: 102 })).status).toBe(0)

    expect(await call('GET', 'Pet/pet_conversion_points', { id })).toMatchObject({ status: 1, result: { conversion_points: 500 } })
    expect((await call('GET', 'Pet/pet_conversion_points', { id })).status).toBe(0)
    expect(me.pay_points).toBe(before + 500)
    expect(standIn.state.points.lines.filter((l) => l.user_id === me.user_id)).toEqual([expect.objectContaining({ pay_points: 500 })])
    expect((await call('GET', 'Pet/index')).status).toBe(-2)
  })

  it('refuses to convert a calf that is not grown', async () => {
    const { call } = game()
    expect(await call('GET', 'Pet/pet_conversion_points', { id: 1 })).toMatchObject({ status: 0, msg: '小牛还未长大' })
  })

  it('pays a task once it is ready, once', async () => {
    const { call, farm } = game()
    const tasks = async () => ((await call('GET', 'Pet/task_list')).result as { task_list: Array<{ id: number; is_job: number }> }).task_list
    expect((await tasks()).map((t) => t.is_job)).toEqual([1, 0, 0, 2, 1])
    expect((await call('GET', 'Pet/adopt_task_award', { id: 5 })).status).toBe(1)
    expect((await call('GET', 'Pet/adopt_task_award', { id: 5 })).status).toBe(0)
    expect((await call('GET', 'Pet/adopt_task_award', { id: 2 })).status).toBe(0)
    expect((await tasks()).find((t) => t.id === 5)!.is_job).toBe(2)
    expect((await farm()).straw).toBe(80)
  })

  it('ranks five friends, one without a calf', async () => {
    const { call } = game()
    const list = ((await call('GET', 'Pet/group')).result as { group_list: Array<{ id: number }> }).group_list
    expect(list).toHaveLength(5)
    expect(list.filter((f) => f.id === 0)).toHaveLength(1)
  })
})
