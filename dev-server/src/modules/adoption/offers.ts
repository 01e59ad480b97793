// The adoption offers as both sides see them: the shop's display records live
// in the catalogue, the fees a settlement charges per head here. A resale
// listing settles at its own price for the heads still on offer.
import type { Slices } from '../../module'
import { str, type ParamValue } from '../../params'
import type { InvestorGoodsRecord as ShopOffer } from '../catalog'
import type { InvestorGoodsRecord as SettledOffer, TeamRecord } from '../order/state'
import type { TransferRecord } from './state'

/** Fees per head beside the price of the animal, for every offer of the shop. */
export const OFFER_FEES = { feed_price: '19.9', breed_price: '3.3', insurance_price: '0.07', other_price: '35.5' } as const

const idText = (v: unknown) => str(v as ParamValue).trim()

export function shopOffer(state: Slices, goodsId: unknown): ShopOffer | undefined {
  const id = idText(goodsId)
  return state.catalog.investorGoods.find((g) => String(g.goods_id) === id)
}

function settled(g: ShopOffer, price: string, stock: number): SettledOffer {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: g.original_img,
    spec_key_name: `育肥期:${g.period}天`,
    prom_type: Number(g.prom_type) || 0,
    store_count: stock,
    place: g.place,
    cattle_price: price,
    ...OFFER_FEES,
  }
}

/** The offer a settlement charges: the order slice's own first, else the shop's. */
export function offerForSettlement(state: Slices, goodsId: unknown): SettledOffer | undefined {
  const id = idText(goodsId)
  const own = state.order.investorGoods.find((g) => String(g.goods_id) === id)
  if (own) return own
  const shop = shopOffer(state, id)
  return shop && settled(shop, shop.cattle_price, Number(shop.store_count) || 0)
}

/** A group activity: the order slice's own first, else the shop offer carrying that team. */
export function teamForSettlement(state: Slices, teamId: unknown): TeamRecord | undefined {
  const id = idText(teamId)
  const own = state.order.teams.find((t) => String(t.team_id) === id)
  if (own) return own
  const shop = state.catalog.investorGoods.find((g) => g.team_id !== 0 && String(g.team_id) === id)
  if (!shop) return undefined
  return { team_id: shop.team_id, goods_id: shop.goods_id, goods_num: 1, fees: { cattle_price: shop.team_price, ...OFFER_FEES }, needer: shop.needer }
}

export const listingLeft = (t: TransferRecord) => Math.max(0, t.goods_num - t.sold)

/** A signed listing with heads left, by its id. */
export function openListing(state: Slices, transferId: unknown): TransferRecord | undefined {
  const id = idText(transferId)
  return state.adoption.transfers.find((t) => String(t.transfer_id) === id && t.signed && listingLeft(t) > 0)
}

/** A resale listing as an offer to settle: the animal's offer at the listing's price and heads. */
export function listingForSettlement(state: Slices, transferId: unknown): SettledOffer | undefined {
  const listing = openListing(state, transferId)
  const shop = listing && shopOffer(state, listing.goods_id)
  if (!listing) return undefined
  if (shop) return settled(shop, listing.cattle_price, listingLeft(listing))
  const own = state.order.investorGoods.find((g) => g.goods_id === listing.goods_id)
  return own && { ...own, cattle_price: listing.cattle_price, store_count: listingLeft(listing) }
}
