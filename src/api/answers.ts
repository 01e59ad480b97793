// What each endpoint answers in `result`, by API-table key, written as it may
// arrive: fields that may be missing are optional, lists are `ServerList`s, and a
// record that a reader or normaliser (types/<area>.ts) reads is a `Row`. Every key
// the app asks has an entry here; `page.ask` and `request` take no other key.
// Below, `ApiParams`: what each key is sent.
import type { ApiKey } from './table'
import type { Region } from '@/types/region'
import type { AddressFormParams, AddressListResult } from '@/types/address'
import type { CategoryListResult, GoodsPage, GoodsSummary, HomePayload, ShopPayload } from '@/types/goods'
import type { GoodsInfoResult } from '@/types/goods-detail'
import type { CartIndexResult, CartSyncEntry, CartSyncResult } from '@/types/cart'
import type { OrderPrice, PayableOrder, SettlementInfo } from '@/types/order'
import type { LoginResult, UserCentreInfo } from '@/types/user'
import type { BeefLogEntry, InviteInfo, ShareDetail, TeamPage } from '@/types/referral'
import type { StoreApplication } from '@/types/store'
import type { LotteryPrize, LotteryRecord, LuckInfo } from '@/types/lucky'
import type {
  AdoptionOfferResult,
  CameraFeed,
  CattleDataResult,
  ContractListResult,
  GroupBuyShareInfo,
  InvestorOrderLog,
  InvestorOrderPage,
  TeamFound,
} from '@/types/adopt'
import type { FarmAnswer, FarmFriend, Pet, PetTask } from '@/types/game'
import type { VersionInfo } from '@/utils/version-check'
import type { ServerList } from '@/utils/coerce'

/** A record read field by field through its reader or normaliser. */
type Row = Record<string, unknown>

/** The answer's status and msg are all that is read; `result` is left alone. */
type NoResult = unknown

/** The id of a created order; group orders send it in a record. */
type OrderId = number | string

/** A frozen-money ledger: its total under the ledger's own field, and its rows. */
type FrozenLedger = { frozen_money?: unknown; frozen_money1?: unknown; frozen_money2?: unknown; account_log?: ServerList<Row> }

/** An id or a path handed back as the whole result. */
type Handle = number | string

export interface ApiAnswers {
  // common
  'common.sendValidateCode': NoResult
  'common.service_code': { phone?: unknown }
  'common.getProvince': ServerList<Partial<Region>>
  'common.getRegionByParentId': ServerList<Partial<Region>>
  'common.getCityCharter': ServerList<Row>
  'common.app_version': { version?: VersionInfo }
  'common.share_detail': ShareDetail

  // home, market, notices
  'index.index': HomePayload
  'index.is_recommend': { is_recommend_goods?: ServerList<Partial<GoodsSummary>> }
  'index.shop_index': ShopPayload
  'index.notice_list': Row
  'index.notice_detail': Row
  'index.todayBeef': number | string

  // goods
  'goods.goodsInfo': GoodsInfoResult
  'goods.goodsList': GoodsPage
  'goods.search': GoodsPage
  'goods.integralMall': GoodsPage
  'goods.categoryList': CategoryListResult
  'goods.collect_goods': NoResult

  // cart and mall orders
  'cart.ajaxAddCart': NoResult
  'cart.header_cart_num': number | string
  'cart.index': CartIndexResult
  'cart.changeNum': NoResult
  'cart.delete': NoResult
  'cart.AsyncUpdateCart': CartSyncResult
  'cart.cart2': SettlementInfo
  'cart.getInvestorCart2': SettlementInfo
  'prom.getorder': SettlementInfo
  /** The price, or with `act` "submit_order" the id of the new order. */
  'cart.cart3': OrderPrice | OrderId
  'cart.postInvestorCart2': OrderId
  'prom.postorder': { order_id?: OrderId }
  'cart.cart4': PayableOrder
  'cart.investor_cart4': PayableOrder
  'prom.payorder': PayableOrder
  'cart.pay_user_money': NoResult
  'cart.pay_investor_user_money': NoResult
  'cart.orderLianlianPay': { order_id?: OrderId }
  'cart.cancelInvestor': NoResult

  // orders after the sale
  'order.order_list': { lists?: ServerList<Row> }
  'order.order_detail': { order_info?: Row }
  'order.cancel_order': NoResult
  'order.order_confirm': NoResult
  'order.record_payment': NoResult
  'order.remind_order': NoResult
  'order.queryExpress': Row
  /** The reasons come beside `result`, in `note`. */
  'order.getRecordRefundOrder': NoResult
  'order.postRecordRefundOrder': NoResult
  'order.getReturnGoods': Row
  'order.postReturnGoods': NoResult
  'order.return_goods_list': ServerList<Row>
  'order.return_goods_info': Row
  'order.return_goods_cancel': NoResult

