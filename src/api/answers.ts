// What each endpoint answers in `result`, by API-table key. A key without an
// entry here answers `unknown`: read it through a normaliser (`asRecord`,
// `asRecords` in utils/coerce) before a screen relies on a field. Entries say
// which fields may be missing; records that screens need whole pass one
// normaliser of their own (types/<area>.ts) at the boundary.
import type { ApiKey } from './table'
import type { Region } from '@/types/region'
import type { AddressListResult } from '@/types/address'
import type { CategoryListResult, GoodsPage, GoodsSummary, HomePayload, ShopPayload } from '@/types/goods'
import type { GoodsInfoResult } from '@/types/goods-detail'
import type { CartIndexResult, CartSyncResult } from '@/types/cart'
import type { OrderPrice, PayableOrder, SettlementInfo } from '@/types/order'
import type { LoginResult, UserCentreInfo } from '@/types/user'
import type { VersionInfo } from '@/utils/version-check'
import type { ServerList } from '@/utils/coerce'

/** The id of a created order; group orders send it in a record. */
type OrderId = number | string

export interface ApiAnswers {
  'common.service_code': { phone?: unknown }
  'common.getProvince': Region[]
  'common.getRegionByParentId': Region[]
  'common.app_version': { version?: VersionInfo }
  'index.index': HomePayload
  'index.is_recommend': { is_recommend_goods?: ServerList<Partial<GoodsSummary>> }
  'index.shop_index': ShopPayload
  'goods.goodsInfo': GoodsInfoResult
  'goods.goodsList': GoodsPage
  'goods.search': GoodsPage
  'goods.integralMall': GoodsPage
  'goods.categoryList': CategoryListResult
  'cart.header_cart_num': number | string
  'cart.index': CartIndexResult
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
  'cart.orderLianlianPay': { order_id?: OrderId }
  'login.do_login': LoginResult
  'login.code_login': LoginResult
  'user.address_list': AddressListResult
  'user.index': UserCentreInfo
}

/** The `result` type of an endpoint; `unknown` for keys not listed above. */
export type AnswerOf<K extends ApiKey> = K extends keyof ApiAnswers ? ApiAnswers[K] : unknown

// Every key above must be a key of the API table.
type KeysOfTable<T extends ApiKey> = T
export type TypedKey = KeysOfTable<keyof ApiAnswers>
