// The Alipay binding through Quenopay as the user centre reads it: the status
// kept on the user record. The binding pages extend this with the signing.
import { defineModule } from '../module'

export default defineModule({
  name: 'quenopayAuth',
  handlers: {
    'GET QuenopayAuth/info': (ctx) => ctx.ok({ authStatus: ctx.user.quenopay_auth_status }),
  },
})
