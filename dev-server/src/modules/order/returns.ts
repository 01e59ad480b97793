// After-sales requests on the lines of paid mall orders: the form's goods and
// reasons, filing a request, the list, withdrawing, one request in full.
import type { AuthCtx, Handlers, Slices } from '../../module'
import { str } from '../../params'
import { centsText } from '../../money'
import { timeText } from '../points'
import { whole } from './records'
import type { OrderLine, OrderRecord, ReturnRecord } from './state'
import { pageOf } from '../../paging'

export const RETURN_REASONS = ['商品质量问题', '商品与描述不符', '少件/漏发', '收到商品破损', '不想要了', '其他']

const MAX_PICTURES = 3
const MAX_DESCRIBE = 100

type OwnLine = { order: OrderRecord; line: OrderLine }

/** A line of one of the caller's paid mall orders. */
function ownLine(ctx: AuthCtx): OwnLine | null {
  const recId = whole(ctx.params.rec_id)
  for (const order of ctx.state.order.orders) {
    if (order.user_id !== ctx.user.user_id || order.kind !== 'mall') continue
    const line = order.lines.find((l) => l.rec_id === recId)
    if (line) return order.pay_status === 1 && order.order_status_code !== 'CANCEL' ? { order, line } : null
  }
  return null
}

function ownReturn(ctx: AuthCtx): ReturnRecord | undefined {
  const id = whole(ctx.params.id)
  return ctx.state.order.returns.find((r) => r.id === id && r.user_id === ctx.user.user_id)
}

function lineView(l: OrderLine, count = l.goods_num) {
  return {
    rec_id: l.rec_id,
    goods_id: l.goods_id,
    goods_name: l.goods_name,
    spec_key_name: l.spec_key_name,
    goods_num: count,
    goods_price: centsText(l.priceCents),
    member_goods_price: centsText(l.priceCents),
    original_img: l.original_img,
    prom_type: l.prom_type,
  }
}

export function returnView(state: Slices, r: ReturnRecord) {
  const order = state.order.orders.find((o) => o.order_id === r.order_id)
  const line = order?.lines.find((l) => l.rec_id === r.rec_id)
  return {
    id: r.id,
    order_sn: order?.order_sn ?? '',
    status: r.status,
    type: r.type,
    reason: r.reason,
    describe: r.describe,
    imgs: r.imgs.join(','),
    refund_deposit: centsText(r.refund_deposit),
    addtime: r.addtime ? timeText(r.addtime) : '',
    refund_time: r.refund_time ? timeText(r.refund_time) : '',
    goods_list: line ? [lineView(line, r.goods_num)] : [],
  }
}

/** A request still open or already refunded blocks another one on the same line. */
const blocking = (r: ReturnRecord) => r.status === 0 || r.status === 3

export const returnHandlers: Handlers = {
  'GET Order/return_goods': (ctx) => {
    const found = ownLine(ctx)
    if (!found) return ctx.fail('该商品不支持申请售后')
    const { order, line } = found
    return ctx.ok({
      order_goods: lineView(line),
      order: { order_id: order.order_id, order_sn: order.order_sn, order_status_code: order.order_status_code },
      note: RETURN_REASONS,
    })
  },

  'POST Order/return_goods': (ctx) => {
    const found = ownLine(ctx)
    if (!found) return ctx.fail('该商品不支持申请售后')
    const { order, line } = found
    const slice = ctx.state.order
    if (slice.returns.some((r) => r.rec_id === line.rec_id && blocking(r))) return ctx.fail('该商品已申请售后')
    const count = whole(ctx.params.goods_num)
    if (!(count >= 1) || count > line.goods_num) return ctx.fail('退款数量不正确')
    const typeText = str(ctx.params.type).trim()
    const type = typeText === '0' ? 0 : typeText === '1' ? 1 : null
    if (type === null) return ctx.fail('请选择退款类型')
    const reason = str(ctx.params.reason).trim()
    if (!RETURN_REASONS.includes(reason)) return ctx.fail('请选择退款原因')
    const describe = str(ctx.params.describe)
    if (describe.length > MAX_DESCRIBE) return ctx.fail('退款说明不能超过100字')
    const imgs = str(ctx.params.imgs)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (imgs.length > MAX_PICTURES) return ctx.fail('最多上传三张凭证')
    slice.returns.push({
      id: slice.nextReturnId++,
      user_id: ctx.user.user_id,
      order_id: order.order_id,
      rec_id: line.rec_id,
      goods_num: count,
      type,
      reason,
      describe,
      imgs,
      status: 0,
      refund_deposit: line.priceCents * count,
      addtime: ctx.now(),
      refund_time: 0,
    })
    return ctx.ok(null, '申请成功,请等待商家处理')
  },

  'GET Order/return_goods_list': (ctx) => {
    const mine = ctx.state.order.returns.filter((r) => r.user_id === ctx.user.user_id).sort((a, b) => b.id - a.id)
    return ctx.ok(pageOf(mine, ctx.params.current).map((r) => returnView(ctx.state, r)))
  },

  'POST Order/return_goods_cancel': (ctx) => {
    const request = ownReturn(ctx)
    if (!request || request.status !== 0) return ctx.fail('当前状态不能撤销')
    request.status = -2
    return ctx.ok(null, '已撤销申请')
  },

  'GET Order/return_goods_info': (ctx) => {
    const request = ownReturn(ctx)
    if (!request) return ctx.fail('售后记录不存在')
    return ctx.ok({ return_goods: returnView(ctx.state, request) })
  },
}
