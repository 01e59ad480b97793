// My adoptions: the list with its totals, cancelling an unpaid order, the
// contracts and their signing by SMS code, transfers of heads, the offtake
// choice, the trade log, cameras and the cattle data of one order.
import type { AuthCtx, Handlers } from '../../module'
import { str } from '../../params'
import { centsText } from '../../money'
import { refreshCounters, whole } from '../order/records'
import { CROP_TYPES } from '../order/seed'
import type { InvestorOrderRecord } from '../order/state'
import { agreementPath, cameraUrl, contractPath, ensureCameraPages, ensureDocument } from './documents'
import { OFFER_FEES, shopOffer, teamForSettlement } from './offers'
import type { TradeLogRow, TransferRecord } from './state'
import { pageOf } from '../../paging'

const ALL_SIGNED = 3

/** Date text of epoch seconds in China time. */
function dateText(sec: number, withTime = false): string {
  const d = new Date((sec + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  const day = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
  return withTime ? `${day} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}` : day
}

const redeemAt = (o: InvestorOrderRecord) => o.pay_time + (o.period ?? 180) * 86400

function ownAdoption(ctx: AuthCtx): InvestorOrderRecord | undefined {
  const id = whole(ctx.params.order_id)
  return ctx.state.order.investorOrders.find((o) => o.order_id === id && o.user_id === ctx.user.user_id)
}

function ownTransfer(ctx: AuthCtx): TransferRecord | undefined {
  const id = whole(ctx.params.transfer_id)
  return ctx.state.adoption.transfers.find((t) => t.transfer_id === id && t.seller_id === ctx.user.user_id)
}

function card(o: InvestorOrderRecord) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    goods_name: o.goods_name,
    original_img: o.original_img,
    order_status: o.state,
    pay_status: o.pay_status,
    is_data: o.is_data ?? 0,
    yield_money: centsText(o.yield_money ?? 0),
    redeem_time1: dateText(redeemAt(o)),
    period: o.period ?? 180,
    goods_num: o.goods_num,
    sign_status: o.sign_status,
    crop_type: o.crop_type === '' ? 0 : o.crop_type,
  }
}

/** Unpaid adoption and group orders of the caller, as cards in state 0. */
function unpaidCards(ctx: AuthCtx) {
  return ctx.state.order.orders
    .filter((o) => o.user_id === ctx.user.user_id && o.kind !== 'mall' && o.pay_status === 0 && o.order_status_code === 'WAITPAY')
    .sort((a, b) => b.order_id - a.order_id)
    .map((o) => ({
      order_id: o.order_id,
      order_sn: o.order_sn,
      goods_name: o.lines[0]?.goods_name ?? '',
      original_img: o.lines[0]?.original_img ?? '',
      order_status: 0,
      pay_status: 0,
      is_data: 0,
      yield_money: '0.00',
      redeem_time1: '',
      period: Number(shopOffer(ctx.state, o.lines[0]?.goods_id)?.period) || 180,
      goods_num: o.lines[0]?.goods_num ?? 0,
      sign_status: 0,
      crop_type: 0,
    }))
}

function contractList(ctx: AuthCtx, o: InvestorOrderRecord) {
  return o.contracts.map((c, i) => ({
    article_id: c.id,
    title: c.name,
    contract_path: ensureDocument(ctx.state, contractPath(o.order_id, i + 1), `Contract ${c.id} of order ${o.order_id}`),
  }))
}

/** The fees per head an order was bought at. */
function feesOf(ctx: AuthCtx, o: InvestorOrderRecord) {
  const order = ctx.state.order.orders.find((x) => x.order_id === o.order_id)
  if (order?.kind === 'group') {
    const team = teamForSettlement(ctx.state, order.team_id)
    if (team) return team.fees
  }
  const offer = shopOffer(ctx.state, o.goods_id)
  const own = ctx.state.order.investorGoods.find((g) => g.goods_id === o.goods_id)
  return own ?? { cattle_price: offer?.cattle_price ?? '0', ...OFFER_FEES }
}

