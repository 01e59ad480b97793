// The seeded coupons, adoption offers and group of the order slice.
import { imagePath } from '../../images'
import type { InvestorGoodsRecord, OrderSlice, TeamRecord, UserCoupon } from './state'

/** The ways an adoption ends, as the settlement lists them. */
export const CROP_TYPES = [
  { key: '1', val: '到期回购', service: '0.00', desc: '<p>饲养期满后由牧场按约定价格回购。</p>' },
  { key: 2, val: '屠宰分割配送', service: '200.00', desc: '<p>出栏后屠宰分割，冷链配送到家。</p>' },
  { key: '3', val: '继续寄养', service: '0.00', desc: '<p>期满后续签寄养合同。</p>' },
]

export function seedOrders(): OrderSlice {
  const coupons: UserCoupon[] = [
    { id: 1, user_id: 1, name: '新人无门槛券', money: 1000, condition: 0, order_id: 0 },
    { id: 2, user_id: 1, name: '满30减5', money: 500, condition: 3000, order_id: 0 },
    { id: 3, user_id: 1, name: '满500减50', money: 5000, condition: 50000, order_id: 0 },
    { id: 4, user_id: 2, name: '新人无门槛券', money: 1000, condition: 0, order_id: 0 },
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
    nextCouponId: 5,
    investorGoods,
    teams,
    founds: [],
    nextFoundId: 1,
    investorOrders: [],
    ledger: [],
    unverified: {},
  }
}
