// Mall orders: the settlement of a buy-now or of the selected cart lines, the
// price with coupon and points, and the submission.
import type { AuthCtx, Handlers, Slices } from '../../module'
import { str, type ParamValue } from '../../params'
import type { UserRecord } from '../../users'
import { removeLines, selectedLines } from '../cart'
import { detailGoods, pricedItem } from '../goods-detail'
import { centsText } from '../../money'
import { addressView, newOrder, refreshCounters, settleAddress, snapshot, usableAt, verifiedFor, whole } from './records'
import { addPoints } from '../points'
import type { OrderLine, UserCoupon } from './state'

/** 100 points take ¥1 off. */
export const CENTS_PER_POINT = 1
export const SHIPPING_CENTS = 1000
export const FREE_SHIPPING_FROM_CENTS = 9900
type Lines = { ok: true; lines: OrderLine[]; cartIds: number[] } | { ok: false; status: number; msg: string }

/** The lines of a buy-now or of the caller's selected cart lines, at today's price and stock. */
function mallLines(ctx: AuthCtx): Lines {
  const me = ctx.user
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

export function lineOf(
  item: {
    goods_id: number
    item_id: number
    goods_name: string
    spec_key_name: string
    priceCents: number
    image: string
    prom_type: number
    exchange_integral: number
  },
  count: number,
): OrderLine {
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

function usableCoupons(state: Slices, userId: number, goodsCents: number, now: number): UserCoupon[] {
  return state.order.coupons.filter((c) => c.user_id === userId && usableAt(c, now) && c.condition <= goodsCents)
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
export function priceMall(
  state: Slices,
  user: UserRecord,
  lines: OrderLine[],
  couponParam: ParamValue | undefined,
  pointsParam: ParamValue | undefined,
  now: number,
): Priced {
  const goods = goodsTotal(lines)
  const post = freeShipping(state, lines, goods) ? 0 : SHIPPING_CENTS

  let coupon = 0
  let couponId = 0
  const wanted = str(couponParam).trim()
  if (wanted !== '' && wanted !== '0') {
    const c = state.order.coupons.find((x) => String(x.id) === wanted && x.user_id === user.user_id)
    if (!c) return { ok: false, msg: '优惠券不存在' }
    if (c.order_id !== 0) return { ok: false, msg: '优惠券已使用' }
    if (c.use_end <= now) return { ok: false, msg: '优惠券已过期' }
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

function mallSettle(ctx: AuthCtx) {
  if (!verifiedFor(ctx, 'mall')) return ctx.fail('请先完成实名认证', -10)
  const lines = mallLines(ctx)
  if (!lines.ok) return ctx.fail(lines.msg, lines.status)
  const address = settleAddress(ctx)
  if (!address.ok) return ctx.fail(address.msg, address.status)
  const goods = goodsTotal(lines.lines)
  return ctx.ok({
    address: addressView(address.address),
    cartList: lines.lines.map(mallLineView),
    userCartCouponList: usableCoupons(ctx.state, ctx.user.user_id, goods, ctx.now()).map((c) => ({
      id: c.id,
      coupon: { money: centsText(c.money), name: c.name, condition: centsText(c.condition) },
    })),
  })
}

function mallPriceOrSubmit(ctx: AuthCtx) {
  const me = ctx.user
  const lines = mallLines(ctx)
  if (!lines.ok) return ctx.fail(lines.msg, lines.status === -3 ? -3 : 0)
  const priced = priceMall(ctx.state, me, lines.lines, ctx.params.coupon_id, ctx.params.pay_points, ctx.now())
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
  if (p.points > 0) addPoints(ctx.state, me, -p.points, '下单积分抵扣', ctx.now(), order.order_sn)
  if (p.couponId) ctx.state.order.coupons.find((c) => c.id === p.couponId)!.order_id = order.order_id
  if (lines.cartIds.length) removeLines(ctx.state, me.user_id, lines.cartIds)
  refreshCounters(ctx.state, me, ctx.now())
  return ctx.ok(order.order_id, '提交成功')
}

export const mallHandlers: Handlers = {
  'POST Cart/cart2': mallSettle,
  'POST Cart/cart3': mallPriceOrSubmit,
}
