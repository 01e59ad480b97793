// What each page of the page table is opened with: the query as the page reads
// it (plain values as text, records whole). `push`, `replace` and the page's own
// `onLoad` take their query type from here, so an opener and its page cannot
// disagree on a key.
import type { PagePath } from '@/config/pages'
import type { AddressEditQuery, AddressListQuery } from './address'
import type { ContractSignQuery, GroupInviteQuery, IdQuery, MyAdoptionsQuery } from './adopt'
import type { LiveRoomQuery, PastureDetailQuery, RichTextQuery } from './article'
import type { AdoptionDetailQuery, HomePageQuery, SearchListQuery } from './goods'
import type { GoodsDetailQuery } from './goods-detail'
import type { ConfirmPageQuery, PayPageQuery, PayResultQuery } from './order'
import type { ExpressQuery, OrderDetailQuery, OrderListQuery } from './order-list'
import type { InviteImageQuery } from './referral'
import type { RefundDetailQuery, RefundPageQuery } from './refund'
import type { ApplicationResultQuery, ShopIntroduceQuery, StoreDetailQuery } from './store'
import type { NicknameQuery, NoticeDetailQuery, NoticeListQuery } from './user-centre'
import type {
  BankCodeQuery,
  ChongzhiQuery,
  CompletionQuery,
  CompletionRecord,
  CorporateAccountQuery,
  EarnQuery,
  FrozenMoneyQuery,
  PsdCompletionRecord,
  SecondCheckQuery,
  SecureWebViewQuery,
} from './wallet'
import type { WebViewPageQuery } from './web-view'

/** A page opened with nothing: its openers pass no query. */
export type NoQuery = Record<string, never>

/** A page's query whose keys `K` every opener sends (the page still finds them missing on a stale link). */
type Needs<Q, K extends keyof Q> = Q & Required<Pick<Q, K>>

export interface PageQueries {
  'pages/index/index': HomePageQuery
  'pages/index/market': NoQuery
  'pages/index/cowboying': NoQuery
  'pages/index/store': NoQuery
  'pages/index/user': NoQuery
  'pages/index/shop-car': NoQuery
  'pages/goods/detail': Needs<GoodsDetailQuery, 'id'>
  'pages/goods/goods-type': NoQuery
  /** The home's entry sends `type` 1; the page reads nothing of it. */
  'pages/search/search': { type?: string }
  'pages/search/search-list': SearchListQuery
  'pages/live-broadcast/list': NoQuery
  'pages/live-broadcast/detail': Needs<LiveRoomQuery, 'articleid'>
  'pages/adopt/list': NoQuery
  'pages/adopt/detail': Needs<AdoptionDetailQuery, 'goodsType' | 'id'>
  'pages/public/pasture-information/list': NoQuery
  'pages/public/pasture-information/detail': Needs<PastureDetailQuery, 'id'>
  'pages/public/rich-text': Needs<RichTextQuery, 'id'>
  'pages/public/address-location': NoQuery
  'pages/user/myintegral/myintegral': NoQuery
  'pages/user/gift/gift-card': NoQuery
  'pages/user/shop/shop': NoQuery
  'pages/user/shop/shop-edit': NoQuery
  'pages/user/shop/shop-introduce': ShopIntroduceQuery
  'pages/user/applicationIn/applicationIn': NoQuery
  'pages/user/applicationIn/applicationInpost': ApplicationResultQuery
  'pages/user/voucher-collection-center/voucher-collection-center': NoQuery
  'pages/user/voucher-collection-center/conpon-list': NoQuery
  'pages/user/invitation/invitation': NoQuery
  'pages/user/invitation/invite-image': Needs<InviteImageQuery, 'url'>
  'pages/user/notice/notice-list': NoticeListQuery
  'pages/user/notice/notice-detail': Needs<NoticeDetailQuery, 'id'>
  'pages/user/set/set': NoQuery
  'pages/user/set/personal-data/personal': NoQuery
  'pages/user/set/personal-data/change-nickname': Needs<NicknameQuery, 'nickname'>
  'pages/user/set/change-login-password/change-login-password': NoQuery
  'pages/user/set/change-pay-password/change-pay-password': NoQuery
  'pages/user/set/change-pay-password/changelianlianpsd': NoQuery
  'pages/user/set/change-pay-password/changelianlianpsdh5': Needs<SecureWebViewQuery, 'secure'>
  'pages/user/set/change-pay-password/changelianlianpsdempty': Needs<CompletionQuery<PsdCompletionRecord>, 'done'>
  'pages/user/set/sms-notification/sms-notification': NoQuery
  'pages/user/set/feedback/feedback': NoQuery
  'pages/user/set/about/about': NoQuery
  'pages/user/authentication/authentication': NoQuery
  'pages/user/address/address-list': AddressListQuery
  'pages/user/address/address-detail': NoQuery
  'pages/user/address/change-address': Needs<AddressEditQuery, 'item'>
  'pages/user/team/team': NoQuery
  'pages/user/adopt/adopt': MyAdoptionsQuery
  'pages/user/adopt/adopt-ndetail': NoQuery
  'pages/user/adopt/invite': Needs<GroupInviteQuery, 'orderID'>
  'pages/user/adopt/adopt-history': Needs<IdQuery, 'id'>
  'pages/user/adopt/adopt-contract': ContractSignQuery
  'pages/user/adopt/adopt-file': ContractSignQuery
  'pages/user/adopt/adopt-watchniu': Needs<IdQuery, 'id'>
  'pages/user/adopt/watchniu-video': Needs<WebViewPageQuery, 'url'>
  'pages/user/assets/assets': NoQuery
  'pages/user/assets/lianlianassets': NoQuery
  'pages/user/assets/empty': Needs<CompletionQuery<CompletionRecord>, 'done'>
  'pages/user/assets/emptyno': NoQuery
  'pages/user/assets/assetspostlianlian': EarnQuery
  'pages/user/assets/lianlian/chongzhi': ChongzhiQuery
  'pages/user/assets/lianlian/postearn': EarnQuery
  'pages/user/assets/lianlian/postearnh5': Needs<SecureWebViewQuery, 'secure'>
  'pages/user/assets/lianlian/secondcode': Needs<SecondCheckQuery, 'transitionId'>
  'pages/user/assets/lianlian/tranfersecondcode': Needs<SecondCheckQuery, 'transitionId'>
  'pages/user/assets/lianlian/rechange': NoQuery
  'pages/user/assets/frozen-money/frozen': FrozenMoneyQuery
  'pages/user/assets/withdrawal/withdrawal': NoQuery
  'pages/user/assets/withdrawal/withdrawh5': Needs<SecureWebViewQuery, 'secure'>
  'pages/user/assets/withdrawal/withdrawal-list': NoQuery
  'pages/user/assets/bank-card/bank-card-list': NoQuery
  'pages/user/assets/bank-card/add-bank-card': NoQuery
  'pages/user/assets/bank-card/withdraw': NoQuery
  'pages/user/assets/bank-card/lianlianbindbankcard': Needs<SecureWebViewQuery, 'secure'>
  'pages/user/assets/bank-card/lianlianbanksendcode': Needs<BankCodeQuery, 'bankid'>
  'pages/user/assets/recharge/recharge': NoQuery
  'pages/user/assets/recharge/corporate-account': CorporateAccountQuery
  'pages/user/luck-draw/luck-draw': NoQuery
  'pages/user/luck-draw/luck-draw-history': NoQuery
  'pages/user/assets/openaccount/openindex': NoQuery
  'pages/user/assets/openaccount/opensuccess': Needs<SecureWebViewQuery, 'secure'>
  'pages/user/assets/openaccount/lianliansetpassh5': Needs<SecureWebViewQuery, 'secure'>
  'pages/user/dayPrice': NoQuery
  'pages/user/assets/beef': NoQuery
  'pages/user/assets/QuenopayAuth': NoQuery
  'pages/login/App-login': NoQuery
  'pages/login/login': NoQuery
  'pages/login/register': NoQuery
  'pages/login/retrieve-password': NoQuery
  'pages/order/order-list': OrderListQuery
  'pages/order/integralorder-list': NoQuery
  'pages/order/integralorder-detail': NoQuery
  'pages/order/order-detail': Needs<OrderDetailQuery, 'order_id'>
  'pages/order/queryExpress': Needs<ExpressQuery, 'invoice_no' | 'order_id'>
  'pages/order/confirm': ConfirmPageQuery
  'pages/order/pay': Needs<PayPageQuery, 'order_id'>
  'pages/order/unionpaywebview': WebViewPageQuery
  'pages/order/appshandeback': NoQuery
  'pages/order/result': PayResultQuery
  'pages/order/refund': NoQuery
  'pages/order/refundDetail': Needs<RefundDetailQuery, 'id'>
  'pages/order/refundPage': Needs<RefundPageQuery, 'rec_id'>
  'pages/order/paybyjianshe': NoQuery
  'pages/order/paybyzhaoshang': NoQuery
  'pages/store/detail': Needs<StoreDetailQuery, 'shopID'>
  'pages/other/pages/adoptdetail': Needs<IdQuery, 'id'>
}

