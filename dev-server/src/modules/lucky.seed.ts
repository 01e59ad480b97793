// Lottery 7: 100 points a draw, eight prizes, twelve recent wins, five draws
// for everyone. The demo user has three prizes to claim and three claimed.
import { imagePath } from '../images'
import type { LotteryRecordRow, LuckySlice, PrizeRecord } from './lucky'

const DEMO_ID = 1
const SEED_TIME = Date.UTC(2026, 11, 20, 2, 0, 0)

const prize = (sort: number, name: string, type: number, prompt: string): PrizeRecord => ({ sort, name, type, prompt, image: imagePath('goods', name) })

export function seedLucky(): LuckySlice {
  const prizes = [
    prize(1, '谢谢参与', 1, '很遗憾,未中奖'),
    prize(2, '话费10元', 3, '恭喜您获得话费10元'),
    prize(3, '流量包1G', 4, '恭喜您获得流量包1G'),
    prize(4, '牛排礼盒', 6, '恭喜您获得牛排礼盒'),
    prize(5, '50积分', 2, '恭喜您获得50积分'),
    prize(6, '再接再厉', 1, '很遗憾,未中奖'),
    prize(7, '风干牛肉干', 6, '恭喜您获得风干牛肉干'),
    prize(8, '视频会员月卡', 3, '恭喜您获得视频会员月卡'),
  ]
  const names = ['草原牧歌', '青青牧场', '老王养牛', '牛仔很忙', '阿牧', '小满', '大河', '春风', '白云', '远山', '晨曦', '北斗']
  const wins = names.map((nickname, i) => ({ nickname, head_pic: imagePath('avatar', nickname), name: prizes[[1, 3, 4, 6, 7, 2][i % 6]].name }))

  let id = 1
  const record = (p: PrizeRecord, hoursAgo: number, claimed: Partial<LotteryRecordRow> | null): LotteryRecordRow => ({
    id: id++,
    user_id: DEMO_ID,
    name: p.name,
    image: p.image,
    type: p.type,
    prompt: p.prompt,
    sort: p.sort,
    chance: `中奖时间:2026-12-${String(20 - Math.floor(hoursAgo / 24)).padStart(2, '0')}`,
    is_receive: claimed ? 1 : 0,
    mark: '',
    deliver_name: '',
    deliver_number: '',
    phone: '',
    address_id: 0,
    at: SEED_TIME - hoursAgo * 3600_000,
    ...claimed,
  })
  const records = [
    record(prizes[1], 1, null),
    record(prizes[3], 2, null),
    record(prizes[4], 3, null),
    record(prizes[7], 30, { mark: 'LK20261218', phone: '13800138000' }),
    record(prizes[6], 50, { deliver_name: '中通快递', deliver_number: 'ZT7788990011', address_id: 1 }),
    record(prizes[3], 70, { address_id: 1 }),
  ]

  return {
    lotteryId: 7,
    started: true,
    factorNum: 100,
    prizes,
    wins,
    drawsLeft: {},
    defaultDraws: 5,
    records,
    nextRecordId: id,
    queue: [],
    cycle: [5, 1, 4, 2, 7, 6, 3, 8],
    cycleAt: 0,
  }
}
