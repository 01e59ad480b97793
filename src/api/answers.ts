// What each endpoint answers in `result`, by API-table key, written as it may
// arrive: fields that may be missing are optional, lists are `ServerList`s, and a
// record that a reader or normaliser (types/<area>.ts) reads is a `Row`. Every key
// the app asks has an entry here; `page.ask` and `request` take no other key.
import type { ApiKey } from './table'
import type { Region } from '@/types/region'
import type { AddressListResult } from '@/types/address'
import type { CategoryListResult, GoodsPage, GoodsSummary, HomePayload, ShopPayload } from '@/types/goods'
import type { GoodsInfoResult } from '@/types/goods-detail'
import type { CartIndexResult, CartSyncResult } from '@/types/cart'
import type { OrderPrice, PayableOrder, SettlementInfo } from '@/types/order'
import type { LoginResult, UserCentreInfo } from '@/types/user'
import type { BeefLogEntry, InviteInfo, ShareDetail, TeamPage } from '@/types/referral'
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
