// Every endpoint module of the stand-in. Add one import and one list entry per
// module; a route may have only one handler across all of them.
import type { AnyModule } from '../module'
import core from './core'
import account from './account'
import goodsDetail from './goods-detail'
import cart from './cart'
import address from './address'
import order from './order'
import catalog from './catalog'
import uploads from './uploads'
import points from './points'
import articles from './articles'
import stores from './stores'
import alipay from './alipay'

// One entry a line, so that areas added side by side merge cleanly.
// prettier-ignore
export const modules: AnyModule[] = [
  core,
  account,
  goodsDetail,
  cart,
  address,
  order,
  catalog,
  uploads,
  points,
  articles,
  stores,
  alipay,
]
