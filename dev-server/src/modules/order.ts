// From the confirmation to the paid order: settlements of mall, adoption and
// group orders, the price with coupon and points, orders created once, and
// the balance payment with the pay password. Money is integer cents inside
// and two-decimal text on the wire; a payment checks, deducts and changes the
// order in one step.
import { ControlError, defineModule, type HandlerCtx, type ParamValue, type Slices } from '../module'
import { imagePath } from '../images'
import { num, str } from '../params'
import { findUserByMobile, setPayPassword, verifyPayPassword, type UserRecord } from './core'
import { centsText, detailGoods, pricedItem, toCents } from './goods-detail'
import { removeLines, selectedLines } from './cart'
import { addressesOf, defaultAddress, type AddressRecord } from './address'

declare module '../module' {
  interface Slices {
    order: OrderSlice
  }
}

export type OrderKind = 'mall' | 'adoption' | 'group'

export interface OrderLine {
  rec_id: number
  goods_id: number
  item_id: number
  goods_name: string
  spec_key_name: string
  goods_num: number
  /** unit price in cents */
  priceCents: number
  original_img: string
  prom_type: number
  exchange_integral: number
}

export interface OrderRecord {
  order_id: number
  order_sn: string
  user_id: number
  kind: OrderKind
  lines: OrderLine[]
  /** cents */
  goods_price: number
  shipping_price: number
  coupon_price: number
  integral: number
  integral_money: number
  order_amount: number
  total_amount: number
  /** what the balance paid, cents */
  user_money: number
  coupon_id: number
  order_status_code: 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'FINISH' | 'CANCEL'
  pay_status: 0 | 1
  pay_code: '' | 'user_money' | 'llpay'
  add_time: number
  pay_time: number
  address: Pick<AddressRecord, 'address_id' | 'consignee' | 'mobile' | 'address1' | 'address'>
  user_note: string
  crop_type: string
  team_id: number
  found_id: number
  transfer_id: number
  /** cart lines the order was made of, removed at creation */
  cart_ids: number[]
}

export interface UserCoupon {
  id: number
  user_id: number
  name: string
  /** cents */
  money: number
  /** the goods total it needs, cents */
  condition: number
  /** the order that used it, 0 while unused */
  order_id: number
}

export interface InvestorGoodsRecord {
  goods_id: number
  goods_name: string
  original_img: string
  spec_key_name: string
  prom_type: number
  store_count: number
  place: string
  /** unit fees per head, decimal text in yuan */
  cattle_price: string
  feed_price: string
  breed_price: string
  insurance_price: string
  other_price: string
}

export interface TeamRecord {
  team_id: number
  goods_id: number
  /** heads per member */
  goods_num: number
  /** unit fees of a group member, decimal text */
  fees: Pick<InvestorGoodsRecord, 'cattle_price' | 'feed_price' | 'breed_price' | 'insurance_price' | 'other_price'>
  needer: number
}

export interface FoundRecord {
  found_id: number
  team_id: number
  leader_id: number
  members: number[]
}

/** Created by the payment of an adoption or group order, for "my adoptions". */
export interface InvestorOrderRecord {
  order_id: number
  order_sn: string
  user_id: number
  goods_id: number
  goods_name: string
  goods_num: number
  original_img: string
  order_amount: number
  crop_type: string
  state: number
  pay_status: 1
  sign_status: 0
  pay_time: number
  contracts: Array<{ id: number; name: string; sign_status: 0 }>
}

export interface LedgerLine {
  user_id: number
  desc: string
  /** signed cents */
  user_money: number
  order_sn: string
  change_time: number
}

export interface OrderSlice {
  orders: OrderRecord[]
  nextOrderId: number
  nextRecId: number
  coupons: UserCoupon[]
  nextCouponId: number
  investorGoods: InvestorGoodsRecord[]
  teams: TeamRecord[]
  founds: FoundRecord[]
  nextFoundId: number
  investorOrders: InvestorOrderRecord[]
  ledger: LedgerLine[]
  /** users whose settlements answer -10; `mall` extends it to mall orders */
  unverified: Record<number, { mall: boolean }>
}

/** 100 points take ¥1 off. */
export const CENTS_PER_POINT = 1
export const SHIPPING_CENTS = 1000
export const FREE_SHIPPING_FROM_CENTS = 9900
/** The cipher the LianLian secure page hands back in the stand-in. */
export const LIANLIAN_FIXTURE_CIPHER = 'LLPAY-STANDIN-CIPHER'