  // login
  'login.reg': NoResult
  'login.do_login': LoginResult
  'login.code_login': LoginResult
  'login.find_pwd': NoResult

  // the user centre
  'user.index': UserCentreInfo
  'user.getSign': { info?: unknown }
  'user.postSign': NoResult
  'user.QuenopayAuthInfo': { authStatus?: unknown } | null
  'user.QuenopayAuth': NoResult
  'user.get_authentication_name': { mobile?: unknown }
  'user.post_authentication_name': { mobile?: unknown }
  'user.ajax_message_notice': { message_list?: unknown; user_message_count?: number | string }
  'user.message_details': Row
  'user.all_read': NoResult
  'user.postUserInfo': NoResult
  'user.user_consult': NoResult
  'user.logout': NoResult
  'user.set_pwd': NoResult
  'user.is_paypwd': NoResult
  'user.address_list': AddressListResult
  'user.add_address': NoResult
  'user.edit_address': NoResult
  'user.del_address': NoResult
  'user.integraldetail': Row
  'user.get_appcode': InviteInfo
  'user.group': TeamPage
  'user.beefAccountList': { account_log?: Array<Partial<BeefLogEntry>> }

  // wallet, bank cards, withdrawals
  'user.account_list': { user?: Row; account_log?: ServerList<Row> }
  'newearn.frozen1': FrozenLedger
  'newearn.frozen2': FrozenLedger
  'newearn.frozen3': FrozenLedger
  'user.recharge': { paymentList?: ServerList<Row>; recharge_desc?: unknown }
  'user.getPublicTransfer': { config_value?: unknown }
  'user.postPublicTransfer': NoResult
  'user.bankcard_list': { bankcard_list?: ServerList<Row> }
  'user.getAddBankcard': { bank_type?: ServerList<Row> }
  'user.postAddBankcard': NoResult
  'user.del_bankcard': NoResult
  'user.getWithdrawals': Row
  'user.postWithdrawals': NoResult
  'user.withdrawals_list': ServerList<Row>

  // the LianLian account
  'lianlianpay.getopen': Row
  'lianlianpay.sendphoneverf': NoResult
  /** The new account's user id. */
  'lianlianpay.open': Handle
  'lianlianpay.getrandom': Row
  'lianlianpay.lianlianinfo': { user?: Row; account_log?: ServerList<Row> }
  'lianlianpay.recharge': { paymentList?: ServerList<Row>; recharge_desc?: unknown }
  'lianlianpay.publictransfer': { config_value?: unknown }
  'lianlianpay.postlianlian': NoResult
  'lianlianpay.getWithdrawals': Row
  /** The transfer's id, when a second code is wanted (status 8888). */
  'lianlianpay.withdraws': Handle
  'lianlianpay.touserbalance': Handle
  /** The card's id, when the bank sends a code. */
  'lianlianpay.openbankverify': Handle
  'lianlianpay.secondcode': NoResult
  'lianlianpay.transfersecond': NoResult
  'lianlianpay.bankcode': NoResult
  'lianlianpay.findphone': { mobile?: unknown }
  'lianlianpay.findpsdapply': { result?: Row }
  'lianlianpay.changepsd': NoResult

  // coupons and points
  'activity.coupon': ServerList<Row> | { $coupon?: Row }
  'activity.coupon_list': ServerList<Row>
  'activity.getCoupon': NoResult

  // stores and the merchant
  'tabbarshop.shopList': { store?: ServerList<Row> }
  'tabbarshop.shopDetail': { store?: Row } | null
  'tabbarshop.mystore': { store?: Row }
  'tabbarshop.editmystore': NoResult
  'tabbarshop.getstore': { store?: Row; store_classify?: ServerList<Row> }
  'tabbarshop.getjob': { store_classify?: ServerList<Row> }
  'tabbarshop.addstore': NoResult

  // articles
  'article.news_detail': Row
  'article.cat_list': { cat_list?: ServerList<Row> }
  'article.news_list': { news?: ServerList<Row> }
  'article.regulation': { regulation?: Row }

  // the luck draw
  'lucky.info': LuckInfo
  'lucky.lottery': { prize?: Partial<LotteryPrize> }
  'lucky.history': { luck_lottery_record?: Array<Partial<LotteryRecord>> }
  'lucky.getlucky': NoResult

