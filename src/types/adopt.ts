// Records and route queries of adoption after the shop: groups, the user's
// adoption orders with their contracts, transfers, trade log, cameras and
// cattle data. Numbers may come as text; screens read them with num().
import { normaliseCropTypes, type CropType } from './order'
import { readTeamActivity, readTeamFound, type InvestorGoods, type TeamActivity, type TeamFound, type TransferListing } from './goods'
import { asRecord, asRecords, presentRecord, text } from '@/utils/coerce'
import { maybeText, readPresent, reader, value, valueOr, type Read } from '@/utils/record'

export type { TeamActivity, TeamFound }

/** One member who joined a group. */
export const readTeamFollow = reader({
  follow_user_head_pic: maybeText,
})
export type TeamFollow = Read<typeof readTeamFollow>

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
export const readInvestorOrder = reader({
  order_id: valueOr(''),
  goods_name: maybeText,
  /** 0 unpaid (with pay_status 0), 2 raised, 4 and 6 earning, 6 a group, 7 transferred */
  order_status: value,
  pay_status: value,
  is_data: value,
  yield_money: value,
  redeem_time1: maybeText,
  period: value,
  goods_num: value,
  sign_status: value,
  /** the chosen offtake key, 0 none */
  crop_type: value,
})
export type InvestorOrder = Read<typeof readInvestorOrder>

export const readAdoptionTotals = reader({
  total_money: value,
  order_count: value,
  receive_yield_money: value,
})
export type AdoptionTotals = Read<typeof readAdoptionTotals>

/** `result` of `investor.investor_order_list`. */
export interface InvestorOrderPage {
  data?: AdoptionTotals
  crop_type?: CropType[]
  orderList?: InvestorOrder[]
}

export const readContractEntry = reader({
  article_id: value,
  title: maybeText,
  /** the document, a path under the image host */
  contract_path: maybeText,
})
export type ContractEntry = Read<typeof readContractEntry>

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

export const readInvestorOrderLog = reader({
  log_id: value,
  order_sn: maybeText,
  change_time: maybeText,
  goods_num: value,
  total_amount: value,
  cattle_price: value,
  feed_price: value,
  breed_price: value,
  insurance_price: value,
  other_price: value,
})
export type InvestorOrderLog = Read<typeof readInvestorOrderLog>

export const readCameraFeed = reader({
  live_sn: maybeText,
  pro_sn: maybeText,
})
export type CameraFeed = Read<typeof readCameraFeed>

export const readCattleData = reader({
  pro_sn: maybeText,
  address: maybeText,
  they_count: value,
  temperature: value,
})
export type CattleData = Read<typeof readCattleData>

/** The order on the cattle data page. */
export const readCattleOrder = reader({
  order_id: value,
  head_pic: maybeText,
  nickname: maybeText,
  crop_type: value,
  total_amount: value,
  goods_num: value,
  yield_money: value,
  effect_time: maybeText,
  redeem_time: maybeText,
})
export type CattleOrder = Read<typeof readCattleOrder>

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
    totals: readAdoptionTotals(r.data),
    cropTypes: normaliseCropTypes(r.crop_type),
    list: r.orderList,
  }
}

export function normaliseContracts(x: unknown) {
  const r = asRecord(x)
  return {
    signStatus: asRecord(r.investor_order).sign_status,
    contracts: asRecords(r.contract_list).map(readContractEntry),
  }
}

export function normaliseShareInfo(x: unknown): { team: Partial<TeamActivity>; found: TeamFound | null; follows: TeamFollow[] } | null {
  // A group is the team's: without the team's id there is none to show or join.
  const r = asRecord(x)
  if (!presentRecord(r.team, 'team_id')) return null
  return {
    team: readTeamActivity(r.team),
    // A group without its id cannot be joined.
    found: readPresent(r.teamFound, readTeamFound, 'found_id'),
    follows: asRecords(r.teamFollow).map(readTeamFollow),
  }
}

export function normaliseCattleData(x: unknown) {
  const r = asRecord(x)
  return {
    /** null when the answer has no order: nothing to choose for then */
    order: readPresent(r.investor_order, readCattleOrder, 'order_id'),
    animals: asRecords(r.product_list).map(readCattleData),
    cropTypes: normaliseCropTypes(r.crop_type),
  }
}

/** A path text for the download of a document; '' when the server gave none. */
export const documentPath = (x: unknown) => (typeof x === 'string' ? x : text(asRecord(x).path))
/** 2 new adoption, 3 also a group purchase, 5 resale; compared as numbers. */
export type OfferKind = 2 | 3 | 5

/** The kind of offer a route's `goodsType` names. */
export function offerKind(goodsType: unknown): OfferKind {
  const n = Number(goodsType)
  return n === 3 ? 3 : n === 5 ? 5 : 2
}
