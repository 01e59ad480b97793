// The coupon centre and the user's own coupons. A claim takes one of the
// offer's issued coupons and gives the user a coupon that lasts the offer's
// days; one per user and offer.
import type { Handlers } from '../../module'
import { num } from '../../params'
import { centsText } from '../../money'
import { timeText } from '../points'
import { refreshCounters, usableAt, whole } from './records'
import type { CouponOffer, UserCoupon } from './state'
import { pageOf } from '../../paging'

const DAY_MS = 24 * 60 * 60 * 1000

/** A local day as the coupon pages print it. */
export const dayText = (ms: number): string => timeText(ms).slice(0, 10)

function offerView(o: CouponOffer) {
  return {
    id: o.id,
    name: o.name,
    money: centsText(o.money),
    condition: centsText(o.condition),
    send_end_time: dayText(o.send_end),
    send_num: o.send_num,
    createnum: o.createnum,
  }
}

function couponView(c: UserCoupon) {
  return { id: c.id, name: c.name, money: centsText(c.money), condition: centsText(c.condition), use_end_time: dayText(c.use_end), type: c.type }
}

/** The "my coupons" tabs: 0 unused, 1 used, 2 expired unused. */
const IN_TAB: Record<number, (c: UserCoupon, now: number) => boolean> = {
  0: usableAt,
  1: (c) => c.order_id !== 0,
  2: (c, now) => c.order_id === 0 && c.use_end <= now,
}

export const couponHandlers: Handlers = {
  'GET Activity/coupon_list': (ctx) => {
    const open = ctx.state.order.offers.filter((o) => o.send_end > ctx.now())
    return ctx.ok(pageOf(open, ctx.params.p).map(offerView))
  },

  'POST Activity/getCoupon': (ctx) => {
    const me = ctx.user
    const offer = ctx.state.order.offers.find((o) => o.id === whole(ctx.params.coupon_id))
    if (!offer || offer.send_end <= ctx.now()) return ctx.fail('优惠券不存在或已结束')
    if (ctx.state.order.coupons.some((c) => c.user_id === me.user_id && c.offer_id === offer.id)) return ctx.fail('您已领取过')
    if (offer.send_num >= offer.createnum) return ctx.fail('已领完')
    offer.send_num += 1
    ctx.state.order.coupons.push({
      id: ctx.state.order.nextCouponId++,
      user_id: me.user_id,
      name: offer.name,
      money: offer.money,
      condition: offer.condition,
      order_id: 0,
      use_end: ctx.now() + offer.use_days * DAY_MS,
      type: offer.type,
      offer_id: offer.id,
    })
    refreshCounters(ctx.state, me, ctx.now())
    return ctx.ok(null, '领取成功')
  },

  'GET User/coupon': (ctx) => {
    const tab = IN_TAB[num(ctx.params.type) || 0] ?? IN_TAB[0]
    const mine = ctx.state.order.coupons.filter((c) => c.user_id === ctx.user.user_id && tab(c, ctx.now())).sort((a, b) => b.id - a.id)
    return ctx.ok(pageOf(mine, ctx.params.p).map(couponView))
  },
}
