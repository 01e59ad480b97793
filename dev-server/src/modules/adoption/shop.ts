// The adoption shop: an offer's detail, resale listings, the open groups of
// a group offer with their check, and the invitation of one group.
import type { AuthCtx, HandlerCtx, Handlers } from '../../module'
import { imagePath } from '../../images'
import type { InvestorGoodsRecord as ShopOffer } from '../catalog'
import { whole } from '../order/records'
import { foundView, followView, isOpened, isFull, isOver, teamView } from './groups'
import { listingLeft, openListing, shopOffer, teamForSettlement } from './offers'
import type { TransferRecord } from './state'
import { pageOf } from '../../paging'

const pictures = (name: string) => [1, 2, 3].map((n) => ({ image_url: imagePath('cattle', `${name} ${n}`) }))

function offerView(g: ShopOffer) {
  const { is_recommend: _r, ...rest } = g
  return rest
}

function listingView(ctx: HandlerCtx, t: TransferRecord) {
  const offer = shopOffer(ctx.state, t.goods_id)
  return {
    ...(offer ? offerView(offer) : {}),
    transfer_id: t.transfer_id,
    goods_id: t.goods_id,
    goods_name: offer?.goods_name ?? '',
    original_img: offer?.original_img ?? '',
    cattle_price: t.cattle_price,
    shop_price: t.cattle_price,
    prom_type: 0,
    period: t.period,
    surplus_period: t.surplus_period,
    store_count: listingLeft(t),
    sales_sum: t.sold,
  }
}

function foundsOf(ctx: HandlerCtx, goodsId: number) {
  const teams = new Set(ctx.state.catalog.investorGoods.filter((g) => g.goods_id === goodsId && g.team_id).map((g) => g.team_id))
  return ctx.state.order.founds.filter((f) => teams.has(f.team_id) && isOpened(f))
}

/** The group of an order: the one it opened, or the one the caller's order joined. */
function foundOfOrder(ctx: AuthCtx, orderId: number) {
  const { founds, orders, investorOrders } = ctx.state.order
  const led = founds.find((f) => f.order_id === orderId && isOpened(f))
  if (led) return led
  const mine =
    investorOrders.find((o) => o.order_id === orderId && o.user_id === ctx.user.user_id)?.found_id ??
    orders.find((o) => o.order_id === orderId && o.user_id === ctx.user.user_id)?.found_id
  return mine ? founds.find((f) => f.found_id === mine) : undefined
}

export const shopHandlers: Handlers = {
  'GET Investor/goodsInfo': (ctx) => {
    const offer = shopOffer(ctx.state, ctx.params.goods_id)
    if (!offer) return ctx.fail('商品不存在或已下架')
    return ctx.ok({ goodsInfo: offerView(offer), goods_images_list: pictures(offer.goods_name) })
  },

  'GET Investor/transferGoodsList': (ctx) => {
    const rows = ctx.state.adoption.transfers
      .filter((t) => t.signed && listingLeft(t) > 0)
      .sort((a, b) => b.add_time - a.add_time || b.transfer_id - a.transfer_id)
      .map((t) => listingView(ctx, t))
    return ctx.ok({ goodsList: pageOf(rows, ctx.params.p) })
  },

  'GET Investor/transferGoodsInfo': (ctx) => {
    const listing = openListing(ctx.state, ctx.params.transfer_id)
    if (!listing) return ctx.fail('该转让已售完')
    const view = listingView(ctx, listing)
    return ctx.ok({ goodsInfo: view, goods_images_list: pictures(view.goods_name) })
  },

  // Groups of the offer that have opened and are not complete; an expired one still shows, at 0,
  // and the settlement of joining it is refused.
  'GET team/ajaxTeamFound': (ctx) => {
    const goodsId = whole(ctx.params.goods_id)
    const rows = foundsOf(ctx, goodsId)
      .map((f) => foundView(ctx, f))
      .filter((f) => f.status !== 2)
    return ctx.ok({ teamFounds: rows })
  },

  'GET team/ajaxCheckTeam': (ctx) => {
    const team = teamForSettlement(ctx.state, ctx.params.team_id)
    const offer = team && shopOffer(ctx.state, team.goods_id)
    const ended = !team || ctx.state.adoption.endedTeams.includes(team.team_id) || !offer || Number(offer.store_count) === 0
    return ended ? ctx.fail('活动已结束', 0) : ctx.ok(null, '活动进行中')
  },

  'GET team/found': (ctx) => {
    const found = foundOfOrder(ctx, whole(ctx.params.order_id))
    const team = found && teamForSettlement(ctx.state, found.team_id)
    if (!found || !team) return ctx.fail('拼团信息不存在')
    const view = foundView(ctx, found)
    const result = { team: teamView(ctx.state, team), teamFound: view, teamFollow: followView(ctx.state, found) }
    if (isFull(found, team)) return ctx.ok(result, '拼团成功')
    if (isOver(found, ctx.now())) return ctx.fail('拼团已结束', 0, result)
    return ctx.ok(result)
  },
}
