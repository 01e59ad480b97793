// Rules of the adoption shop: stock, the kinds of offer, the price of the
// quantity popup and the query the detail hands to the order confirmation.
import type { InvestorGoods, TransferListing } from '@/types/goods'
import type { ConfirmPageQuery } from '@/types/order'
import { text } from '@/utils/coerce'
import { offerKind, type OfferKind } from '@/types/adopt'

export { offerKind, type OfferKind }

/** Sold out only at a stock of 0 (number or text); an empty stock is not sold out. */
export function inStock(storeCount: unknown): boolean {
  return !(String(storeCount ?? '').trim() !== '' && Number(storeCount) === 0)
}

export type AdoptMode = 1 | 2

type PricedOffer = Partial<Pick<InvestorGoods, 'cattle_price' | 'shop_price' | 'team_price'> & Pick<TransferListing, 'cattle_price'>>

/** The price line of the quantity popup. */
export function popupPrice(kind: OfferKind, mode: AdoptMode, offer: PricedOffer): string {
  if (kind !== 3) return `￥${text(offer.cattle_price)}`
  return `￥${text(mode === 2 ? offer.team_price : offer.shop_price)}`
}

/** Only new adoptions and resales choose a quantity; a group order is one share. */
export const choosesQuantity = (kind: OfferKind) => kind !== 3

export interface ConfirmInput {
  kind: OfferKind
  mode: AdoptMode
  id: string
  quantity: number
  teamId: unknown
  foundId: unknown
}

export function confirmQuery(i: ConfirmInput): Required<
  Pick<ConfirmPageQuery, 'isprom' | 'goods_id' | 'goods_num' | 'item_id' | 'action' | 'type' | 'team_id' | 'found_id'>
> & {
  transfer_id: string | number
} {
  const group = i.kind === 3
  return {
    isprom: i.mode === 2 ? 1 : '',
    goods_id: i.id,
    goods_num: String(choosesQuantity(i.kind) ? Math.max(1, Math.floor(i.quantity) || 1) : 1),
    item_id: '',
    action: 'buy_now',
    type: 2,
    team_id: group ? text(i.teamId) : '',
    found_id: group ? text(i.foundId) : '',
    transfer_id: i.kind === 5 ? i.id : 0,
  }
}
