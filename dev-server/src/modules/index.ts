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
import userCentre from './user-centre'
import quenopayAuth from './quenopay-auth'
import game from './game'
import lucky from './lucky'
import referral from './referral'
import beef from './beef'
import adoption from './adoption'
import article from './article'
import wallet from './wallet'
import stores from './stores'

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
  userCentre,
  quenopayAuth,
  game,
  lucky,
  referral,
  beef,
  adoption,
  article,
  wallet,
  stores,
]
