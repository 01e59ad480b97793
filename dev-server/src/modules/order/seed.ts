// The seeded coupons and coupon offers, adoption offers and group of the order slice.
import { imagePath } from '../../images'
import type { CouponOffer, InvestorGoodsRecord, OrderSlice, TeamRecord, UserCoupon } from './state'
import { seedFounds, seedInvestorOrders } from '../adoption/seed'

/** Seeds have no clock: validity runs to fixed local days, one long past, one far ahead. */
const endOfDay = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59).getTime()
export const LONG_VALID = endOfDay(2030, 12, 31)
export const LONG_EXPIRED = endOfDay(2026, 6, 30)

/** The ways an adoption ends, as the settlement lists them. */
export const CROP_TYPES = [
  { key: '1', val: '到期回购', service: '0.00', desc: '饲养期满后由牧场按约定价格回购。' },
  { key: 2, val: '屠宰分割配送', service: '200.00', desc: '出栏后屠宰分割，冷链配送到家。' },
  { key: '3', val: '继续寄养', service: '0.00', desc: '期满后续签寄养合同。' },
]

export function seedOrders(): OrderSlice {
  const given = { order_id: 0, use_end: LONG_VALID, type: 0, offer_id: 0 } as const
  const coupons: UserCoupon[] = [
    { ...given, id: 1, user_id: 1, name: '新人无门槛券', money: 1000, condition: 0 },
    { ...given, id: 2, user_id: 1, name: '满30减5', money: 500, condition: 3000, type: 1 },
    { ...given, id: 3, user_id: 1, name: '满500减50', money: 5000, condition: 50000 },
    { ...given, id: 4, user_id: 2, name: '新人无门槛券', money: 1000, condition: 0 },
    { ...given, id: 5, user_id: 1, name: '夏季牛肉节满100减20', money: 2000, condition: 10000, use_end: LONG_EXPIRED },
  ]
  const offers: CouponOffer[] = [
    { id: 1, name: '牧场鲜肉满100减10', money: 1000, condition: 10000, send_end: LONG_VALID, use_days: 30, createnum: 100, send_num: 30, type: 0 },
    { id: 2, name: '新客无门槛5元券', money: 500, condition: 0, send_end: LONG_VALID, use_days: 7, createnum: 50, send_num: 50, type: 0 },
    { id: 3, name: '礼盒专享满200减30', money: 3000, condition: 20000, send_end: LONG_VALID, use_days: 60, createnum: 200, send_num: 120, type: 1 },
  ]
  const investorGoods: InvestorGoodsRecord[] = [
    {
      goods_id: 201,
      goods_name: '西门塔尔育肥牛·一期',
      original_img: imagePath('cattle', '西门塔尔育肥牛'),
      spec_key_name: '育肥期:180天',
      prom_type: 0,
      store_count: 50,
      place: '内蒙古锡林郭勒盟阿巴嘎旗第一牧场',
      cattle_price: '1299.9',
      feed_price: '1.1',
      breed_price: '19.9',
      insurance_price: '0.7',
      other_price: '35.5',
    },
    {
      goods_id: 202,
      goods_name: '安格斯黑牛·拼团认养',
      original_img: imagePath('cattle', '安格斯黑牛'),
      spec_key_name: '育肥期:240天',
      prom_type: 6,
      store_count: 30,
      place: '新疆伊犁昭苏第二牧场',
      cattle_price: '1599.00',
      feed_price: '120.00',
      breed_price: '88.80',
      insurance_price: '9.90',
      other_price: '50.00',
    },
  ]
  const teams: TeamRecord[] = [
    {
      team_id: 1,
      goods_id: 202,
      goods_num: 1,
      fees: { cattle_price: '1399.00', feed_price: '120.00', breed_price: '88.80', insurance_price: '9.90', other_price: '50.00' },
      needer: 3,
    },
  ]
  return {
    orders: [],
    nextOrderId: 1001,
    nextRecId: 1,
    coupons,
    nextCouponId: 6,
    offers,
    returns: [],
    nextReturnId: 1,
    investorGoods,
    teams,
    founds: seedFounds(),
    nextFoundId: 1,
    investorOrders: seedInvestorOrders(),
    ledger: [],
    unverified: {},
  }
}
