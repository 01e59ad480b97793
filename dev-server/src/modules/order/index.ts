// From the confirmation to the paid order and after it. One module, one slice
// (`order`), its handlers in a file per area.
import { defineModule, joinHandlers } from '../../module'
import { seedOrders } from './seed'
import { mallHandlers } from './mall'
import { adoptionHandlers } from './adoption'
import { payHandlers } from './pay'
import { listHandlers } from './lists'
import { actionHandlers } from './actions'
import { couponHandlers } from './coupons'
import { returnHandlers } from './returns'
import { orderControls } from './controls'
import { QUICKPAY_PAGE_PATH, quickPayPage } from './quickpay-page'

export type * from './state'
export { LIANLIAN_FIXTURE_CIPHER } from './pay'
export { priceMall } from './mall'
export { CANCEL_REASONS } from './actions'
export { RETURN_REASONS } from './returns'

export default defineModule({
  name: 'order',
  seed: seedOrders,
  handlers: joinHandlers(mallHandlers, adoptionHandlers, payHandlers, listHandlers, actionHandlers, couponHandlers, returnHandlers),
  controls: orderControls,
  extraRoutes: { [`GET ${QUICKPAY_PAGE_PATH}`]: quickPayPage },
})
