// From the confirmation to the paid order. One module, one slice (`order`),
// its handlers in a file per area; order lists, refunds and ledgers add theirs.
import { defineModule, joinHandlers } from '../../module'
import { seedOrders } from './seed'
import { mallHandlers } from './mall'
import { adoptionHandlers } from './adoption'
import { payHandlers } from './pay'
import { orderControls } from './controls'

export type * from './state'
export { LIANLIAN_FIXTURE_CIPHER } from './pay'
export { priceMall } from './mall'

export default defineModule({
  name: 'order',
  seed: seedOrders,
  handlers: joinHandlers(mallHandlers, adoptionHandlers, payHandlers),
  controls: orderControls,
})