  // adoption
  'investor.goodsInfo': AdoptionOfferResult
  'investor.transferGoodsInfo': AdoptionOfferResult
  'investor.goodsList': { goodsList?: ServerList<Row> }
  'investor.transferGoodsList': { goodsList?: ServerList<Row> }
  'prom.ajaxTeamFound': { teamFounds?: ServerList<Partial<TeamFound>> }
  'prom.ajaxCheckTeam': NoResult
  'prom.getshare': GroupBuyShareInfo
  'investor.investor_order_list': InvestorOrderPage
  'investor.investor_order_contract_list': ContractListResult
  'investor.investor_order_transfer': { transfer_id?: number | string }
  'investor.investor_order_log': { investor_order_log?: ServerList<Partial<InvestorOrderLog>> }
  'investor.watchniu': { product_list?: ServerList<Partial<CameraFeed>> }
  'investor.watchinvestororderdata': CattleDataResult
  'investor.updateCropType': NoResult
  /** The document's path, as text or in `path`. */
  'investor.createContract': string | { path?: unknown }
  'investor.createTransferContract': string | { path?: unknown }
  'investor.empowerSign': NoResult
  'investor.empowerTransferSign': NoResult
  'investor.signContract': NoResult
  'investor.signTransferContract': NoResult

  // the farm game
  'game.mypetindex': FarmAnswer
  'game.feirndindex': { friend_pet?: Partial<Pet> }
  'game.petget': FarmAnswer
  'game.feedpet': NoResult
  'game.stealaward': NoResult
  'game.taskaward': NoResult
  'game.checkfull': { conversion_points?: number | string }
  'game.friendList': { group_list?: ServerList<Partial<FarmFriend>> }
  'game.taskList': { task_list?: ServerList<Partial<PetTask>> }
}

/** A key the app asks: one with its answer written above. */
export type AnsweredKey = keyof ApiAnswers

/** The `result` type of an endpoint. */
export type AnswerOf<K extends ApiKey> = K extends AnsweredKey ? ApiAnswers[K] : unknown

// Every key above must be a key of the API table.
type KeysOfTable<T extends ApiKey> = T
export type TypedKey = KeysOfTable<AnsweredKey>

/** A form field as the app sends it: text or a number (it travels as text). */
type Field = string | number

/** A key asked without parameters. */
type NoParams = Record<string, never>

/** A list's page number. */
type Paged = { p: Field }

/** An order named by its id. */
type ByOrder = { order_id: Field }

/** What the settlement, the price and the submission of a mall or adoption order send (unset fields left out). */
type OrderFields = { goods_id?: Field; goods_num?: Field; item_id?: Field; address_id?: Field; action?: Field; transfer_id?: Field }

/** What a group order's settlement and submission send. */
type GroupOrderFields = { team_id?: Field; address_id?: Field; found_id?: Field }

/** The price's own fields, and what the submission adds. */
type PriceFields = { coupon_id?: Field; pay_points?: Field }
type SubmitFields = PriceFields & { user_note?: Field; act?: 'submit_order'; crop_type?: Field }

/** A payment with the balance. */
type BalancePayment = ByOrder & { pay_radio: 'user_money'; paypwd: Field }

/** A ledger page: its filter and page. */
type LedgerPage = Paged & { type: Field }

/** A code check on the LianLian account. */
type CodeCheck = { verify_code: Field }

/**
 * What each endpoint is sent, by API-table key, with the names the server reads.
 * Every key of `ApiAnswers` has its entry; `page.ask`, `request` and the early
 * first asks take no other parameter, and a key's needed ones must be there.
 */
export interface ApiParams {
  // common
  'common.sendValidateCode': { mobile: Field }
  'common.service_code': NoParams
  'common.getProvince': NoParams
  /** The picker asks a level whose parent may not be chosen yet. */
  'common.getRegionByParentId': { parent_id?: Field }
  'common.getCityCharter': { city_name: Field }
  'common.app_version': NoParams
  'common.share_detail': NoParams

  // home, market, notices
  'index.index': NoParams
  'index.is_recommend': Paged
  'index.shop_index': NoParams
  'index.notice_list': Paged
  'index.notice_detail': { article_id: Field }
  'index.todayBeef': NoParams

  // goods
  'goods.goodsInfo': { id: Field }
  'goods.goodsList': Paged & { cat_id?: Field; q?: Field }
  'goods.search': Paged & { q?: Field; cat_id?: Field; prom_type?: Field }
  'goods.integralMall': Paged & { cat_id?: Field }
  'goods.categoryList': Paged
  'goods.collect_goods': { goods_id: Field }

