// The points luck draw: one running lottery of eight prizes, draws left per
// user, the prize records and their claims. A draw costs points through the
// points ledger; which prize comes out is a test-controlled queue, else a cycle.
import { defineModule, type AuthCtx, type Handlers, type Slices } from '../module'
import { num, str, type Params } from '../params'
import { addPoints, timeText } from './points'
import { addressesOf } from './address'
import { seedLucky } from './lucky.seed'
import { pageOf } from '../paging'
import { userArg, wholeArg } from '../control-args'

declare module '../module' {
  interface Slices {
    lucky: LuckySlice
  }
}

export interface PrizeRecord {
  name: string
  image: string
  prompt: string
  /** place in the prize list, 1–8 */
  sort: number
  /** 1 nothing, 3/4 claimed with a phone number, 6 sent to an address, else nothing to give */
  type: number
}

export interface WinRecord {
  head_pic: string
  nickname: string
  name: string
}

export interface LotteryRecordRow {
  id: number
  user_id: number
  name: string
  image: string
  type: number
  prompt: string
  sort: number
  chance: string
  is_receive: 0 | 1
  mark: string
  deliver_name: string
  deliver_number: string
  phone: string
  address_id: number
  at: number
}

export interface LuckySlice {
  lotteryId: number
  started: boolean
  factorNum: number
  prizes: PrizeRecord[]
  wins: WinRecord[]
  /** draws left by user id; a user not named has the default */
  drawsLeft: Record<number, number>
  defaultDraws: number
  records: LotteryRecordRow[]
  nextRecordId: number
  /** sorts queued by tests, taken first */
  queue: number[]
  /** the seeded cycle of sorts when the queue is empty */
  cycle: number[]
  cycleAt: number
}

const MOBILE = /^1[3-9]\d{9}$/

function drawsOf(state: Slices, userId: number): number {
  return state.lucky.drawsLeft[userId] ?? state.lucky.defaultDraws
}

function nextSort(slice: LuckySlice): number {
  const queued = slice.queue.shift()
  if (queued !== undefined) return queued
  const sort = slice.cycle[slice.cycleAt % slice.cycle.length]
  slice.cycleAt++
  return sort
}

/** A serial that depends only on the record, so tests can expect it. */
export const serialOf = (id: number) => `LK${String(id * 7919).padStart(8, '0')}`

const recordView = (r: LotteryRecordRow) => ({
  id: r.id,
  name: r.name,
  image: r.image,
  type: r.type,
  chance: r.chance,
  is_receive: r.is_receive,
  mark: r.mark,
  deliver_name: r.deliver_name,
  deliver_number: r.deliver_number,
})

function ownRecord(ctx: AuthCtx): LotteryRecordRow | undefined {
  const id = num(ctx.params.id)
  return ctx.state.lucky.records.find((r) => r.id === id && r.user_id === ctx.user.user_id)
}

