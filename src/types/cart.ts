import { asRecord, asRecords, isBlank, num, numOrText, text } from '@/utils/coerce'

/** One row of `result.cartList` of `cart.index`. */
export interface CartLine {
  id: number | string
  goods_name: string
  /** The chosen spec as text */
  spec_key_name: string
  member_goods_price: number | string
  goods_num: number
  /** 1 when the line is selected on the server */
  selected: number | string
  goods: { original_img: string }
}

/** A cart line on screen: `check` is its tick, from `selected` on arrival. */
export interface CartViewLine extends CartLine {
  check: boolean
}

/** `result` of `cart.index` as it may arrive: the list maybe a keyed object, rows maybe partial. */
export interface CartIndexResult {
  userCartGoodsTypeNum?: number | string
  cartList?: Array<Partial<CartLine>> | Record<string, Partial<CartLine>> | null
}

/** The cart as screens use it. */
export interface CartIndex {
  typeNum: number
  lines: CartViewLine[]
}

/** Every row with its fields present; rows without an id cannot be changed and are left out. */
export function normaliseCartIndex(result: CartIndexResult | null | undefined): CartIndex {
  const r = asRecord(result)
  const lines = asRecords(r.cartList)
    .filter((l) => !isBlank(l.id))
    .map((l) => ({
      ...l,
      id: numOrText(l.id, ''),
      goods_name: text(l.goods_name),
      spec_key_name: text(l.spec_key_name),
      member_goods_price: numOrText(l.member_goods_price, 0),
      goods_num: num(l.goods_num) || 1,
      selected: numOrText(l.selected, 0),
      goods: { ...asRecord(l.goods), original_img: text(asRecord(l.goods).original_img) },
      check: num(l.selected) === 1,
    }))
  return { typeNum: num(r.userCartGoodsTypeNum), lines }
}

/** One entry of the `cart` list of `cart.AsyncUpdateCart`. */
export interface CartSyncEntry {
  id: number | string
  goods_num: number
  selected: 0 | 1
}

/** `result` of `cart.AsyncUpdateCart` as it may arrive. */
export interface CartSyncResult {
  total_fee?: number | string
}