  // cart and mall orders
  'cart.ajaxAddCart': { goods_id: Field; goods_num: Field; item_id: Field }
  'cart.header_cart_num': NoParams
  'cart.index': Paged
  'cart.changeNum': { id: Field; goods_num: Field }
  'cart.delete': { cart_ids: Field[] }
  'cart.AsyncUpdateCart': { cart: CartSyncEntry[] }
  'cart.cart2': OrderFields
  'cart.getInvestorCart2': OrderFields
  'prom.getorder': GroupOrderFields
  'cart.cart3': OrderFields & SubmitFields
  'cart.postInvestorCart2': OrderFields & SubmitFields
  'prom.postorder': GroupOrderFields
  'cart.cart4': ByOrder & { scene: Field }
  'cart.investor_cart4': ByOrder & { scene: Field }
  'prom.payorder': ByOrder & { scene: Field }
  'cart.pay_user_money': BalancePayment
  'cart.pay_investor_user_money': BalancePayment
  'cart.orderLianlianPay': ByOrder & { paypwd: Field; random_key: Field; pay_radio: 'llpay' }
  'cart.cancelInvestor': ByOrder

  // orders after the sale
  'order.order_list': Paged & { type: Field }
  'order.order_detail': ByOrder
  'order.cancel_order': ByOrder
  'order.order_confirm': ByOrder
  'order.record_payment': ByOrder
  'order.remind_order': ByOrder
  'order.queryExpress': ByOrder & { invoice_no: Field }
  'order.getRecordRefundOrder': ByOrder
  'order.postRecordRefundOrder': ByOrder & { user_note: Field }
  'order.getReturnGoods': { rec_id: Field }
  'order.postReturnGoods': { rec_id: Field; type: Field; goods_num: Field; imgs: Field; reason: Field; describe: Field }
  'order.return_goods_list': { current: Field }
  'order.return_goods_info': { id: Field }
  'order.return_goods_cancel': { id: Field }

  // login
  'login.reg': { mobile: Field; mobile_code: Field; password: Field; password2: Field; push_id: Field; invite: Field }
  'login.do_login': { mobile: Field; password: Field; push_id: Field }
  'login.code_login': { mobile: Field; mobile_code: Field; push_id: Field }
  'login.find_pwd': { mobile: Field; mobile_code: Field; new_password: Field; confirm_password: Field }

  // the user centre
  'user.index': NoParams
  'user.getSign': NoParams
  'user.postSign': { str: Field }
  'user.QuenopayAuthInfo': NoParams
  'user.QuenopayAuth': { contactName: Field; account: Field }
  'user.get_authentication_name': NoParams
  'user.post_authentication_name': { realname: Field; idcard: Field; mobile: Field; mobile_code: Field }
  'user.ajax_message_notice': Paged
  'user.message_details': { msg_id: Field }
  'user.all_read': NoParams
  'user.postUserInfo': { nickname?: Field; head_pic?: Field }
  'user.user_consult': { content: Field }
  'user.logout': NoParams
  'user.set_pwd': { mobile: Field; mobile_code: Field; password: Field; password2: Field }
  'user.is_paypwd': NoParams
  'user.address_list': Paged
  'user.add_address': AddressFormParams
  'user.edit_address': AddressFormParams & { id: Field }
  'user.del_address': { id: Field }
  'user.integraldetail': LedgerPage
  'user.get_appcode': NoParams
  'user.group': Paged
  'user.beefAccountList': LedgerPage

  // wallet, bank cards, withdrawals
  'user.account_list': LedgerPage
  'newearn.frozen1': LedgerPage
  'newearn.frozen2': LedgerPage
  'newearn.frozen3': LedgerPage
  'user.recharge': NoParams
  'user.getPublicTransfer': { code: Field }
  'user.postPublicTransfer': { code: Field; account: Field; bank_id: Field }
  'user.bankcard_list': Paged
  'user.getAddBankcard': NoParams
  /** From the card form, or the LianLian binding's record (with its password and key); a field it lacks is left out. */
  'user.postAddBankcard': {
    bank_name?: Field
    realname?: Field
    mobile?: Field
    bank_card?: Field
    idcard?: Field
    bank_branch?: Field
    paypwd?: Field
    random_key?: Field
  }
  'user.del_bankcard': { bank_id: Field }
  'user.getWithdrawals': NoParams
  'user.postWithdrawals': { bank_id: Field; money: Field; paypwd: Field }
  'user.withdrawals_list': Paged

