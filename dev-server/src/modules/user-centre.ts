// The user centre: the live user record with its counters, the daily sign-in,
// logout, feedback, profile changes, real-name authentication, announcements
// and personal messages.
import { defineModule, type AuthCtx, type Handlers } from '../module'
import { str } from '../params'
import { publicUser, type UserRecord } from '../users'
import { addPoints } from './points'
import { refreshCounters } from './order/records'
import { seedUserCentre } from './user-centre.seed'
import { pageOf } from '../paging'
import { userArg } from '../control-args'

declare module '../module' {
  interface Slices {
    userCentre: UserCentreSlice
  }
}

export interface NoticeRecord {
  article_id: number
  title: string
  /** seconds */
  add_time: number
  content: string
}

export interface MessageRecord {
  message_id: number
  user_id: number
  title: string
  message: string
  send_time: string
  add_time: string
  /** 1 read, 0 unread */
  status: 0 | 1
}

export interface SignRecord {
  /** consecutive days up to `lastDay` */
  count: number
  /** local day number of the last sign-in; a seed says "yesterday" of the first look */
  lastDay: number | 'yesterday'
  /** the dates the phone sent, oldest first (recorded, never trusted) */
  strs: string[]
}

export interface UserCentreSlice {
  notices: NoticeRecord[]
  messages: MessageRecord[]
  signs: Record<number, SignRecord>
  feedback: Array<{ user_id: number; content: string; at: number }>
  /** who passed real-name authentication, the number kept masked */
  realNames: Record<number, { realname: string; idcard: string }>
}

/** Points a sign-in gives. */
export const SIGN_POINTS = 10

/** The server's local calendar day of a time, as a whole number of days. */
export function dayNumber(ms: number): number {
  const d = new Date(ms)
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000)
}

function signRecord(ctx: AuthCtx): SignRecord | undefined {
  const rec = ctx.state.userCentre.signs[ctx.user.user_id]
  if (rec && rec.lastDay === 'yesterday') rec.lastDay = dayNumber(ctx.now()) - 1
  return rec
}

