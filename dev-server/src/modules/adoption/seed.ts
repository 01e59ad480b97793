// The demo user's adoptions in every state the screens tell apart, the open
// groups of the group offer, and three resale listings of other users.
// Seeded orders carry ids 8001–8012 so that orders placed in a run (from 1001)
// never meet them. An unpaid adoption is an order of the order slice; the
// seed has none, so that the order screens start empty.
import { imagePath } from '../../images'
import type { FoundRecord, InvestorOrderRecord } from '../order/state'
import type { AdoptionSlice, TradeLogRow, TransferRecord } from './state'
import { freshContracts } from './paid'

const DEMO = 1
/** 2026-03-01 08:00 China time, seconds */
const PAID_AT = 1772323200

export const SEED_ORDER = {
  raising: 8002,
  signedOnce: 8003,
  earning: 8004,
  groupLeader: 8005,
  transferred: 8006,
} as const

type Seeded = Pick<InvestorOrderRecord, 'order_id' | 'goods_id' | 'goods_name' | 'goods_num' | 'state' | 'sign_status' | 'crop_type'> &
  Partial<InvestorOrderRecord>

function adopted(o: Seeded): InvestorOrderRecord {
  return {
    order_sn: `2026030108${String(o.order_id).padStart(6, '0')}`,
    user_id: DEMO,
    original_img: imagePath('cattle', o.goods_name),
    order_amount: 365877 * o.goods_num,
    pay_status: 1,
    pay_time: PAID_AT - (o.order_id - 8000) * 86400,
    contracts: freshContracts(o.sign_status),
    period: 240,
    yield_money: 0,
    is_data: 1,
    ...o,
  }
}

export function seedInvestorOrders(): InvestorOrderRecord[] {
  const fillers = [8007, 8008, 8009, 8010, 8011, 8012, 8001].map((id, i) =>
    adopted({
      order_id: id,
      goods_id: 305 + i,
      goods_name: ['夏洛莱牛认养', '利木赞牛认养', '蒙古牛认养', '牦牛认养', '奶牛认养', '荷斯坦牛认养', '短角牛认养'][i],
      goods_num: 1,
      state: i % 2 === 0 ? 4 : 2,
      sign_status: 3,
      crop_type: '1',
      yield_money: i % 2 === 0 ? 52000 + i * 1000 : 0,
    }),
  )
  return [
    adopted({ order_id: 8002, goods_id: 302, goods_name: '安格斯牛认养', goods_num: 3, state: 2, sign_status: 0, crop_type: '0' }),
    adopted({ order_id: 8003, goods_id: 304, goods_name: '和牛犊认养', goods_num: 2, state: 2, sign_status: 1, crop_type: '2', is_data: 0 }),
    adopted({ order_id: 8004, goods_id: 302, goods_name: '安格斯牛认养', goods_num: 1, state: 4, sign_status: 3, crop_type: '1', yield_money: 126050 }),
    adopted({
      order_id: 8005,
      goods_id: 301,
      goods_name: '西门塔尔牛拼团认养',
      goods_num: 1,
      state: 6,
      sign_status: 3,
      crop_type: '1',
      yield_money: 8800,
      found_id: 601,
      order_amount: 275877,
    }),
    adopted({ order_id: 8006, goods_id: 303, goods_name: '草原黄牛认养', goods_num: 0, state: 7, sign_status: 3, crop_type: '1' }),
    ...fillers,
  ]
}

/** Groups of team 9 (offer 301, three members). */
export function seedFounds(): FoundRecord[] {
  const host = (name: string, pic = imagePath('avatar', name)) => ({ head_pic: pic, nickname: name })
  return [
    { found_id: 71, team_id: 9, leader_id: 0, members: [], order_id: 9001, ends_in: 90061, host: host('草原牧人') },
    {
      found_id: 72,
      team_id: 9,
      leader_id: 0,
      members: [],
      order_id: 9002,
      ends_in: 7200,
      host: host('小牛倌', 'https://img.example.invalid/avatar/remote.png'),
      guests: [imagePath('avatar', '阿木')],
    },
    {
      found_id: 73,
      team_id: 9,
      leader_id: 0,
      members: [],
      order_id: 9003,
      ends_in: 3600,
      host: host('满员团长'),
      guests: [imagePath('avatar', '甲'), imagePath('avatar', '乙')],
    },
    { found_id: 74, team_id: 9, leader_id: 0, members: [], order_id: 9004, ends_in: -3600, host: host('过期团长') },
    // The demo user's own group: the leader and one member so far.
    { found_id: 601, team_id: 9, leader_id: DEMO, members: [], order_id: 8005, ends_in: 43200, guests: ['https://img.example.invalid/avatar/guest.png'] },
  ]
}

function logRows(): TradeLogRow[] {
  return Array.from({ length: 12 }, (_, i) => ({
    log_id: 120 - i,
    order_sn: `2026030108${String(8002).padStart(6, '0')}-${String(12 - i).padStart(2, '0')}`,
    change_time: `2026-02-${String(27 - i * 2).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    goods_num: 3,
    total_amount: '10976.31',
    cattle_price: '3600.00',
    feed_price: '19.9',
    breed_price: '3.3',
    insurance_price: '0.07',
    other_price: '35.5',
  }))
}

function listing(id: number, goods_id: number, heads: number, price: string, surplus: number): TransferRecord {
  return {
    transfer_id: id,
    order_id: 0,
    seller_id: 0,
    goods_id,
    goods_num: heads,
    sold: 0,
    signed: true,
    cattle_price: price,
    period: 240,
    surplus_period: surplus,
    add_time: PAID_AT,
  }
}

export function seedAdoption(): AdoptionSlice {
  return {
    transfers: [listing(7001, 302, 2, '3500.00', 120), listing(7002, 305, 1, '2600.00', 90), listing(7003, 306, 3, '2700.00', 60)],
    nextTransferId: 7101,
    signCodes: {},
    logs: { [SEED_ORDER.raising]: logRows() },
    endedTeams: [],
  }
}
