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

export interface CartIndexResult {
  userCartGoodsTypeNum: number | string
  cartList: CartLine[]
}

/** One entry of the `cart` list of `cart.AsyncUpdateCart`. */
export interface CartSyncEntry {
  id: number | string
  goods_num: number
  selected: 0 | 1
}

export interface CartSyncResult {
  total_fee: number | string
}
