// Stores: the stores tab and store detail, the city groups, the merchant
// application and the merchant's own store. state.ts says what the slice holds.
import { defineModule, joinHandlers } from '../../module'
import { seedStoresSlice } from './seed'
import { listHandlers } from './list'
import { merchantHandlers } from './merchant'
import { storeControls } from './controls'

export type * from './state'
export { DISTRICTS, MERCHANT_STORE_ID, TEST_POSITION } from './seed'
export { APPLICATION_FIELDS } from './state'

export default defineModule({
  name: 'stores',
  seed: seedStoresSlice,
  handlers: joinHandlers(listHandlers, merchantHandlers),
  controls: storeControls,
})