// Every page of the table has its entry, and no entry names a page the table lacks.
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
export const QUERIES_COVER_THE_TABLE: SameKeys<keyof PageQueries, PagePath> = true

/** A page path as openers write it, with or without the leading slash. */
export type PathOf<P extends PagePath> = P | `/${P}`

/** The page a written path names. */
export type PageOf<T extends string> = T extends `/${infer P extends PagePath}` ? P : T extends PagePath ? T : never

/** What an opener may hand over for a value the page reads as text: text or a number (it arrives as text). */
type Sent<V> = [V] extends [string] ? (string extends V ? string | number : V | number) : V

/**
 * The query an opener passes to the page at `P`: the page's own keys only, each
 * optional as the page declares it. `undefined` leaves a key out, `null` arrives as "".
 */
export type OpenQuery<P extends PagePath> = P extends PagePath ? Opened<PageQueries[P]> : never

type Opened<Q> = string extends keyof Q ? NoQuery : { [K in keyof Q]: Sent<Exclude<Q[K], undefined>> | null }

/**
 * The query argument of `push(path, query)`: required when the page has keys every
 * opener sends. A path that may name several pages takes no query here: its
 * query could belong to another of them (open such targets with `pushTarget`).
 */
export type QueryArg<P extends PagePath> =
  IsUnion<P> extends false
    ? Nothing extends OpenQuery<P>
      ? [query?: OpenQuery<P>]
      : [query: OpenQuery<P>]
    : [P] extends [OpenedBare]
      ? [query?: never]
      : [query: never]

/** The pages an opener may open without a query. */
type OpenedBare = { [P in PagePath]: Nothing extends OpenQuery<P> ? P : never }[PagePath]

// What an opener passes when it passes nothing.
type Nothing = Record<never, never>

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never

/** A page to open with its query, checked together: one of the table's pages. */
export type PageTarget = { [P in PagePath]: { path: PathOf<P>; query: OpenQuery<P> } }[PagePath]

/** The query the page at `P` reads in its `onLoad`: every key may be missing (a stale link, a forged route). */
export type QueryOf<P extends PagePath> = Partial<PageQueries[P]>