/** The streak as of today: it survives until the end of the day after the last sign-in. */
function currentStreak(rec: SignRecord, today: number): number {
  return typeof rec.lastDay === 'number' && rec.lastDay >= today - 1 ? rec.count : 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity number whose last character is its check digit. */
export function validIdNumber(id: string): boolean {
  const s = id.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const month = Number(s.slice(10, 12))
  const day = Number(s.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return ID_CHECK[sum % 11] === s[17]
}

function unreadOf(state: AuthCtx['state'], user: UserRecord): number {
  return state.userCentre.messages.filter((m) => m.user_id === user.user_id && m.status !== 1).length
}

const handlers: Handlers = {
  'GET User/index': (ctx) => {
    const me = ctx.user
    refreshCounters(ctx.state, me, ctx.now())
    return ctx.ok({ users: publicUser(me), phone: ctx.state.core.servicePhone, user_message_count: unreadOf(ctx.state, me) })
  },

  'GET User/sign': (ctx) => {
    const rec = signRecord(ctx)
    // No record at all comes as an empty list, as the operator's server sends it.
    if (!rec) return ctx.ok({ info: [] })
    return ctx.ok({ info: { signcount: currentStreak(rec, dayNumber(ctx.now())) } })
  },

  'POST User/sign': (ctx) => {
    const today = dayNumber(ctx.now())
    const slice = ctx.state.userCentre
    const rec = signRecord(ctx) ?? (slice.signs[ctx.user.user_id] = { count: 0, lastDay: today - 2, strs: [] })
    // The day is the server's own; the phone's text is only recorded.
    if (rec.lastDay === today) return ctx.fail('今日已签到')
    rec.count = currentStreak(rec, today) + 1
    rec.lastDay = today
    rec.strs.push(str(ctx.params.str))
    addPoints(ctx.state, ctx.user, SIGN_POINTS, '每日签到', ctx.now())
    return ctx.ok({ signcount: rec.count, points: SIGN_POINTS }, '签到成功')
  },

  'GET User/logout': (ctx) => {
    ctx.revokeToken(ctx.token)
    return ctx.ok(null, '退出成功')
  },

  'POST User/user_consult': (ctx) => {
    const content = str(ctx.params.content).trim()
    if (!content) return ctx.fail('请输入反馈内容')
    ctx.state.userCentre.feedback.push({ user_id: ctx.user.user_id, content, at: ctx.now() })
    return ctx.ok(null, '提交成功')
  },

  'POST User/userinfo': (ctx) => {
    const me = ctx.user
    const { head_pic, nickname } = ctx.params
    if (head_pic === undefined && nickname === undefined) return ctx.fail('没有要修改的资料')
    if (nickname !== undefined) {
      const name = str(nickname).trim()
      if (!name) return ctx.fail('昵称不能为空')
      me.nickname = name
    }
    if (head_pic !== undefined) {
      const pic = str(head_pic).trim()
      if (!pic) return ctx.fail('请上传头像')
      me.head_pic = pic
    }
    return ctx.ok(null, '修改成功')
  },

  'GET User/authentication_name': (ctx) => ctx.ok({ mobile: ctx.user.mobile }),

  'POST User/authentication_name': (ctx) => {
    const me = ctx.user
    if (Number(me.realname_validated) !== 0) return ctx.fail('已认证')
    const realname = str(ctx.params.realname).trim()
    const idcard = str(ctx.params.idcard).trim().toUpperCase()
    const mobile = str(ctx.params.mobile).trim()
    const code = str(ctx.params.mobile_code).trim()
    if (!realname) return ctx.fail('请输入姓名')
    if (!validIdNumber(idcard)) return ctx.fail('身份证号码有误')
    if (mobile !== me.mobile) return ctx.fail('手机号码与账号不一致')
    if (!code) return ctx.fail('验证码不能为空')
    const check = ctx.checkCode(mobile, code)
    if (!check.ok) return ctx.fail(check.msg)
    me.realname_validated = 1
    ctx.state.userCentre.realNames[me.user_id] = { realname, idcard: `${idcard.slice(0, 3)}***********${idcard.slice(-4)}` }
    // Settlements stop asking for the authentication.
    delete ctx.state.order.unverified[me.user_id]
    return ctx.ok(null, '认证成功')
  },

  'GET Index/notice_list': (ctx) => {
    const rows = [...ctx.state.userCentre.notices].sort((a, b) => b.add_time - a.add_time)
    return ctx.ok({ notice_list: pageOf(rows, ctx.params.p).map(({ article_id, title, add_time }) => ({ article_id, title, add_time })) })
  },

  'GET Index/notice_detail': (ctx) => {
    const notice = ctx.state.userCentre.notices.find((n) => String(n.article_id) === str(ctx.params.article_id))
    if (!notice) return ctx.fail('公告不存在')
    return ctx.ok({ title: notice.title, add_time: notice.add_time, content: notice.content })
  },

  'GET User/ajax_message_notice': (ctx) => {
    const mine = ctx.state.userCentre.messages.filter((m) => m.user_id === ctx.user.user_id).sort((a, b) => b.message_id - a.message_id)
    return ctx.ok({
      message_list: pageOf(mine, ctx.params.p).map(({ message_id, title, send_time, status }) => ({ message_id, title, send_time, status })),
      user_message_count: unreadOf(ctx.state, ctx.user),
    })
  },

  'GET User/message_details': (ctx) => {
    const msg = ctx.state.userCentre.messages.find((m) => m.user_id === ctx.user.user_id && String(m.message_id) === str(ctx.params.msg_id))
    if (!msg) return ctx.fail('消息不存在')
    msg.status = 1
    return ctx.ok({ title: msg.title, add_time: msg.add_time, message: msg.message })
  },

  'GET User/all_read': (ctx) => {
    for (const m of ctx.state.userCentre.messages) if (m.user_id === ctx.user.user_id) m.status = 1
    return ctx.ok(null, '操作成功')
  },
}

export default defineModule({
  name: 'userCentre',
  seed: seedUserCentre,
  handlers,
  controls: {
    // What the user centre holds for one user: {mobile}.
    'GET user-centre/user': ({ params, state }) => {
      const user = userArg(state, params)
      return {
        nickname: user.nickname,
        head_pic: user.head_pic,
        realname_validated: user.realname_validated,
        unverified: state.order.unverified[user.user_id] ?? null,
        sign: state.userCentre.signs[user.user_id] ?? null,
        feedback: state.userCentre.feedback.filter((f) => f.user_id === user.user_id).map((f) => f.content),
        unread: unreadOf(state, user),
      }
    },
  },
})
