// What a paid adoption or group order leaves behind: the adoption record with
// its three contracts, the member's seat in the group, and heads taken off a
// resale listing.
import type { AuthCtx } from '../../module'
import type { InvestorOrderRecord, OrderRecord } from '../order/state'
import { GROUP_SECONDS, isOpened } from './groups'
import { shopOffer } from './offers'

export const CONTRACT_NAMES = ['活体牛认养合同', '寄养服务协议', '保险告知书'] as const

export const freshContracts = (signed = 0) => CONTRACT_NAMES.map((name, i) => ({ id: i + 1, name, sign_status: i < signed ? 1 : 0 }))

export function recordPaidAdoption(ctx: AuthCtx, order: OrderRecord): InvestorOrderRecord {
  const me = ctx.user
  const line = order.lines[0]
  const slice = ctx.state.order
  const record: InvestorOrderRecord = {
    order_id: order.order_id,
    order_sn: order.order_sn,
    user_id: me.user_id,
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    goods_num: line.goods_num,
    original_img: line.original_img,
    order_amount: order.order_amount,
    crop_type: order.crop_type,
    // A group order is state 6 on my adoptions: its card invites to the group.
    state: order.kind === 'group' ? 6 : 2,
    pay_status: 1,
    sign_status: 0,
    pay_time: order.pay_time,
    contracts: freshContracts(),
    period: Number(shopOffer(ctx.state, line.goods_id)?.period) || 180,
    yield_money: 0,
    is_data: 1,
  }
  if (order.kind === 'group') {
    const found = slice.founds.find((f) => f.found_id === order.found_id)
    if (found) {
      record.found_id = found.found_id
      // The leader's payment opens the group; a member's takes a seat.
      if (found.leader_id === me.user_id && !isOpened(found)) {
        found.order_id = order.order_id
        found.end_time = order.pay_time + GROUP_SECONDS
      } else if (found.leader_id !== me.user_id && !found.members.includes(me.user_id)) {
        found.members.push(me.user_id)
      }
    }
  }
  if (order.transfer_id > 0) {
    const listing = ctx.state.adoption.transfers.find((t) => t.transfer_id === order.transfer_id)
    if (listing) listing.sold = Math.min(listing.goods_num, listing.sold + line.goods_num)
  }
  slice.investorOrders.unshift(record)
  return record
}
