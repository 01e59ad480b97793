// The owner's account was bound before the stand-in starts.
import { DEMO_USERS, OWNER_ID } from '../users.seed'
import type { QuenopayAuthSlice } from './quenopay-auth'

export const seedQuenopayAuth = (): QuenopayAuthSlice => ({
  bindings: [{ user_id: OWNER_ID, state: 'bound', contactName: '王小店', account: DEMO_USERS.owner.mobile }],
})
