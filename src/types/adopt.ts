// Records and route queries of adoption after the shop: groups, the user's
// adoption orders with their contracts, transfers, trade log, cameras and
// cattle data. Numbers may come as text; screens read them with num().
import { normaliseCropTypes, type CropType } from './order'
import type { InvestorGoods, TeamActivity, TeamFound, TransferListing } from './goods'
import { asRecord, asRecords, presentRecord, text } from '@/utils/coerce'

export type { TeamActivity, TeamFound }

/** One member who joined a group. */
export interface TeamFollow {
  follow_user_head_pic?: string
}

/** `result` of `prom.getshare`. */
export interface GroupBuyShareInfo {
  team?: TeamActivity
  teamFound?: TeamFound
  teamFollow?: TeamFollow[]
}

export interface GroupInviteQuery {
  orderID?: string
  /** 1 when reached through the shared link */
  isshare?: string
}

export interface MyAdoptionsQuery {
  /** the user's total money; kept, not shown */
  money?: string
  /** an order whose contracts open once the first page has arrived */
  id?: string
}

/** An adoption order as my adoptions reads it. */
export interface InvestorOrder {
  order_id: number | string
  goods_name?: string
  /** 0 unpaid (with pay_status 0), 2 raised, 4 and 6 earning, 6 a group, 7 transferred */
  order_status?: number | string
  pay_status?: number | string
  is_data?: number | string
  yield_money?: number | string
  redeem_time1?: string
  period?: number | string
  goods_num?: number | string
  sign_status?: number | string
  /** the chosen offtake key, 0 none */
  crop_type?: number | string
}

export interface AdoptionTotals {
  total_money?: number | string
  order_count?: number | string
  receive_yield_money?: number | string
}

/** `result` of `investor.investor_order_list`. */
export interface InvestorOrderPage {
  data?: AdoptionTotals
  crop_type?: CropType[]
  orderList?: InvestorOrder[]
}

export interface ContractEntry {
  article_id?: number | string
  title?: string
  /** the document, a path under the image host */
  contract_path?: string
}

/** `result` of `investor.investor_order_contract_list`. */
export interface ContractListResult {
  investor_order?: { order_id?: number | string; sign_status?: number | string }
  contract_list?: ContractEntry[]
}

/** Query of the signing page: an order's next contract, or (type 1) a transfer's agreement. */
export interface ContractSignQuery {
  order_id?: string
  transfer_id?: string
  type?: string
  isnoparent?: string
}

export interface InvestorOrderLog {
  log_id?: number | string
  order_sn?: string
  change_time?: string
  goods_num?: number | string
  total_amount?: number | string
  cattle_price?: number | string
  feed_price?: number | string
  breed_price?: number | string
  insurance_price?: number | string
  other_price?: number | string
}

export interface CameraFeed {
  live_sn?: string
  pro_sn?: string
}

export interface CattleData {
  pro_sn?: string
  address?: string
  they_count?: number | string
  temperature?: number | string
}

/** The order on the cattle data page. */
export interface CattleOrder {
  order_id?: number | string
  head_pic?: string
  nickname?: string
  crop_type?: number | string
  total_amount?: number | string
  goods_num?: number | string
  yield_money?: number | string
  effect_time?: string
  redeem_time?: string
}

export interface CattleDataResult {
  investor_order?: CattleOrder
  product_list?: CattleData[]
  crop_type?: CropType[]
}

export interface IdQuery {
  id?: string
}

export type { WebViewPageQuery } from './web-view'

/** `result` of the detail's offer record (both kinds). */
export interface AdoptionOfferResult {
  goodsInfo?: Partial<InvestorGoods & TransferListing>
  goods_images_list?: Array<{ image_url?: string }>
}

export function normaliseOrderPage(x: unknown) {
  const r = asRecord(x)
  return {
    totals: asRecord(r.data) as AdoptionTotals,
    cropTypes: normaliseCropTypes(r.crop_type),
    rows: asRecords<InvestorOrder>(r.orderList) as InvestorOrder[],
  }
}

export function normaliseContracts(x: unknown) {
  const r = asRecord(x)
  return {
    signStatus: asRecord(r.investor_order).sign_status,
    contracts: asRecords<ContractEntry>(r.contract_list),
  }
}

export function normaliseShareInfo(x: unknown): { team: Partial<TeamActivity>; found: TeamFound | null; follows: TeamFollow[] } | null {
  if (typeof x !== 'object' || x === null) return null
  const r: Record<string, unknown> = asRecord(x as unknown)
  const found = asRecord(r.teamFound)
  return {
    team: asRecord(r.team) as Partial<TeamActivity>,
    found: Object.keys(found).length > 0 ? (found as unknown as TeamFound) : null,
    follows: asRecords<TeamFollow>(r.teamFollow),
  }
}

export function normaliseCattleData(x: unknown) {
  const r = asRecord(x)
  return {
    /** null when the answer has no order: nothing to choose for then */
    order: presentRecord(r.investor_order) as CattleOrder | null,
    animals: asRecords<CattleData>(r.product_list),
    cropTypes: normaliseCropTypes(r.crop_type),
  }
}

/** A path text for the download of a document; '' when the server gave none. */
export const documentPath = (x: unknown) => (typeof x === 'string' ? x : text(asRecord(x).path))

declare module '@/api/answers' {
  interface ApiAnswers {
    'investor.goodsInfo': AdoptionOfferResult
    'investor.transferGoodsInfo': AdoptionOfferResult
    'investor.goodsList': { goodsList?: InvestorGoods[] }
    'investor.transferGoodsList': { goodsList?: TransferListing[] }
    'prom.ajaxTeamFound': { teamFounds?: TeamFound[] }
    'prom.getshare': GroupBuyShareInfo
    'investor.investor_order_list': InvestorOrderPage
    'investor.investor_order_contract_list': ContractListResult
    'investor.investor_order_transfer': { transfer_id?: number | string }
    'investor.investor_order_log': { investor_order_log?: InvestorOrderLog[] }
    'investor.watchniu': { product_list?: CameraFeed[] }
    'investor.watchinvestororderdata': CattleDataResult
  }
}

/** 2 new adoption, 3 also a group purchase, 5 resale; compared as numbers. */
export type OfferKind = 2 | 3 | 5

/** The kind of offer a route's `goodsType` names. */
export function offerKind(goodsType: unknown): OfferKind {
  const n = Number(goodsType)
  return n === 3 ? 3 : n === 5 ? 5 : 2
}