const handlers: Handlers = {
  'GET Activity/lottery_info': (ctx) => {
    const s = ctx.state.lucky
    if (!s.started) return ctx.fail('活动尚未开始', -1)
    return ctx.ok({
      luck_lottery: { id: s.lotteryId, factor_num: s.factorNum, prize: s.prizes.map(({ name, image, sort, type }) => ({ name, image, sort, type })) },
      lottery_record: s.wins.map((w) => ({ ...w })),
      lottery_num: drawsOf(ctx.state, ctx.user.user_id),
    })
  },

  'GET Activity/luckLottery': (ctx) => {
    const s = ctx.state.lucky
    if (!s.started) return ctx.fail('活动尚未开始', -1)
    if (num(ctx.params.lottery_id) !== s.lotteryId) return ctx.fail('抽奖活动不存在')
    const left = drawsOf(ctx.state, ctx.user.user_id)
    if (left <= 0) return ctx.fail('抽奖次数已用完')
    if (ctx.user.pay_points < s.factorNum) return ctx.fail('积分不足')
    if (!addPoints(ctx.state, ctx.user, -s.factorNum, '积分抽奖', ctx.now())) return ctx.fail('积分不足')
    s.drawsLeft[ctx.user.user_id] = left - 1
    const sort = nextSort(s)
    // A sort outside the list still makes a record: the app must cope with it.
    const prize = s.prizes.find((p) => p.sort === sort) ?? { ...s.prizes[0], sort }
    const record: LotteryRecordRow = {
      id: s.nextRecordId++,
      user_id: ctx.user.user_id,
      name: prize.name,
      image: prize.image,
      type: prize.type,
      prompt: prize.prompt,
      sort,
      chance: `中奖时间:${timeText(ctx.now())}`,
      is_receive: 0,
      mark: '',
      deliver_name: '',
      deliver_number: '',
      phone: '',
      address_id: 0,
      at: ctx.now(),
    }
    s.records.push(record)
    return ctx.ok({ prize: { name: prize.name, image: prize.image, prompt: prize.prompt, sort, type: prize.type, lottery_record_id: record.id } })
  },

  'GET Activity/lotteryRecord': (ctx) => {
    const received = num(ctx.params.is_receive) === 1 ? 1 : 0
    const rows = ctx.state.lucky.records.filter((r) => r.user_id === ctx.user.user_id && r.is_receive === received).sort((a, b) => b.at - a.at || b.id - a.id)
    return ctx.ok({ luck_lottery_record: pageOf(rows, ctx.params.page).map(recordView) })
  },

  'POST Activity/lotteryReceive': (ctx) => {
    const record = ownRecord(ctx)
    if (!record) return ctx.fail('中奖记录不存在')
    if (record.is_receive === 1) return ctx.fail('奖品已领取')
    if (record.type === 1) return ctx.fail('未中奖')
    if (record.type === 3 || record.type === 4) {
      const phone = str(ctx.params.phone).trim()
      if (!MOBILE.test(phone)) return ctx.fail('请填写正确的手机号')
      record.phone = phone
      if (record.type === 3) record.mark = serialOf(record.id)
    } else if (record.type === 6) {
      const addressId = num(ctx.params.address_id)
      if (!addressesOf(ctx.state, ctx.user.user_id).some((a) => a.address_id === addressId)) return ctx.fail('请选择收货地址')
      record.address_id = addressId
      record.deliver_name = '顺丰速运'
      record.deliver_number = `SF${1300000000 + record.id}`
    }
    record.is_receive = 1
    return ctx.ok(null, '领取成功')
  },
}

export default defineModule({
  name: 'lucky',
  seed: seedLucky,
  handlers,
  controls: {
    // The sort of the next prize drawn (queued in order): {sort}.
    'POST lucky/next': ({ params, state }) => {
      const sort = wholeArg(params, 'sort')
      state.lucky.queue.push(sort)
      return { queue: [...state.lucky.queue] }
    },
    // Switches the lottery on or off: {started: true|false}.
    'POST lucky/state': ({ params, state }) => {
      state.lucky.started = str(params.started) !== 'false' && str(params.started) !== '0'
      return { started: state.lucky.started }
    },
    // A user's draws left, points and prize records: {mobile}; POST also sets {draws}.
    'GET lucky/user': ({ params, state }) => luckyReport(state, params),
    'POST lucky/user': ({ params, state }) => {
      const report = luckyReport(state, params)
      const draws = wholeArg(params, 'draws', 0)
      state.lucky.drawsLeft[report.user_id] = draws
      return luckyReport(state, params)
    },
  },
})

function luckyReport(state: Slices, params: Params) {
  const user = userArg(state, params)
  return {
    user_id: user.user_id,
    pay_points: user.pay_points,
    lottery_num: drawsOf(state, user.user_id),
    records: state.lucky.records.filter((r) => r.user_id === user.user_id),
  }
}
