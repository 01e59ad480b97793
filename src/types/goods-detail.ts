import { asRecord, asRecords, num, text } from '@/utils/coerce'
import { maybeText, reader, value, valueOr, type Read } from '@/utils/record'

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

/** The goods record of the detail; any field may be missing. */
export const readGoodsDetail = reader({
  goods_id: value,
  goods_name: maybeText,
  original_img: maybeText,
  shop_price: value,
  market_price: value,
  store_count: value,
  sales_sum: value,
  /** Points usable for the goods; 0 or absent for plain goods. */
  exchange_integral: (v): number | string | null | undefined => (v === null ? null : value(v)),
  /** 0 none, 4 presale, 6 group purchase, 7 prepaid */
  prom_type: value,
  prepay_desc: maybeText,
  is_free_shipping: (v): number | string | boolean | undefined => (typeof v === 'boolean' ? v : value(v)),
  goods_collect_count: value,
  goods_content: maybeText,
  /** 1: can only be bought at once, not put in the cart */
  is_upgrade: value,
  // Adoption records shown by the same info block
  cattle_price: value,
  yield_money: value,
  period: value,
  place: maybeText,
})
export type GoodsDetail = Read<typeof readGoodsDetail>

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
    goods: readGoodsDetail(r.goods),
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