  // the LianLian account
  'lianlianpay.getopen': NoParams
  'lianlianpay.sendphoneverf': { mobile: Field }
  'lianlianpay.open': {
    mobile: Field
    realname: Field
    idcard: Field
    exp: Field
    address: Field
    occupation: Field
    is_long: 0 | 1
    verify_code: Field
  }
  'lianlianpay.getrandom': NoParams
  'lianlianpay.lianlianinfo': LedgerPage
  'lianlianpay.recharge': NoParams
  'lianlianpay.publictransfer': { code: Field }
  'lianlianpay.postlianlian': { money: Field; paypwd: Field }
  'lianlianpay.getWithdrawals': NoParams
  'lianlianpay.withdraws': { bank_id?: Field; money?: Field; paypwd: Field; random_key: Field }
  /** Sent without random_key: the server takes the key it issued last. */
  'lianlianpay.touserbalance': { money?: Field; paypwd: Field }
  'lianlianpay.openbankverify': { id?: Field; password: Field; password2: Field; random_key: Field }
  'lianlianpay.secondcode': CodeCheck & { id: Field }
  'lianlianpay.transfersecond': CodeCheck & { transition_id: Field }
  'lianlianpay.bankcode': CodeCheck & { bank_id: Field }
  'lianlianpay.findphone': NoParams
  'lianlianpay.findpsdapply': NoParams
  'lianlianpay.changepsd': { password: Field; password1: Field; random_key: Field; verify_code: Field; token: Field }

  // coupons and points
  'activity.coupon': Paged & { type: Field }
  'activity.coupon_list': Paged
  'activity.getCoupon': { coupon_id: Field }

  // stores and the merchant
  'tabbarshop.shopList': Paged & { district_id: Field; q: Field; lat: unknown; lng: unknown }
  'tabbarshop.shopDetail': { id: Field }
  'tabbarshop.mystore': NoParams
  'tabbarshop.editmystore': { store_id: Field; content: Field }
  'tabbarshop.getstore': NoParams
  'tabbarshop.getjob': NoParams
  'tabbarshop.addstore': Omit<StoreApplication, 'status'>

  // articles
  'article.news_detail': { article_id: Field }
  'article.cat_list': NoParams
  'article.news_list': { cat_id: Field; p?: Field }
  'article.regulation': { article_id: Field }

  // the luck draw
  'lucky.info': NoParams
  'lucky.lottery': { lottery_id: Field }
  'lucky.history': { page: Field; is_receive: Field }
  'lucky.getlucky': { id: Field; phone: Field; address_id?: Field }

  // adoption
  'investor.goodsInfo': { goods_id: Field }
  'investor.transferGoodsInfo': { transfer_id: Field }
  'investor.goodsList': Paged
  'investor.transferGoodsList': Paged
  'prom.ajaxTeamFound': { goods_id: Field }
  'prom.ajaxCheckTeam': { team_id?: Field }
  'prom.getshare': ByOrder
  'investor.investor_order_list': Paged
  'investor.investor_order_contract_list': ByOrder
  'investor.investor_order_transfer': ByOrder & { goods_num: Field }
  'investor.investor_order_log': ByOrder & Paged
  'investor.watchniu': ByOrder
  'investor.watchinvestororderdata': ByOrder
  'investor.updateCropType': ByOrder & { crop_type: Field }
  'investor.createContract': ByOrder
  'investor.createTransferContract': { transfer_id: Field }
  'investor.empowerSign': ByOrder
  'investor.empowerTransferSign': { transfer_id: Field }
  'investor.signContract': ByOrder & { code: Field }
  'investor.signTransferContract': { transfer_id: Field; code: Field }

  // the farm game
  'game.mypetindex': NoParams
  'game.feirndindex': { id: Field }
  'game.petget': NoParams
  'game.feedpet': { id: Field }
  'game.stealaward': { id: Field }
  'game.taskaward': { id?: Field }
  'game.checkfull': { id: Field }
  'game.friendList': NoParams
  'game.taskList': NoParams
}

// Every key with an answer has its parameters, and no other key.
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
export const PARAMS_COVER_THE_ANSWERS: SameKeys<keyof ApiParams, AnsweredKey> = true

/** The parameters of a key, as `page.ask` and `request` take them. */
export type ParamsOf<K extends AnsweredKey> = ApiParams[K]

/** The parameter argument: left out only where the key needs none. */
export type ParamsArg<K extends AnsweredKey, Rest extends unknown[] = []> =
  Record<never, never> extends ApiParams[K] ? [params?: ApiParams[K], ...Rest] : [params: ApiParams[K], ...Rest]
