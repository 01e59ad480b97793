// The luck draw's records: the running lottery with its prizes, a drawn prize
// and the user's own prize records.
import { asRecord, asRecords, num, numOrText, presentRecord, text } from '@/utils/coerce'
import { maybeText, reader, type Read } from '@/utils/record'

/** One of the eight prizes of the grid. */
export interface LotteryPrize {
  name: string
  image: string
  prompt: string
  /** place in the prize list, 1–8 */
  sort: number
  /** 1 nothing, 3/4 claimed with a phone number, 6 sent to an address, else claimed at once */
  type: number
  /** the prize record, the key of the claim */
  lottery_record_id: number | string
}

export interface LuckLottery {
  id: number | string
  factor_num: number | string
  prize: Array<Partial<LotteryPrize>>
}

/** A recent win of any user. */
export const readLotteryWin = reader({ head_pic: maybeText, nickname: maybeText, name: maybeText })
export type LotteryWin = Read<typeof readLotteryWin>

/** One of the user's own prizes. */
export interface LotteryRecord {
  id: number | string
  name: string
  image: string
  chance: string
  type: number
  mark: string
  deliver_name: string
  deliver_number: string
}

export interface LuckInfo {
  luck_lottery?: Partial<LuckLottery>
  lottery_record?: LotteryWin[]
  lottery_num?: number | string
}

export function normalisePrize(x: unknown): LotteryPrize {
  const r = asRecord(x)
  return {
    name: text(r.name),
    image: text(r.image),
    prompt: text(r.prompt),
    sort: num(r.sort),
    type: num(r.type),
    lottery_record_id: numOrText(r.lottery_record_id, ''),
  }
}

export function normaliseRecord(x: unknown): LotteryRecord {
  const r = asRecord(x)
  return {
    id: numOrText(r.id, ''),
    name: text(r.name),
    image: text(r.image),
    chance: text(r.chance),
    type: num(r.type),
    mark: text(r.mark),
    deliver_name: text(r.deliver_name),
    deliver_number: text(r.deliver_number),
  }
}

/** The running lottery, or null when the answer has none: nothing can be drawn then. */
export interface LuckInfoView {
  lottery: { id: number | string; factor_num: number | string; prizes: Array<Partial<LotteryPrize>> } | null
  wins: LotteryWin[]
  lotteryNum: number | string
}

export function normaliseLuckInfo(x: LuckInfo | null | undefined): LuckInfoView {
  const r = asRecord(x)
  const l = presentRecord(r.luck_lottery, 'id')
  return {
    lottery: l && { id: numOrText(l.id, ''), factor_num: numOrText(l.factor_num, 0), prizes: asRecords(l.prize, normalisePrize) },
    wins: asRecords(r.lottery_record, readLotteryWin),
    lotteryNum: r.lottery_num ?? 0,
  }
}
