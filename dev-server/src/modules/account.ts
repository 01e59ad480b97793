// Login by password or SMS code, registration with an optional invite code,
// and password recovery. Codes are checked last, because a good code is used
// up by the check.
import { defineModule, type HandlerCtx } from '../module'
import { addUser, findUser, findUserByMobile, publicUser, revokeTokensOf, setPassword, verifyPassword, type UserRecord } from '../users'
import { str } from '../params'
import { userArg, wholeArg } from '../control-args'

declare module '../module' {
  interface Slices {
    account: AccountSlice
  }
}

export interface AccountSlice {
  /** Test switch: the status the next successful registration answers with. */
  nextRegStatus: number | null
}

const MOBILE = /^1\d{10}$/
const LOGIN_PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/

function loginAnswer(ctx: HandlerCtx, user: UserRecord) {
  const token = ctx.issueToken(user.user_id)
  return ctx.ok({ ...publicUser(user), token }, '登录成功')
}

/** The message of the first thing wrong with a new password pair, or ''. */
function newPasswordProblem(password: string, again: string): string {
  if (!password) return '密码不能为空'
  if (!LOGIN_PASSWORD.test(password)) return '请输入6-20位数字加字母的登录密码'
  if (password !== again) return '两次密码不一致'
  return ''
}

export default defineModule({
  name: 'account',
  seed: () => ({ nextRegStatus: null }),
  handlers: {
    'POST User/do_login': (ctx) => {
      const user = findUserByMobile(ctx.state, str(ctx.params.mobile).trim())
      if (!user || !verifyPassword(user, str(ctx.params.password))) return ctx.fail('账号或密码错误')
      return loginAnswer(ctx, user)
    },

    'POST User/code_login': (ctx) => {
      const mobile = str(ctx.params.mobile).trim()
      const code = str(ctx.params.mobile_code).trim()
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式错误')
      const user = findUserByMobile(ctx.state, mobile)
      if (!user) return ctx.fail('该手机号未注册')
      if (!code) return ctx.fail('验证码不能为空')
      const check = ctx.checkCode(mobile, code)
      if (!check.ok) return ctx.fail(check.msg)
      return loginAnswer(ctx, user)
    },

    'POST User/reg': (ctx) => {
      const mobile = str(ctx.params.mobile).trim()
      const code = str(ctx.params.mobile_code).trim()
      const invite = str(ctx.params.invite).trim()
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式错误')
      if (findUserByMobile(ctx.state, mobile)) return ctx.fail('该手机号已注册')
      const problem = newPasswordProblem(str(ctx.params.password), str(ctx.params.password2))
      if (problem) return ctx.fail(problem)
      let parent: UserRecord | undefined
      if (invite) {
        parent = ctx.state.users.list.find((u) => u.encipher === invite)
        if (!parent) return ctx.fail('邀请码不存在')
      }
      if (!code) return ctx.fail('验证码不能为空')
      const check = ctx.checkCode(mobile, code)
      if (!check.ok) return ctx.fail(check.msg)
      addUser(ctx.state, mobile, str(ctx.params.password), { first_leader: parent?.user_id ?? 0, reg_time: Math.floor(ctx.now() / 1000) })
      const status = ctx.state.account.nextRegStatus ?? 1
      ctx.state.account.nextRegStatus = null
      return { status, msg: '注册成功', result: null }
    },

    'POST User/find_pwd': (ctx) => {
      const mobile = str(ctx.params.mobile).trim()
      const code = str(ctx.params.mobile_code).trim()
      if (!MOBILE.test(mobile)) return ctx.fail('手机号码格式错误')
      const user = findUserByMobile(ctx.state, mobile)
      if (!user) return ctx.fail('该手机号未注册')
      const problem = newPasswordProblem(str(ctx.params.new_password), str(ctx.params.confirm_password))
      if (problem) return ctx.fail(problem)
      if (!code) return ctx.fail('验证码不能为空')
      const check = ctx.checkCode(mobile, code)
      if (!check.ok) return ctx.fail(check.msg)
      setPassword(user, str(ctx.params.new_password))
      // Whoever held the old password is logged out everywhere, except the
      // session that made the change from the account's own settings.
      const keep = ctx.user?.user_id === user.user_id ? ctx.token : null
      revokeTokensOf(ctx.state, user.user_id)
      if (keep) ctx.state.users.tokens.set(keep, user.user_id)
      return ctx.ok(null, '修改成功')
    },
  },
  controls: {
    // Who a registered user's inviter is, to check the invite round trip.
    'GET account/user': ({ params, state }) => {
      const user = userArg(state, params)
      const parent = user.first_leader ? findUser(state, user.first_leader) : undefined
      return {
        user_id: user.user_id,
        mobile: user.mobile,
        encipher: user.encipher,
        first_leader: user.first_leader,
        parent: parent ? { user_id: parent.user_id, mobile: parent.mobile, encipher: parent.encipher } : null,
      }
    },

    'POST account/reg-status': ({ params, state }) => {
      const status = wholeArg(params, 'status')
      state.account.nextRegStatus = status
      return { nextRegStatus: status }
    },
  },
})
