// Records of the storefront: goods cards, adverts, categories, adoption offers
// and open groups. Numbers may arrive as text from the server; screens compare
// them with Number(). Answers pass their normaliser here before a screen reads them.
import { asRecord, asRecords, text, type ServerList } from '@/utils/coerce'
import { asIs, maybeText, reader, value, valueOr, type Read } from '@/utils/record'

/** A banner, icon-grid tile or advert; `media_type` picks the page a tap opens. */
export const readAdSlot = reader({ ad_code: maybeText, ad_name: maybeText, media_type: asIs, ad_link: asIs })
export type AdSlot = Read<typeof readAdSlot>

/** Shared promotion kind: 0 none, 4 presale, 6 group purchase, 7 prepaid. */
export type PromType = 0 | 4 | 6 | 7

/** A card of the goods list. */
export const readGoodsSummary = reader({
  goods_id: valueOr(''),
  goods_name: text,
  original_img: text,
  shop_price: valueOr(''),
  market_price: value,
  /** Points usable for the goods; 0 or absent for plain goods. */
  exchange_integral: (v): number | string | null | undefined => (v === null ? null : value(v)),
  prom_type: value,
})
export type GoodsSummary = Read<typeof readGoodsSummary>

/** A category tab: `name` on the market tab, `mobile_name` on the search results. */
export const readGoodsCategory = reader({ id: valueOr(''), name: text, mobile_name: text })
export type GoodsCategory = Read<typeof readGoodsCategory>

/** Third level of the category tree: a tile. */
export const readCategoryTile = reader({ id: valueOr(''), name: text, image: text })
export type CategoryTile = Read<typeof readCategoryTile>

/** Second level: a block of tiles. */
export const readCategoryBlock = reader({ name: text, sub_menu: (v) => asRecords(v, readCategoryTile) })
export type CategoryBlock = Read<typeof readCategoryBlock>

/** First level: a row of the left column. */
export const readCategoryNode = reader({ id: valueOr(''), name: text, tmenu: (v) => asRecords(v, readCategoryBlock) })
export type CategoryNode = Read<typeof readCategoryNode>

/** An adoption offer of the farm. */
export const readInvestorGoods = reader({
  goods_id: value,
  goods_name: maybeText,
  original_img: maybeText,
  cattle_price: value,
  shop_price: value,
  team_price: value,
  team_id: value,
  /** 0 plain; 6 can also be bought as a group purchase. */
  prom_type: value,
  needer: value,
  period: value,
  place: maybeText,
  moon_num: value,
  store_count: value,
  sales_sum: value,
  yield_money: value,
  goods_content: maybeText,
})
/** Any field may be missing. */
export type InvestorGoods = Read<typeof readInvestorGoods>

/** A resale listing of adopted units. */
export const readTransferListing = reader({
  transfer_id: value,
  goods_name: maybeText,
  original_img: maybeText,
  period: value,
  surplus_period: value,
  store_count: value,
  sales_sum: value,
  cattle_price: value,
  prom_type: value,
})
/** Any field may be missing. */
export type TransferListing = Read<typeof readTransferListing>

/** An adoption offer on its detail page: a new offer or a resale listing. */
export const readAdoptionOffer = (x: unknown): InvestorGoods & TransferListing => ({ ...readInvestorGoods(x), ...readTransferListing(x) })

/** A group-purchase activity on one adoption offer. */
export const readTeamActivity = reader({ share_title: maybeText, share_img: maybeText, goods_id: value })
export type TeamActivity = Read<typeof readTeamActivity>

/** One opened group. */
export const readTeamFound = reader({
  found_id: valueOr(''),
  order_id: value,
  team_id: value,
  /** 2 = complete; any other value = still open. */
  status: value,
  need: valueOr(''),
  join: valueOr(''),
  /** End of the group, seconds of the Unix epoch. */
  found_end_time: valueOr(''),
  head_pic: text,
  nickname: text,
})
export type TeamFound = Read<typeof readTeamFound>

/** The route query of the adoption detail. */
export interface AdoptionDetailQuery {
  goodsType?: '2' | '3' | '5'
  id?: string
  /** invite code of the user who shared the offer */
  invite?: string
}