function purchaseLog(ctx: AuthCtx, o: InvestorOrderRecord): TradeLogRow {
  return {
    log_id: o.order_id,
    order_sn: o.order_sn,
    change_time: dateText(o.pay_time, true),
    goods_num: o.goods_num,
    total_amount: centsText(o.order_amount),
    ...feesOf(ctx, o),
  }
}

const codeKey = (ctx: AuthCtx, kind: 'order' | 'transfer', id: number) => `${ctx.user.user_id}:${kind}:${id}`

function sendCode(ctx: AuthCtx, key: string) {
  ctx.state.adoption.signCodes[key] = ctx.issueCode(ctx.user.mobile, 'sign')
  return ctx.ok(null, '验证码已发送')
}

/** A matching code is used up; a wrong one leaves it as it was. */
function takeCode(ctx: AuthCtx, key: string): boolean {
  const sent = ctx.state.adoption.signCodes[key]
  if (!sent || str(ctx.params.code).trim() !== sent) return false
  delete ctx.state.adoption.signCodes[key]
  return true
}

const cropKnown = (key: string) => CROP_TYPES.some((c) => String(c.key) === key)

export const orderHandlers: Handlers = {
  'GET Order/investor_order_list': (ctx) => {
    const mine = ctx.state.order.investorOrders.filter((o) => o.user_id === ctx.user.user_id)
    const rows = [...unpaidCards(ctx), ...mine.map(card)]
    const earning = mine.filter((o) => [2, 4, 6].includes(o.state))
    return ctx.ok({
      data: {
        total_money: centsText(earning.reduce((s, o) => s + o.order_amount, 0)),
        order_count: mine.filter((o) => o.state === 2).reduce((s, o) => s + o.goods_num, 0),
        receive_yield_money: centsText(mine.reduce((s, o) => s + (o.yield_money ?? 0), 0)),
      },
      crop_type: CROP_TYPES,
      orderList: pageOf(rows, ctx.params.p),
    })
  },

  'GET order/cancel_investor': (ctx) => {
    const id = whole(ctx.params.order_id)
    const order = ctx.state.order.orders.find((o) => o.order_id === id && o.user_id === ctx.user.user_id && o.kind !== 'mall')
    if (!order || order.pay_status !== 0 || order.order_status_code !== 'WAITPAY') return ctx.fail('该订单不能取消')
    order.order_status_code = 'CANCEL'
    refreshCounters(ctx.state, ctx.user, ctx.now())
    return ctx.ok(null, '取消成功')
  },

  'GET Order/contract_list': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    return ctx.ok({ investor_order: { order_id: o.order_id, sign_status: o.sign_status }, contract_list: contractList(ctx, o) })
  },

  // The document of the contract to sign next (the last one once all are signed).
  'GET Order/createContract': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    const n = Math.min(o.sign_status, ALL_SIGNED - 1) + 1
    return ctx.ok(ensureDocument(ctx.state, contractPath(o.order_id, n), `Contract ${n} of order ${o.order_id}`))
  },

  'GET order/empowerSign': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    if (o.sign_status >= ALL_SIGNED) return ctx.fail('合同已全部签署')
    return sendCode(ctx, codeKey(ctx, 'order', o.order_id))
  },

  'POST Order/signContract': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    if (o.sign_status >= ALL_SIGNED) return ctx.fail('合同已全部签署')
    if (!takeCode(ctx, codeKey(ctx, 'order', o.order_id))) return ctx.fail('验证码错误', 0)
    o.contracts[o.sign_status].sign_status = 1
    o.sign_status += 1
    return ctx.ok(null, '签约成功')
  },

  'POST Order/investor_order_transfer': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o || o.state !== 2) return ctx.fail('该订单不可转让')
    const heads = whole(ctx.params.goods_num)
    if (!(heads >= 1 && heads <= o.goods_num)) return ctx.fail(`转让数量须在1到${o.goods_num}头之间`)
    const slice = ctx.state.adoption
    const days = Math.floor((ctx.now() / 1000 - o.pay_time) / 86400)
    const transfer: TransferRecord = {
      transfer_id: slice.nextTransferId++,
      order_id: o.order_id,
      seller_id: ctx.user.user_id,
      goods_id: o.goods_id,
      goods_num: heads,
      sold: 0,
      signed: false,
      cattle_price: shopOffer(ctx.state, o.goods_id)?.cattle_price ?? centsText(Math.round(o.order_amount / Math.max(1, o.goods_num))),
      period: o.period ?? 180,
      surplus_period: Math.max(0, (o.period ?? 180) - days),
      add_time: Math.floor(ctx.now() / 1000),
    }
    slice.transfers.push(transfer)
    return ctx.ok({ transfer_id: transfer.transfer_id }, '转让申请已提交，请签署转让协议')
  },

  'GET Order/createTransferContract': (ctx) => {
    const t = ownTransfer(ctx)
    if (!t) return ctx.fail('转让不存在')
    return ctx.ok(ensureDocument(ctx.state, agreementPath(t.transfer_id), `Transfer agreement ${t.transfer_id}`))
  },

  'GET order/empowerTransferSign': (ctx) => {
    const t = ownTransfer(ctx)
    if (!t) return ctx.fail('转让不存在')
    if (t.signed) return ctx.fail('转让协议已签署')
    return sendCode(ctx, codeKey(ctx, 'transfer', t.transfer_id))
  },

  // Signing lists the heads for resale and takes them off the seller's order.
  'POST Order/signTransferContract': (ctx) => {
    const t = ownTransfer(ctx)
    if (!t) return ctx.fail('转让不存在')
    if (t.signed) return ctx.fail('转让协议已签署')
    const o = ctx.state.order.investorOrders.find((x) => x.order_id === t.order_id && x.user_id === ctx.user.user_id)
    if (!o || o.state !== 2 || o.goods_num < t.goods_num) return ctx.fail('可转让数量不足')
    if (!takeCode(ctx, codeKey(ctx, 'transfer', t.transfer_id))) return ctx.fail('验证码错误', 0)
    t.signed = true
    o.goods_num -= t.goods_num
    if (o.goods_num === 0) o.state = 7
    return ctx.ok(null, '签约成功')
  },

  'POST Order/update_crop_type': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    const key = str(ctx.params.crop_type).trim()
    if (!cropKnown(key)) return ctx.fail('请选择领取方式', 0)
    o.crop_type = key
    return ctx.ok(null, '修改成功')
  },

  'GET Order/investor_order_log': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    const rows = ctx.state.adoption.logs[o.order_id] ?? [purchaseLog(ctx, o)]
    return ctx.ok({ investor_order_log: pageOf(rows, ctx.params.p) })
  },

  // The order id comes as a number; text that is not one finds nothing.
  'POST Order/view_camera': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    ensureCameraPages(ctx.state, 2)
    const tag = (n: number) => `NM${String(o.order_id).slice(-4)}${String(n).padStart(2, '0')}`
    return ctx.ok({ product_list: [1, 2].map((n) => ({ live_sn: cameraUrl(ctx, n), pro_sn: tag(n) })) })
  },

  'GET Order/view_data': (ctx) => {
    const o = ownAdoption(ctx)
    if (!o) return ctx.fail('订单不存在')
    const count = o.order_id === 8002 ? 7 : Math.max(1, o.goods_num)
    const animals = Array.from({ length: count }, (_, i) => ({
      pro_sn: `NM${String(o.order_id).slice(-4)}${String(i + 1).padStart(2, '0')}`,
      address: `${shopOffer(ctx.state, o.goods_id)?.place ?? '牧场'} ${(i % 3) + 1}号牛舍`,
      they_count: 3200 + i * 157,
      temperature: (38.5 + (i % 4) * 0.1).toFixed(1),
    }))
    return ctx.ok({
      investor_order: {
        order_id: o.order_id,
        head_pic: ctx.user.head_pic,
        nickname: ctx.user.nickname,
        crop_type: o.crop_type === '' ? 0 : Number(o.crop_type) || 0,
        total_amount: centsText(o.order_amount),
        goods_num: o.goods_num,
        yield_money: centsText(o.yield_money ?? 0),
        effect_time: dateText(o.pay_time),
        redeem_time: dateText(redeemAt(o)),
      },
      product_list: animals,
      crop_type: CROP_TYPES,
    })
  },
}
