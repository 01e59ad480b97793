// Binding an Alipay account for Quenopay: the app sends the holder's name and
// the account, which starts a signing the user completes in Alipay itself;
// the control `quenopay/signed` plays that signature.
//
// Slice `quenopayAuth`: bindings by user id, `pending` after the request,
// `bound` once signed. The user record's `quenopay_auth_status` follows them
// (0 none, 1 signing started, 2 bound), as `authStatus` on the wire does.
import { ControlError, defineModule } from '../module'
import { str } from '../params'
import { seedQuenopayAuth } from './quenopay-auth.seed'
import { userArg } from '../control-args'

declare module '../module' {
  interface Slices {
    quenopayAuth: QuenopayAuthSlice
  }
}

export interface AlipayBinding {
  user_id: number
  state: 'pending' | 'bound'
  contactName: string
  account: string
}

export interface QuenopayAuthSlice {
  bindings: AlipayBinding[]
}

const AUTH_STATUS = { pending: 1, bound: 2 } as const

export default defineModule({
  name: 'quenopayAuth',
  seed: seedQuenopayAuth,
  handlers: {
    'GET QuenopayAuth/info': (ctx) => {
      const b = ctx.state.quenopayAuth.bindings.find((x) => x.user_id === ctx.user.user_id)
      if (!b) return ctx.ok({ authStatus: ctx.user.quenopay_auth_status })
      if (b.state === 'pending') return ctx.ok({ authStatus: AUTH_STATUS.pending })
      return ctx.ok({ authStatus: AUTH_STATUS.bound, contactName: b.contactName, account: b.account })
    },

    // {contactName, account}
    'POST QuenopayAuth/edit': (ctx) => {
      const contactName = str(ctx.params.contactName).trim()
      const account = str(ctx.params.account).trim()
      if (!contactName) return ctx.fail('请填写真实姓名')
      if (!account) return ctx.fail('请填写支付宝账号')
      const list = ctx.state.quenopayAuth.bindings
      const existing = list.find((x) => x.user_id === ctx.user.user_id)
      if (existing?.state === 'bound') return ctx.fail('已绑定支付宝账号')
      const binding: AlipayBinding = { user_id: ctx.user.user_id, state: 'pending', contactName, account }
      if (existing) list[list.indexOf(existing)] = binding
      else list.push(binding)
      ctx.user.quenopay_auth_status = AUTH_STATUS.pending
      return ctx.ok(null, '已发起签约')
    },
  },
  controls: {
    // {mobile}: the user signed in Alipay; the started binding becomes bound.
    'POST quenopay/signed': ({ params, state }) => {
      const user = userArg(state, params)
      const b = state.quenopayAuth.bindings.find((x) => x.user_id === user.user_id)
      if (!b) throw new ControlError('no signing was started for this user', 409)
      b.state = 'bound'
      user.quenopay_auth_status = AUTH_STATUS.bound
      return { authStatus: AUTH_STATUS.bound }
    },
  },
})