/** `result` of `index.index` as it may arrive. */
export interface HomePayload {
  session_id?: string | number
  banner?: ServerList<AdSlot>
  cat_list?: ServerList<AdSlot>
  adv?: ServerList<AdSlot>
  is_recommend_goods?: ServerList<Partial<InvestorGoods>>
}

/** The home tab's storefront: every list present, entries that are no record left out. */
export interface Home {
  sessionId: string
  banners: AdSlot[]
  tiles: AdSlot[]
  /** The first advert, or null. */
  advert: AdSlot | null
  adoption: Array<Partial<InvestorGoods>>
}

export function normaliseHome(result: HomePayload | null | undefined): Home {
  const r = asRecord(result)
  return {
    sessionId: text(r.session_id),
    banners: asRecords(r.banner, readAdSlot),
    tiles: asRecords(r.cat_list, readAdSlot),
    advert: asRecords(r.adv, readAdSlot)[0] ?? null,
    adoption: asRecords(r.is_recommend_goods).map(readInvestorGoods),
  }
}

/** `result` of `index.shop_index` as it may arrive. */
export interface ShopPayload {
  banner?: ServerList<AdSlot>
  cat_list?: ServerList<AdSlot>
  adv?: ServerList<AdSlot>
  goods_category?: ServerList<Partial<GoodsCategory>>
  news_list?: ServerList<{ title?: string; article_id?: number | string }>
}

/** The market tab's shop window. */
export interface Shop {
  banners: AdSlot[]
  tiles: AdSlot[]
  adverts: AdSlot[]
  categories: GoodsCategory[]
  news: NewsLine[]
}

const readNewsLine = reader({ title: text, article_id: value })
type NewsLine = Read<typeof readNewsLine>

export function normaliseShop(result: ShopPayload | null | undefined): Shop {
  const r = asRecord(result)
  return {
    banners: asRecords(r.banner, readAdSlot),
    tiles: asRecords(r.cat_list, readAdSlot),
    adverts: asRecords(r.adv, readAdSlot),
    categories: categoriesOf(r.goods_category),
    news: asRecords(r.news_list, readNewsLine),
  }
}

/** `result` of the goods list endpoints as it may arrive. */
export interface GoodsPage {
  goods_list?: ServerList<Partial<GoodsSummary>>
  goods_category?: ServerList<Partial<GoodsCategory>>
}

/** One page of goods cards, and the categories some lists send along. */
/** A goods page: its goods list as sent (a pager reads it with `readGoodsSummary`), and its tabs. */
export interface GoodsPageView {
  list: unknown
  categories: GoodsCategory[]
}

export function normaliseGoodsPage(result: GoodsPage | null | undefined): GoodsPageView {
  const r = asRecord(result)
  return { list: r.goods_list, categories: categoriesOf(r.goods_category) }
}

/** Goods cards of a server list with the fields a card shows; entries that are no record left out. */
export function goodsCards(list: unknown): GoodsSummary[] {
  return asRecords(list, readGoodsSummary)
}

function categoriesOf(list: unknown): GoodsCategory[] {
  return asRecords(list, readGoodsCategory)
}

/** `result` of `goods.categoryList` as it may arrive: every level a server list, any field missing. */
export interface CategoryListResult {
  goods_category_tree?: ServerList<{
    id?: number | string
    name?: string
    tmenu?: ServerList<{ name?: string; sub_menu?: ServerList<Partial<CategoryTile>> }>
  }>
}

/** The category tree with every level a list. */
export function normaliseCategoryTree(result: CategoryListResult | null | undefined): CategoryNode[] {
  return asRecords(asRecord(result).goods_category_tree, readCategoryNode)
}

/** Route query of the home tab: the launch link may carry an invite code. */
export interface HomePageQuery {
  invite?: string
}

/** Route query of the typed goods lists (1 search, 2 prepaid, 3 presale, 4 category, 5 points mall). */
export interface SearchListQuery {
  type?: string
  keyword?: string
  cat_id?: string
}
