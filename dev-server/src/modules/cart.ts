// A cart per user: lines of a goods and spec entry, their quantities and the
// selection the settlement takes. Totals are counted in integer cents.
import { ControlError, defineModule, type AuthCtx, type ParamValue, type Slices } from '../module'
import { num, str } from '../params'
import { pricedItem } from './goods-detail'
import { centsText, toCents } from '../money'
import { flagArg, userArg } from '../control-args'

declare module '../module' {
  interface Slices {
    cart: { lines: CartLine[] }
  }
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  item_id: number
  goods_num: number
  selected: 0 | 1
  goods_name: string
  spec_key_name: string
  goods_price: string
  image: string
}

export function linesOf(state: Slices, userId: number): CartLine[] {
  return state.cart.lines.filter((l) => l.user_id === userId)
}

/** The user's selected lines, which a cart checkout settles. */
export function selectedLines(state: Slices, userId: number): CartLine[] {
  return linesOf(state, userId).filter((l) => l.selected === 1)
}

/** Removes the user's lines among the ids; other users' lines are never touched. */
export function removeLines(state: Slices, userId: number, ids: number[]): number {
  const drop = new Set(ids.map(Number))
  const before = state.cart.lines.length
  state.cart.lines = state.cart.lines.filter((l) => !(l.user_id === userId && drop.has(l.id)))
  return before - state.cart.lines.length
}

function nextLineId(state: Slices): number {
  return state.cart.lines.reduce((max, l) => Math.max(max, l.id), 0) + 1
}

/** A list param sent in bracket form, as JSON text, or as "1,2,3". */
function listParam(v: ParamValue | undefined): ParamValue[] {
  if (Array.isArray(v)) return v
  if (v && typeof v === 'object') return Object.values(v)
  const text = str(v).trim()
  if (!text) return []
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? (parsed as ParamValue[]) : []
    } catch {
      return []
    }
  }
  return text.split(',')
}

const wholeNumber = (v: unknown): number => {
  const n = Number(str(v as ParamValue).trim() || NaN)
  return Number.isInteger(n) ? n : NaN
}

function stockOf(state: Slices, line: CartLine): number {
  const found = pricedItem(state, line.goods_id, line.item_id === 0 ? '' : line.item_id)
  return found.ok ? found.item.store_count : 0
}

function cartRow(l: CartLine) {
  return {
    id: l.id,
    goods_id: l.goods_id,
    item_id: l.item_id,
    goods_name: l.goods_name,
    spec_key_name: l.spec_key_name,
    goods_price: l.goods_price,
    member_goods_price: l.goods_price,
    goods_num: l.goods_num,
    selected: l.selected,
    goods: { original_img: l.image },
  }
}

function addToCart(ctx: AuthCtx) {
  const me = ctx.user
  const count = wholeNumber(ctx.params.goods_num)
  if (!(count >= 1)) return ctx.fail('购买数量不能小于1')
  const found = pricedItem(ctx.state, ctx.params.goods_id, ctx.params.item_id)
  if (!found.ok) return ctx.fail(found.msg)
  const { item } = found
  if (item.is_upgrade) return ctx.fail('该商品只能立即购买')
  const existing = linesOf(ctx.state, me.user_id).find((l) => l.goods_id === item.goods_id && l.item_id === item.item_id)
  const wanted = (existing?.goods_num ?? 0) + count
  if (wanted > item.store_count) return ctx.fail('库存不足')
  if (existing) {
    existing.goods_num = wanted
  } else {
    ctx.state.cart.lines.push({
      id: nextLineId(ctx.state),
      user_id: me.user_id,
      goods_id: item.goods_id,
      item_id: item.item_id,
      goods_num: count,
      selected: 0,
      goods_name: item.goods_name,
      spec_key_name: item.spec_key_name,
      goods_price: centsText(item.priceCents),
      image: item.image,
    })
  }
  return ctx.ok(null, '加入购物车成功')
}

export default defineModule({
  name: 'cart',
  seed: () => ({ lines: [] }),
  handlers: {
    'POST Cart/ajaxAddCart': addToCart,

    'GET Cart/index': (ctx) => {
      const lines = linesOf(ctx.state, ctx.user.user_id)
      return ctx.ok({ userCartGoodsTypeNum: lines.length, cartList: lines.map(cartRow) })
    },

    'GET Cart/header_cart_num': (ctx) => ctx.ok(linesOf(ctx.state, ctx.user.user_id).length),

    'POST Cart/changeNum': (ctx) => {
      const me = ctx.user
      const line = linesOf(ctx.state, me.user_id).find((l) => l.id === num(ctx.params.id))
      if (!line) return ctx.fail('购物车商品不存在')
      const count = wholeNumber(ctx.params.goods_num)
      if (!(count >= 1)) return ctx.fail('购买数量不能小于1')
      if (count > stockOf(ctx.state, line)) return ctx.fail('库存不足')
      line.goods_num = count
      return ctx.ok(null, '修改成功')
    },

    // Sets the listed lines' quantity and tick, all or none, and answers the
    // total of the listed lines that are ticked.
    'POST Cart/AsyncUpdateCart': (ctx) => {
      const me = ctx.user
      const mine = linesOf(ctx.state, me.user_id)
      const updates: Array<{ line: CartLine; count: number; selected: 0 | 1 }> = []
      for (const raw of listParam(ctx.params.cart)) {
        const entry = raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}
        const line = mine.find((l) => l.id === num(entry.id))
        if (!line) return ctx.fail('购物车商品不存在')
        const count = wholeNumber(entry.goods_num)
        if (!(count >= 1)) return ctx.fail('购买数量不能小于1')
        if (count > stockOf(ctx.state, line)) return ctx.fail('库存不足')
        updates.push({ line, count, selected: str(entry.selected) === '1' ? 1 : 0 })
      }
      let total = 0
      for (const u of updates) {
        u.line.goods_num = u.count
        u.line.selected = u.selected
        if (u.selected === 1) total += toCents(u.line.goods_price) * u.count
      }
      return ctx.ok({ total_fee: centsText(total) })
    },

    'POST Cart/delete': (ctx) => {
      const ids = listParam(ctx.params.cart_ids)
        .map((v) => num(v))
        .filter(Number.isInteger)
      if (ids.length === 0) return ctx.fail('请选择要删除的商品')
      removeLines(ctx.state, ctx.user.user_id, ids)
      return ctx.ok(null, '删除成功')
    },
  },
  controls: {
    // Fills a user's cart for a test: [{goods_id, item_id, goods_num, selected}].
    'POST cart': ({ params, state }) => {
      const user = userArg(state, params)
      if (flagArg(params, 'clear')) state.cart.lines = state.cart.lines.filter((l) => l.user_id !== user.user_id)
      for (const raw of listParam(params.lines)) {
        const entry = raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}
        const found = pricedItem(state, entry.goods_id, entry.item_id)
        if (!found.ok) throw new ControlError(found.msg)
        state.cart.lines.push({
          id: nextLineId(state),
          user_id: user.user_id,
          goods_id: found.item.goods_id,
          item_id: found.item.item_id,
          goods_num: wholeNumber(entry.goods_num) || 1,
          selected: str(entry.selected) === '1' || entry.selected === true ? 1 : 0,
          goods_name: found.item.goods_name,
          spec_key_name: found.item.spec_key_name,
          goods_price: centsText(found.item.priceCents),
          image: found.item.image,
        })
      }
      return { lines: linesOf(state, user.user_id) }
    },
  },
})
