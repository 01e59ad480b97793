// Records of the storefront: goods cards, adverts, categories, adoption offers
// and open groups. Numbers may arrive as text from the server; screens compare
// them with Number().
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
}

/** `result` of `index.index`. */
export interface HomePayload {
  session_id?: string
  banner?: AdSlot[]
  cat_list?: AdSlot[]
  adv?: AdSlot[]
  is_recommend_goods?: InvestorGoods[]
}

/** `result` of `index.shop_index`. */
export interface ShopPayload {
  banner?: AdSlot[]
  cat_list?: AdSlot[]
  adv?: AdSlot[]
  goods_category?: GoodsCategory[]
  news_list?: Array<{ title: string; article_id?: number | string }>
}

/** `result` of the goods list endpoints. */
export interface GoodsPage {
  goods_list?: GoodsSummary[]
  goods_category?: GoodsCategory[]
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
