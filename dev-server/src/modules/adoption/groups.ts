// Opened groups of a group-purchase activity: who is in, when they end, and
// the records the detail's group list and the invitation read.
import type { HandlerCtx, Slices } from '../../module'
import { findUser } from '../../users'
import { seconds } from '../order/records'
import type { FoundRecord, TeamRecord } from '../order/state'
import { shopOffer, teamForSettlement } from './offers'

/** A group lasts a day from the leader's payment. */
export const GROUP_SECONDS = 24 * 3600

export const joinedCount = (f: FoundRecord) => 1 + f.members.length + (f.guests?.length ?? 0)

export function endOf(f: FoundRecord, nowMs: number): number {
  return f.end_time ?? seconds(nowMs) + (f.ends_in ?? 0)
}

/** Open once the leader has paid. */
export const isOpened = (f: FoundRecord) => (f.order_id ?? 0) > 0

export function isFull(f: FoundRecord, team: TeamRecord): boolean {
  return joinedCount(f) >= team.needer
}

export function isOver(f: FoundRecord, nowMs: number): boolean {
  return endOf(f, nowMs) <= seconds(nowMs)
}

/** Why a group cannot be joined, or null when it can. */
export function joinRefusal(f: FoundRecord, team: TeamRecord, userId: number, nowMs: number): string | null {
  if (!isOpened(f)) return '该团不存在'
  if (isFull(f, team)) return '该团已满员'
  if (isOver(f, nowMs)) return '该团已结束'
  if (f.leader_id === userId || f.members.includes(userId)) return '您已参加该团'
  return null
}

function leaderOf(state: Slices, f: FoundRecord) {
  if (f.host) return f.host
  const user = findUser(state, f.leader_id)
  return { head_pic: user?.head_pic ?? '', nickname: user?.nickname ?? '' }
}

/** The `TeamFound` record of a group. */
export function foundView(ctx: HandlerCtx, f: FoundRecord) {
  const team = teamForSettlement(ctx.state, f.team_id)
  const need = team?.needer ?? 0
  const join = joinedCount(f)
  const leader = leaderOf(ctx.state, f)
  return {
    found_id: f.found_id,
    order_id: f.order_id ?? 0,
    team_id: f.team_id,
    status: join >= need ? 2 : 1,
    need,
    join,
    found_end_time: endOf(f, ctx.now()),
    head_pic: leader.head_pic,
    nickname: leader.nickname,
  }
}

export function followView(state: Slices, f: FoundRecord) {
  const members = f.members.map((id) => findUser(state, id)?.head_pic ?? '')
  return [...(f.guests ?? []), ...members].map((pic) => ({ follow_user_head_pic: pic }))
}

/** The `TeamActivity` of a group: its card and the offer a member buys. */
export function teamView(state: Slices, team: TeamRecord) {
  const offer = shopOffer(state, team.goods_id)
  const name = offer?.goods_name ?? ''
  return {
    team_id: team.team_id,
    goods_id: team.goods_id,
    share_title: `${name}拼团中，快来一起领养吧`,
    share_img: offer?.original_img ?? '',
  }
}