const CROP_TYPES = [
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

// ------------------------------------------------------------------ helpers

const seconds = (ms: number) => Math.floor(ms / 1000)

function balanceCents(user: UserRecord): number {
  const cents = toCents(user.user_money)
  return Number.isFinite(cents) ? cents : 0
}

function orderSn(now: number, id: number): string {
  const d = new Date(now)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(id, 6)}`
}

/** A whole number of a param, NaN when it is not one. */
function whole(v: ParamValue | undefined): number {
  const n = num(v)
  return Number.isInteger(n) ? n : NaN
}

function refreshCounters(state: Slices, user: UserRecord): void {
  const mine = state.order.orders.filter((o) => o.user_id === user.user_id)
  user.waitPay = mine.filter((o) => o.order_status_code === 'WAITPAY').length
  user.waitSend = mine.filter((o) => o.order_status_code === 'WAITSEND').length
  user.waitReceive = mine.filter((o) => o.order_status_code === 'WAITRECEIVE').length
  user.coupon_count = state.order.coupons.filter((c) => c.user_id === user.user_id && c.order_id === 0).length
}

function addressView(a: AddressRecord) {
  return { ...a }
}

type AddressPick = { ok: true; address: AddressRecord } | { ok: false; status: number; msg: string }

/** The address named by the client, if it is the caller's, else the default. */
function settleAddress(ctx: HandlerCtx): AddressPick {
  const me = ctx.user!
  const wanted = str(ctx.params.address_id).trim()
  if (wanted !== '' && wanted !== '0') {
    const found = addressesOf(ctx.state, me.user_id).find((a) => String(a.address_id) === wanted)
    if (found) return { ok: true, address: found }
  }
  const fallback = defaultAddress(ctx.state, me.user_id)
  if (!fallback) return { ok: false, status: -2, msg: '请先设置默认收货地址' }
  return { ok: true, address: fallback }
}

function verifiedFor(ctx: HandlerCtx, kind: OrderKind): boolean {
  const flag = ctx.state.order.unverified[ctx.user!.user_id]
  if (!flag) return true
  return kind === 'mall' ? !flag.mall : false
}

// ------------------------------------------------------------- mall pricing

type Lines = { ok: true; lines: OrderLine[]; cartIds: number[] } | { ok: false; status: number; msg: string }

/** The lines of a buy-now or of the caller's selected cart lines, at today's price and stock. */
function mallLines(ctx: HandlerCtx): Lines {
  const me = ctx.user!
  if (str(ctx.params.action) === 'buy_now') {
    const count = whole(ctx.params.goods_num)
    if (!(count >= 1)) return { ok: false, status: -1, msg: '购买数量不能小于1' }
    const found = pricedItem(ctx.state, ctx.params.goods_id, ctx.params.item_id)
    if (!found.ok) return { ok: false, status: -1, msg: found.msg }
    if (count > found.item.store_count) return { ok: false, status: -1, msg: '库存不足' }
    return { ok: true, lines: [lineOf(found.item, count)], cartIds: [] }
  }
  const selected = selectedLines(ctx.state, me.user_id)
  if (selected.length === 0) return { ok: false, status: -3, msg: '请选择结算商品' }
  const lines: OrderLine[] = []
  for (const cartLine of selected) {
    const found = pricedItem(ctx.state, cartLine.goods_id, cartLine.item_id === 0 ? '' : cartLine.item_id)
    if (!found.ok) return { ok: false, status: -1, msg: `${cartLine.goods_name}${found.msg}` }
    if (cartLine.goods_num > found.item.store_count) return { ok: false, status: -1, msg: `${cartLine.goods_name}库存不足` }
    lines.push(lineOf(found.item, cartLine.goods_num))
  }
  return { ok: true, lines, cartIds: selected.map((l) => l.id) }
}

function lineOf(item: { goods_id: number; item_id: number; goods_name: string; spec_key_name: string; priceCents: number; image: string; prom_type: number; exchange_integral: number }, count: number): OrderLine {
  return {
    rec_id: 0,
    goods_id: item.goods_id,
    item_id: item.item_id,
    goods_name: item.goods_name,
    spec_key_name: item.spec_key_name,
    goods_num: count,
    priceCents: item.priceCents,
    original_img: item.image,
    prom_type: item.prom_type,
    exchange_integral: item.exchange_integral,
  }
}

const goodsTotal = (lines: OrderLine[]) => lines.reduce((sum, l) => sum + l.priceCents * l.goods_num, 0)

function usableCoupons(state: Slices, userId: number, goodsCents: number): UserCoupon[] {
  return state.order.coupons.filter((c) => c.user_id === userId && c.order_id === 0 && c.condition <= goodsCents)
}

function freeShipping(state: Slices, lines: OrderLine[], goodsCents: number): boolean {
  if (goodsCents >= FREE_SHIPPING_FROM_CENTS) return true
  return lines.every((l) => {
    const v = detailGoods(state, l.goods_id)?.is_free_shipping as unknown
    return v === true || Number(v) > 0
  })
}

export interface MallPrice {
  goods: number
  post: number
  coupon: number
  couponId: number
  points: number
  pointsMoney: number
  payables: number
}

type Priced = { ok: true; price: MallPrice } | { ok: false; msg: string }

/** Everything of the price in cents; refusals as the server words them. */
export function priceMall(state: Slices, user: UserRecord, lines: OrderLine[], couponParam: ParamValue | undefined, pointsParam: ParamValue | undefined): Priced {
  const goods = goodsTotal(lines)
  const post = freeShipping(state, lines, goods) ? 0 : SHIPPING_CENTS

  let coupon = 0
  let couponId = 0
  const wanted = str(couponParam).trim()
  if (wanted !== '' && wanted !== '0') {
    const c = state.order.coupons.find((x) => String(x.id) === wanted && x.user_id === user.user_id)
    if (!c) return { ok: false, msg: '优惠券不存在' }
    if (c.order_id !== 0) return { ok: false, msg: '优惠券已使用' }
    if (c.condition > goods) return { ok: false, msg: '未达到优惠券使用条件' }
    coupon = Math.min(c.money, goods)
    couponId = c.id
  }

  const pointsText = str(pointsParam).trim()
  const asked = pointsText === '' ? 0 : Number(pointsText)
  if (!Number.isInteger(asked) || asked < 0) return { ok: false, msg: '积分格式错误' }
  if (asked > user.pay_points) return { ok: false, msg: '积分不足' }
  const goodsCap = lines.reduce((sum, l) => sum + l.exchange_integral * l.goods_num, 0)
  const moneyCap = Math.floor((goods - coupon) / CENTS_PER_POINT)
  const points = Math.max(0, Math.min(asked, goodsCap, moneyCap))
  const pointsMoney = points * CENTS_PER_POINT

  const payables = Math.max(0, goods + post - coupon - pointsMoney)
  return { ok: true, price: { goods, post, coupon, couponId, points, pointsMoney, payables } }
}

function mallLineView(l: OrderLine) {
  return {
    goods_id: l.goods_id,
    item_id: l.item_id,
    goods_name: l.goods_name,
    spec_key_name: l.spec_key_name,
    goods_num: l.goods_num,
    goods_price: centsText(l.priceCents),
    member_goods_price: centsText(l.priceCents),
    prom_type: l.prom_type,
    goods: { original_img: l.original_img, exchange_integral: l.exchange_integral },
  }
}

const priceView = (p: MallPrice) => ({
  goodsFee: centsText(p.goods),
  pointsFee: centsText(p.pointsMoney),
  postFee: centsText(p.post),
  payables: centsText(p.payables),
  couponFee: centsText(p.coupon),
})

// ------------------------------------------------------------ order making

function newOrder(ctx: HandlerCtx, kind: OrderKind, fields: Partial<OrderRecord> & Pick<OrderRecord, 'lines' | 'address' | 'order_amount'>): OrderRecord {
  const slice = ctx.state.order
  const id = slice.nextOrderId++
  const order: OrderRecord = {
    order_id: id,
    order_sn: orderSn(ctx.now(), id),
    user_id: ctx.user!.user_id,
    kind,
    goods_price: 0,
    shipping_price: 0,
    coupon_price: 0,
    integral: 0,
    integral_money: 0,
    total_amount: fields.order_amount,
    user_money: 0,
    coupon_id: 0,
    order_status_code: 'WAITPAY',
    pay_status: 0,
    pay_code: '',
    add_time: seconds(ctx.now()),
    pay_time: 0,
    user_note: '',
    crop_type: '',
    team_id: 0,
    found_id: 0,
    transfer_id: 0,
    cart_ids: [],
    ...fields,
  }
  order.lines = order.lines.map((l) => ({ ...l, rec_id: slice.nextRecId++ }))
  slice.orders.push(order)
  refreshCounters(ctx.state, ctx.user!)
  return order
}

function snapshot(a: AddressRecord): OrderRecord['address'] {
  return { address_id: a.address_id, consignee: a.consignee, mobile: a.mobile, address1: a.address1, address: a.address }
}

function mallSettle(ctx: HandlerCtx) {
  if (!verifiedFor(ctx, 'mall')) return ctx.fail('请先完成实名认证', -10)
  const lines = mallLines(ctx)
  if (!lines.ok) return ctx.fail(lines.msg, lines.status)
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const goods = goodsTotal(lines.lines)
  return ctx.ok({
    address: addressView(address.address),
    cartList: lines.lines.map(mallLineView),
    userCartCouponList: usableCoupons(ctx.state, ctx.user!.user_id, goods).map((c) => ({
      id: c.id,
      coupon: { money: centsText(c.money), name: c.name, condition: centsText(c.condition) },
    })),
  })
}

function mallPriceOrSubmit(ctx: HandlerCtx) {
  const me = ctx.user!
  const lines = mallLines(ctx)
  if (!lines.ok) return ctx.fail(lines.msg, lines.status === -3 ? -3 : 0)
  const priced = priceMall(ctx.state, me, lines.lines, ctx.params.coupon_id, ctx.params.pay_points)
  if (!priced.ok) return ctx.fail(priced.msg)
  const p = priced.price
  if (str(ctx.params.act) !== 'submit_order') return ctx.ok(priceView(p), '计算成功')

  if (!verifiedFor(ctx, 'mall')) return ctx.fail('请先完成实名认证', -10)
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const order = newOrder(ctx, 'mall', {
    lines: lines.lines,
    address: snapshot(address.address),
    goods_price: p.goods,
    shipping_price: p.post,
    coupon_price: p.coupon,
    coupon_id: p.couponId,
    integral: p.points,
    integral_money: p.pointsMoney,
    order_amount: p.payables,
    total_amount: p.goods + p.post,
    user_note: str(ctx.params.user_note).slice(0, 200),
    crop_type: '1',
    cart_ids: lines.cartIds,
  })
  me.pay_points -= p.points
  if (p.couponId) ctx.state.order.coupons.find((c) => c.id === p.couponId)!.order_id = order.order_id
  if (lines.cartIds.length) removeLines(ctx.state, me.user_id, lines.cartIds)
  refreshCounters(ctx.state, me)
  return ctx.ok(order.order_id, '提交成功')
}

// -------------------------------------------------------- adoption and group

type FeeSet = Pick<InvestorGoodsRecord, 'cattle_price' | 'feed_price' | 'breed_price' | 'insurance_price' | 'other_price'>
const FEES: Array<keyof FeeSet> = ['cattle_price', 'feed_price', 'breed_price', 'insurance_price', 'other_price']

const perHead = (fees: FeeSet) => FEES.reduce((sum, f) => sum + toCents(fees[f]), 0)

function investorGoods(state: Slices, id: unknown): InvestorGoodsRecord | undefined {
  return state.order.investorGoods.find((g) => String(g.goods_id) === str(id as ParamValue).trim())
}

function investorLine(g: InvestorGoodsRecord, heads: number, fees: FeeSet = g): OrderLine {
  return {
    rec_id: 0,
    goods_id: g.goods_id,
    item_id: 0,
    goods_name: g.goods_name,
    spec_key_name: g.spec_key_name,
    goods_num: heads,
    priceCents: perHead(fees),
    original_img: g.original_img,
    prom_type: g.prom_type,
    exchange_integral: 0,
  }
}

type Adoption = { ok: true; goods: InvestorGoodsRecord; heads: number } | { ok: false; status: number; msg: string }

function adoptionGoods(ctx: HandlerCtx): Adoption {
  const goods = investorGoods(ctx.state, ctx.params.goods_id)
  if (!goods) return { ok: false, status: -1, msg: '商品不存在或已下架' }
  const heads = whole(ctx.params.goods_num)
  if (!(heads >= 1)) return { ok: false, status: -1, msg: '认购数量不能小于1' }
  if (heads > goods.store_count) return { ok: false, status: -1, msg: '库存不足' }
  return { ok: true, goods, heads }
}

function adoptionSettle(ctx: HandlerCtx) {
  if (!verifiedFor(ctx, 'adoption')) return ctx.fail('请先完成实名认证', -10)
  const found = adoptionGoods(ctx)
  if (!found.ok) return ctx.fail(found.msg, found.status)
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const amount = perHead(found.goods) * found.heads
  const { store_count: _s, ...info } = found.goods
  return {
    ...ctx.ok({
      address: addressView(address.address),
      goodsInfo: { ...info, goods_num: found.heads },
      car_price: { order_amount: centsText(amount), total_amount: centsText(amount) },
    }),
    crop_type: CROP_TYPES,
  }
}

function adoptionSubmit(ctx: HandlerCtx) {
  if (str(ctx.params.act) !== 'submit_order') return ctx.fail('参数错误')
  if (!verifiedFor(ctx, 'adoption')) return ctx.fail('请先完成实名认证', -10)
  const found = adoptionGoods(ctx)
  if (!found.ok) return ctx.fail(found.msg, found.status)
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const crop = str(ctx.params.crop_type).trim() || '1'
  if (!CROP_TYPES.some((c) => String(c.key) === crop)) return ctx.fail('请选择出栏方式')
  const amount = perHead(found.goods) * found.heads
  const order = newOrder(ctx, 'adoption', {
    lines: [investorLine(found.goods, found.heads)],
    address: snapshot(address.address),
    goods_price: amount,
    order_amount: amount,
    user_note: str(ctx.params.user_note).slice(0, 200),
    crop_type: crop,
    transfer_id: whole(ctx.params.transfer_id) || 0,
  })
  return ctx.ok(order.order_id, '提交成功')
}

type Team = { ok: true; team: TeamRecord; goods: InvestorGoodsRecord; found?: FoundRecord } | { ok: false; msg: string }

function teamOf(ctx: HandlerCtx): Team {
  const team = ctx.state.order.teams.find((t) => String(t.team_id) === str(ctx.params.team_id).trim())
  const goods = team && investorGoods(ctx.state, team.goods_id)
  if (!team || !goods) return { ok: false, msg: '拼团活动不存在' }
  const foundText = str(ctx.params.found_id).trim()
  if (foundText === '' || foundText === '0') return { ok: true, team, goods }
  const found = ctx.state.order.founds.find((f) => String(f.found_id) === foundText && f.team_id === team.team_id)
  if (!found) return { ok: false, msg: '该团不存在' }
  return { ok: true, team, goods, found }
}

function groupSettle(ctx: HandlerCtx) {
  const t = teamOf(ctx)
  if (!t.ok) return ctx.fail(t.msg)
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const amount = perHead(t.team.fees) * t.team.goods_num
  const { store_count: _s, ...info } = t.goods
  return ctx.ok({
    address: addressView(address.address),
    goodsInfo: { ...info, ...t.team.fees, goods_num: t.team.goods_num },
    car_price: { order_amount: centsText(amount), total_amount: centsText(amount) },
  })
}

function groupSubmit(ctx: HandlerCtx) {
  const me = ctx.user!
  const t = teamOf(ctx)
  if (!t.ok) return ctx.fail(t.msg)
  if (t.found && t.found.members.length >= t.team.needer) return ctx.fail('该团已满员')
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const slice = ctx.state.order
  const found = t.found ?? { found_id: slice.nextFoundId++, team_id: t.team.team_id, leader_id: me.user_id, members: [] as number[] }
  if (!t.found) slice.founds.push(found)
  const amount = perHead(t.team.fees) * t.team.goods_num
  const order = newOrder(ctx, 'group', {
    lines: [investorLine(t.goods, t.team.goods_num, t.team.fees)],
    address: snapshot(address.address),
    goods_price: amount,
    order_amount: amount,
    team_id: t.team.team_id,
    found_id: found.found_id,
  })
  return ctx.ok({ order_id: order.order_id }, '提交成功')
}

// ------------------------------------------------------------------ paying

function ownOrder(ctx: HandlerCtx, kinds: OrderKind[]): OrderRecord | undefined {
  const id = whole(ctx.params.order_id)
  return ctx.state.order.orders.find((o) => o.order_id === id && o.user_id === ctx.user!.user_id && kinds.includes(o.kind))
}

function payable(ctx: HandlerCtx, kinds: OrderKind[]) {
  const order = ownOrder(ctx, kinds)
  if (!order || order.order_status_code === 'CANCEL') return ctx.fail('订单不存在')
  const result = { order: { order_sn: order.order_sn, order_amount: centsText(order.order_amount) }, user_money: ctx.user!.user_money }
  if (order.pay_status === 1) return ctx.fail('订单已支付', -3, result)
  return ctx.ok(result)
}

function markPaid(ctx: HandlerCtx, order: OrderRecord, code: 'user_money' | 'llpay'): void {
  const me = ctx.user!
  order.pay_status = 1
  order.pay_code = code
  order.pay_time = seconds(ctx.now())
  order.order_status_code = 'WAITSEND'
  if (order.kind !== 'mall') {
    const line = order.lines[0]
    ctx.state.order.investorOrders.unshift({
      order_id: order.order_id,
      order_sn: order.order_sn,
      user_id: me.user_id,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_num: line.goods_num,
      original_img: line.original_img,
      order_amount: order.order_amount,
      crop_type: order.crop_type,
      state: 2,
      pay_status: 1,
      sign_status: 0,
      pay_time: order.pay_time,
      contracts: [
        { id: 1, name: '活体牛认养合同', sign_status: 0 },
        { id: 2, name: '寄养服务协议', sign_status: 0 },
        { id: 3, name: '保险告知书', sign_status: 0 },
      ],
    })
  }
  refreshCounters(ctx.state, me)
}

/** Check, deduct and change the order in one step; nothing moves on a refusal. */
function payFromBalance(ctx: HandlerCtx, kinds: OrderKind[]) {
  const me = ctx.user!
  const order = ownOrder(ctx, kinds)
  if (!order || order.pay_status !== 0 || order.order_status_code !== 'WAITPAY' || str(ctx.params.pay_radio) !== 'user_money') {
    return ctx.fail('订单状态异常', -8)
  }
  if (!me.paypwd_hash) return ctx.fail('请先设置支付密码', -7)
  if (!verifyPayPassword(me, str(ctx.params.paypwd))) return ctx.fail('支付密码错误', -7)
  const balance = balanceCents(me)
  if (balance < order.order_amount) return ctx.fail('余额不足', -3)
  me.user_money = centsText(balance - order.order_amount)
  order.user_money = order.order_amount
  ctx.state.order.ledger.unshift({ user_id: me.user_id, desc: '下单消费', user_money: -order.order_amount, order_sn: order.order_sn, change_time: seconds(ctx.now()) })
  markPaid(ctx, order, 'user_money')
  return ctx.ok({ order_id: order.order_id }, '支付成功')
}

// ---------------------------------------------------------------- controls

function userParam(state: Slices, params: Record<string, ParamValue>): UserRecord {
  const user = findUserByMobile(state, str(params.mobile))
  if (!user) throw new ControlError(`no user ${str(params.mobile)}`, 404)
  return user
}

function userReport(state: Slices, user: UserRecord) {
  return {
    user_money: user.user_money,
    pay_points: user.pay_points,
    has_paypwd: user.paypwd_hash !== null,
    orders: state.order.orders
      .filter((o) => o.user_id === user.user_id)
      .map((o) => ({
        order_id: o.order_id,
        order_sn: o.order_sn,
        kind: o.kind,
        order_status_code: o.order_status_code,
        pay_status: o.pay_status,
        order_amount: centsText(o.order_amount),
        coupon_id: o.coupon_id,
        integral: o.integral,
        lines: o.lines.map((l) => ({ goods_id: l.goods_id, item_id: l.item_id, goods_num: l.goods_num })),
      })),
    ledger: state.order.ledger.filter((l) => l.user_id === user.user_id).map((l) => ({ ...l, user_money: centsText(l.user_money) })),
    coupons: state.order.coupons.filter((c) => c.user_id === user.user_id).map((c) => ({ id: c.id, money: centsText(c.money), used: c.order_id !== 0 })),
  }
}

export default defineModule({
  name: 'order',
  seed: seedOrders,
  handlers: {
    'POST Cart/cart2': mallSettle,
    'POST Cart/cart3': mallPriceOrSubmit,
    'POST Cart/cart4': (ctx) => payable(ctx, ['mall']),
    'POST Order/pay_user_money': (ctx) => payFromBalance(ctx, ['mall']),

    'GET Cart/investor_cart2': adoptionSettle,
    'POST Cart/investor_cart2': adoptionSubmit,
    // My adoptions opens group orders here too, without isprom.
    'GET Cart/investor_cart4': (ctx) => payable(ctx, ['adoption', 'group']),
    'POST Order/pay_investor_user_money': (ctx) => payFromBalance(ctx, ['adoption', 'group']),

    'GET Team/investor_cart2': groupSettle,
    'POST Team/investor_cart2': groupSubmit,
    'GET team/investor_cart4': (ctx) => payable(ctx, ['group']),

    'POST order/pay_investor_lianlian_money': (ctx) => {
      const order = ownOrder(ctx, ['adoption', 'group'])
      if (!order || order.pay_status !== 0 || str(ctx.params.pay_radio) !== 'llpay') return ctx.fail('订单状态异常', -8)
      if (str(ctx.params.paypwd) !== LIANLIAN_FIXTURE_CIPHER || str(ctx.params.random_key).trim() === '') {
        return ctx.fail('连连支付密码错误', -7)
      }
      markPaid(ctx, order, 'llpay')
      return ctx.ok({ order_id: order.order_id }, '支付成功')
    },

    'POST User/is_paypwd': (ctx) => (ctx.user!.paypwd_hash ? ctx.fail('已设置支付密码', -1) : ctx.fail('未设置支付密码', 0)),

    // The mobile comes from the client: it must be the caller's own, and the
    // code must have been sent to it.
    'POST User/set_pwd': (ctx) => {
      const me = ctx.user!
      const mobile = str(ctx.params.mobile).trim()
      const password = str(ctx.params.password)
      if (mobile !== me.mobile) return ctx.fail('手机号码与当前账号不符')
      if (str(ctx.params.mobile_code).trim() === '') return ctx.fail('请输入验证码')
      if (!/^\d{6}$/.test(password)) return ctx.fail('支付密码须为6位数字')
      if (password !== str(ctx.params.password2)) return ctx.fail('两次输入的密码不一致')
      const code = ctx.checkCode(mobile, str(ctx.params.mobile_code).trim())
      if (!code.ok) return ctx.fail(code.msg)
      setPayPassword(me, password)
      return ctx.ok(null, '设置成功')
    },
  },
  controls: {
    // Money, points, the pay password and the verification switch of a user.
    'POST order/user': ({ params, state }) => {
      const user = userParam(state, params)
      if (params.balance !== undefined) {
        const cents = toCents(str(params.balance))
        if (!Number.isFinite(cents) || cents < 0) throw new ControlError('balance must be a decimal amount')
        user.user_money = centsText(cents)
      }
      if (params.points !== undefined) user.pay_points = Math.max(0, Math.floor(num(params.points)) || 0)
      if (params.paypwd !== undefined) {
        if (params.paypwd === null || str(params.paypwd) === '') user.paypwd_hash = null
        else setPayPassword(user, str(params.paypwd))
      }
      if (params.verified !== undefined) {
        const verified = params.verified === true || str(params.verified) === 'true'
        if (verified) delete state.order.unverified[user.user_id]
        else state.order.unverified[user.user_id] = { mall: params.mall === true || str(params.mall) === 'true' }
      }
      return userReport(state, user)
    },

    'GET order/user': ({ params, state }) => userReport(state, userParam(state, params)),

    // Gives a user a coupon: {mobile, money, condition?, name?}.
    'POST order/coupon': ({ params, state }) => {
      const user = userParam(state, params)
      const money = toCents(str(params.money))
      const condition = params.condition === undefined ? 0 : toCents(str(params.condition))
      if (!(money > 0) || !(condition >= 0)) throw new ControlError('money and condition must be decimal amounts')
      const coupon = { id: state.order.nextCouponId++, user_id: user.user_id, name: str(params.name) || '代金券', money, condition, order_id: 0 }
      state.order.coupons.push(coupon)
      return { coupon: { ...coupon, money: centsText(money), condition: centsText(condition) } }
    },
  },
})
