// Records of the storefront: goods cards, adverts, categories, adoption offers
// and open groups. Numbers may arrive as text from the server; screens compare
// them with Number(). Answers pass their normaliser here before a screen reads them.
import { asRecord, asRecords, text, type ServerList } from '@/utils/coerce'

/** A banner, icon-grid tile or advert; `media_type` picks the page a tap opens. */
export interface AdSlot {
  ad_code?: string
  ad_name?: string
  media_type?: unknown
  ad_link?: unknown
}

/** Shared promotion kind: 0 none, 4 presale, 6 group purchase, 7 prepaid. */
export type PromType = 0 | 4 | 6 | 7

/** A card of the goods list. */
export interface GoodsSummary {
  goods_id: number | string
  goods_name: string
  original_img: string
  shop_price: number | string
  market_price?: number | string
  /** Points usable for the goods; 0 or absent for plain goods. */
  exchange_integral?: number | string | null
  prom_type?: number | string
}

/** A category tab: `name` on the market tab, `mobile_name` on the search results. */
export interface GoodsCategory {
  id: number | string
  name: string
  mobile_name: string
}

/** Third level of the category tree: a tile. */
export interface CategoryTile {
  id: number | string
  name: string
  image: string
}

/** Second level: a block of tiles. */
export interface CategoryBlock {
  name: string
  sub_menu: CategoryTile[]
}

/** First level: a row of the left column. */
export interface CategoryNode {
  id: number | string
  name: string
  tmenu: CategoryBlock[]
}

/** An adoption offer of the farm. */
export interface InvestorGoods {
  goods_id: number | string
  goods_name: string
  original_img: string
  cattle_price: number | string
  shop_price?: number | string
  team_price?: number | string
  team_id?: number | string
  /** 0 plain; 6 can also be bought as a group purchase. */
  prom_type: number | string
  needer?: number | string
  period: number | string
  place?: string
  moon_num?: number | string
  store_count: number | string
  sales_sum: number | string
  yield_money?: number | string
  goods_content?: string
}

/** A resale listing of adopted units. */
export interface TransferListing {
  transfer_id: number | string
  goods_name: string
  original_img: string
  period: number | string
  surplus_period: number | string
  store_count: number | string
  sales_sum: number | string
  cattle_price: number | string
  prom_type: number | string
}

/** A group-purchase activity on one adoption offer. */
export interface TeamActivity {
  share_title: string
  share_img: string
  goods_id: number | string
}

/** One opened group. */
export interface TeamFound {
  found_id: number | string
  order_id?: number | string
  team_id?: number | string
  /** 2 = complete; any other value = still open. */
  status?: number | string
  need: number | string
  join: number | string
  /** End of the group, seconds of the Unix epoch. */
  found_end_time: number | string
  head_pic: string
  nickname: string
}

/** The route query of the adoption detail. */
export interface AdoptionDetailQuery {
  goodsType: '2' | '3' | '5'
  id: number | string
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
    banners: asRecords<AdSlot>(r.banner),
    tiles: asRecords<AdSlot>(r.cat_list),
    advert: asRecords<AdSlot>(r.adv)[0] ?? null,
    adoption: asRecords<InvestorGoods>(r.is_recommend_goods),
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
  news: Array<{ title: string }>
}

export function normaliseShop(result: ShopPayload | null | undefined): Shop {
  const r = asRecord(result)
  return {
    banners: asRecords<AdSlot>(r.banner),
    tiles: asRecords<AdSlot>(r.cat_list),
    adverts: asRecords<AdSlot>(r.adv),
    categories: categoriesOf(r.goods_category),
    news: asRecords<{ title: string }>(r.news_list).map((n) => ({ ...n, title: text(n.title) })),
  }
}

/** `result` of the goods list endpoints as it may arrive. */
export interface GoodsPage {
  goods_list?: ServerList<Partial<GoodsSummary>>
  goods_category?: ServerList<Partial<GoodsCategory>>
}

/** One page of goods cards, and the categories some lists send along. */
export interface GoodsPageView {
  rows: GoodsSummary[]
  categories: GoodsCategory[]
}

export function normaliseGoodsPage(result: GoodsPage | null | undefined): GoodsPageView {
  const r = asRecord(result)
  return { rows: goodsCards(r.goods_list), categories: categoriesOf(r.goods_category) }
}

/** Goods cards of a server list with the fields a card shows; entries that are no record left out. */
export function goodsCards(list: unknown): GoodsSummary[] {
  return asRecords<GoodsSummary>(list).map((g) => ({
    ...g,
    goods_id: g.goods_id ?? '',
    goods_name: text(g.goods_name),
    original_img: text(g.original_img),
    shop_price: g.shop_price ?? '',
  }))
}

function categoriesOf(list: unknown): GoodsCategory[] {
  return asRecords<GoodsCategory>(list).map((c) => ({ ...c, id: c.id ?? '', name: text(c.name), mobile_name: text(c.mobile_name) }))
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
  return asRecords<CategoryNode>(asRecord(result).goods_category_tree).map((n) => ({
    id: n.id ?? '',
    name: text(n.name),
    tmenu: asRecords<CategoryBlock>(n.tmenu).map((b) => ({
      name: text(b.name),
      sub_menu: asRecords<CategoryTile>(b.sub_menu).map((t) => ({ id: t.id ?? '', name: text(t.name), image: text(t.image) })),
    })),
  }))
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
