// Invitations and the referral team. A user's invitees are the users who
// registered with the user's invite code (`first_leader`), listed before the
// seeded team members; the QR picture of the code is a real PNG.
import { ControlError, defineModule, type Handlers, type Slices } from '../module'
import { str } from '../params'
import type { UserRecord } from '../users'
import { qrPng } from './qr-png'
import { seedReferral } from './referral.seed'
import { pageOf } from '../paging'

declare module '../module' {
  interface Slices {
    referral: ReferralSlice
  }
}

export interface TeamMemberRecord {
  head_pic: string
  nickname: string
  mobile: string
  /** yuan, as the server writes it */
  total_amount: string
  /** invited by the leader directly, not by a member */
  direct: boolean
}

export interface ReferralSlice {
  /** seeded members by leader id */
  teams: Record<number, TeamMemberRecord[]>
  /** where the QR pictures are served from: '' for the image base, else an origin */
  qrOrigin: string
}

const FALLBACK_ORIGIN = 'http://localhost:5170'

const invitees = (state: Slices, leader: UserRecord) =>
  state.users.list.filter((u) => u.first_leader === leader.user_id).sort((a, b) => b.reg_time - a.reg_time)

function teamOf(state: Slices, leader: UserRecord): TeamMemberRecord[] {
  const joined = invitees(state, leader).map((u) => ({
    head_pic: u.head_pic,
    nickname: u.nickname,
    mobile: `${u.mobile.slice(0, 3)}****${u.mobile.slice(-4)}`,
    total_amount: u.total_money,
    direct: true,
  }))
  return [...joined, ...(state.referral.teams[leader.user_id] ?? [])]
}

function amountText(members: TeamMemberRecord[]): string {
  const cents = members.reduce((sum, m) => sum + Math.round(Number(m.total_amount) * 100), 0)
  return (cents / 100).toFixed(2)
}

const handlers: Handlers = {
  'GET User/get_appcode': (ctx) => {
    const code = ctx.user.encipher
    const path = `/uploads/qr/${encodeURIComponent(code)}.png`
    if (!ctx.state.files.has(path)) ctx.state.files.set(path, { contentType: 'image/png', data: qrPng(registerLink(ctx.headers.host, code)) })
    const direct = teamOf(ctx.state, ctx.user).filter((m) => m.direct).length
    return ctx.ok({ users: { encipher: code, parent_count: direct }, code: ctx.state.referral.qrOrigin + path })
  },

  'GET Index/share_detail': (ctx) => ctx.ok({ title: '邀请你加入', link: registerLink(ctx.headers.host, ctx.user.encipher) }),

  'GET User/group': (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    const rows = pageOf(team, ctx.params.p).map(({ direct: _d, ...m }) => m)
    return ctx.ok({ group_num: team.length, group_total_amount: amountText(team), group: rows })
  },
}

function registerLink(host: string | undefined, code: string): string {
  const origin = host ? `http://${host}` : FALLBACK_ORIGIN
  return `${origin}/#/pages/login/register?invite=${encodeURIComponent(code)}`
}

export default defineModule({
  name: 'referral',
  seed: seedReferral,
  handlers,
  controls: {
    // Serve the QR pictures from another origin (the app then draws a picture of
    // a second origin on its poster): {origin: "http://localhost:5214"}; '' undoes it.
    'POST invite/qr-origin': ({ params, state }) => {
      const origin = str(params.origin).replace(/\/+$/, '')
      if (origin && !/^https?:\/\/[^/]+$/.test(origin)) throw new ControlError('origin must look like http://host:port')
      state.referral.qrOrigin = origin
      return { qrOrigin: origin }
    },
  },
})
