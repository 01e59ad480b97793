// Adoption and group orders: settlement and submission of heads of cattle
// at the fees of the offer or of the group.
import type { AuthCtx, Handlers, Slices } from '../../module'
import { str } from '../../params'
import { listingForSettlement, offerForSettlement, teamForSettlement } from '../adoption/offers'
import { joinRefusal } from '../adoption/groups'
import { centsText, toCents } from '../../money'
import { addressView, newOrder, settleAddress, snapshot, verifiedFor, whole } from './records'
import { CROP_TYPES } from './seed'
import type { FoundRecord, InvestorGoodsRecord, OrderLine, TeamRecord } from './state'

type FeeSet = Pick<InvestorGoodsRecord, 'cattle_price' | 'feed_price' | 'breed_price' | 'insurance_price' | 'other_price'>
const FEES: Array<keyof FeeSet> = ['cattle_price', 'feed_price', 'breed_price', 'insurance_price', 'other_price']

const perHead = (fees: FeeSet) => FEES.reduce((sum, f) => sum + toCents(fees[f]), 0)

function investorGoods(state: Slices, id: unknown): InvestorGoodsRecord | undefined {
  return offerForSettlement(state, id)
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

function adoptionGoods(ctx: AuthCtx): Adoption {
  // A resale is bought by its listing: goods_id and transfer_id both name it.
  const resale = whole(ctx.params.transfer_id) > 0
  const goods = resale ? listingForSettlement(ctx.state, ctx.params.transfer_id) : investorGoods(ctx.state, ctx.params.goods_id)
  if (!goods) return { ok: false, status: -1, msg: resale ? '该转让已售完' : '商品不存在或已下架' }
  const heads = whole(ctx.params.goods_num)
  if (!(heads >= 1)) return { ok: false, status: -1, msg: '认购数量不能小于1' }
  if (heads > goods.store_count) return { ok: false, status: -1, msg: '库存不足' }
  return { ok: true, goods, heads }
}

function adoptionSettle(ctx: AuthCtx) {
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

function adoptionSubmit(ctx: AuthCtx) {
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

function teamOf(ctx: AuthCtx): Team {
  const team = teamForSettlement(ctx.state, ctx.params.team_id)
  const goods = team && investorGoods(ctx.state, team.goods_id)
  if (!team || !goods) return { ok: false, msg: '拼团活动不存在' }
  const foundText = str(ctx.params.found_id).trim()
  if (foundText === '' || foundText === '0') return { ok: true, team, goods }
  const found = ctx.state.order.founds.find((f) => String(f.found_id) === foundText && f.team_id === team.team_id)
  if (!found) return { ok: false, msg: '该团不存在' }
  // The settlement refuses a group that cannot be joined as the submission does.
  const refusal = joinRefusal(found, team, ctx.user.user_id, ctx.now())
  if (refusal) return { ok: false, msg: refusal }
  return { ok: true, team, goods, found }
}

function groupSettle(ctx: AuthCtx) {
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

function groupSubmit(ctx: AuthCtx) {
  const me = ctx.user
  const t = teamOf(ctx)
  if (!t.ok) return ctx.fail(t.msg)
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

export const adoptionHandlers: Handlers = {
  'GET Cart/investor_cart2': adoptionSettle,
  'POST Cart/investor_cart2': adoptionSubmit,

  'GET Team/investor_cart2': groupSettle,
  'POST Team/investor_cart2': groupSubmit,
}
