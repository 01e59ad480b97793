import { asRecord, asRecords, num, text } from '@/utils/coerce'
import { reader, valueOr, type Read } from '@/utils/record'

/** One option of a spec group. Ids may arrive as text from the server. */
export const readSpecOption = reader({ item_id: valueOr(''), item: text })
export type SpecOption = Read<typeof readSpecOption>

/** A spec group in display order; the screen adds `Index`, the chosen option. */
export const readSpecGroup = reader({
  item_name: text,
  item_value: (v): SpecOption[] => asRecords(v).map(readSpecOption),
  Index: (v): number | undefined => (typeof v === 'number' ? v : undefined),
})
export type SpecGroup = Read<typeof readSpecGroup>

/** Price and stock of one combination of options. */
export interface SpecPrice {
  /** The id of the combination, sent to the cart and the confirmation. */
  item_id: number | string
  price: number | string
  store_count: number | string
}

/** The chosen option ids in ascending numeric order, joined by "_". */
export type SpecKey = string

/** Keyed by SpecKey. A goods without specs may send `[]`. */
export type SpecPriceMap = Record<SpecKey, SpecPrice> | SpecPrice[]

export interface GoodsDetail {
  goods_id?: number | string
  goods_name: string
  original_img: string
  shop_price: number | string
  market_price?: number | string
  store_count: number | string
  sales_sum?: number | string
  /** Points usable for the goods; 0 or absent for plain goods. */
  exchange_integral?: number | string | null
  /** 0 none, 4 presale, 6 group purchase, 7 prepaid */
  prom_type?: number | string
  prepay_desc?: string
  is_free_shipping?: number | string | boolean
  goods_collect_count?: number | string
  goods_content?: string
  /** 1: can only be bought at once, not put in the cart */
  is_upgrade?: number | string
  // Adoption records shown by the same info block
  cattle_price?: number | string
  yield_money?: number | string
  period?: number | string
  place?: string
}

export const readGoodsAttribute = reader({ attr_id: valueOr(''), attr_name: text, attr_value: text })
export type GoodsAttribute = Read<typeof readGoodsAttribute>

export interface GoodsImage {
  image_url: string
}

/** `result` of `goods.goodsInfo` as it may arrive: any part missing, lists maybe keyed objects. */
export interface GoodsInfoResult {
  goods?: Partial<GoodsDetail> | null
  goods_images_list?: GoodsImage[] | Record<string, GoodsImage> | null
  goods_attr_list?: GoodsAttribute[] | Record<string, GoodsAttribute> | null
  filter_spec?: SpecGroup[] | Record<string, SpecGroup> | null
  spec_goods_price?: SpecPriceMap | null
  /** 0 when the user has not marked the goods as wanted */
  collect?: number | string
}

/** The goods detail record as screens use it: every part present. */
export interface GoodsInfo {
  goods: Partial<GoodsDetail>
  images: GoodsImage[]
  attrs: GoodsAttribute[]
  /** Spec groups with their options as arrays; empty for goods without specs. */
  groups: SpecGroup[]
  specMap: SpecPriceMap
  /** Whether the user has marked the goods as wanted. */
  collected: boolean
}

export function normaliseGoodsInfo(result: GoodsInfoResult | null | undefined): GoodsInfo {
  const r = asRecord(result)
  const specMap = r.spec_goods_price
  return {
    goods: asRecord(r.goods),
    images: asRecords(r.goods_images_list)
      .filter((img) => typeof img.image_url === 'string')
      .map((img) => ({ ...img, image_url: text(img.image_url) })),
    attrs: asRecords(r.goods_attr_list).map(readGoodsAttribute),
    groups: asRecords(r.filter_spec).map(readSpecGroup),
    specMap: specMap && typeof specMap === 'object' ? specMap : {},
    collected: num(r.collect) !== 0,
  }
}

export interface GoodsDetailQuery {
  id?: string
  goodsType?: string
  invite?: string
}
