// The goods detail: the record, its pictures and parameters, the spec groups
// with a priced entry per combination, and the want-to-buy mark per user.
// Base records come from the catalogue when it holds the goods; the detail
// extras (specs, pictures, sale terms) live in this slice, keyed by goods_id.
import { ControlError, defineModule, type Slices } from '../module'
import { num, str } from '../params'
import { toCents } from '../money'
import { goodsRecord, seedGoodsDetail } from './goods-detail.seed'

declare module '../module' {
  interface Slices {
    goodsDetail: GoodsDetailSlice
  }
}

export interface SpecOptionRecord {
  item_id: number
  item: string
}

export interface SpecGroupRecord {
  item_name: string
  item_value: SpecOptionRecord[]
}

export interface SpecPriceRecord {
  item_id: number
  price: string
  store_count: number
}

/** The fields of a goods record the detail sends. */
export interface DetailGoods {
  goods_id: number
  goods_name: string
  original_img: string
  shop_price: string
  market_price: string
  store_count: number | string
  sales_sum: number | string
  exchange_integral: number
  prom_type: number | string
  prepay_desc: string
  is_free_shipping: string
  goods_collect_count: number
  goods_content: string
  is_upgrade: number
}

export interface DetailExtra {
  images: string[]
  attrs: Array<{ attr_name: string; attr_value: string }>
  groups: SpecGroupRecord[]
  /** SpecKey → entry; empty for goods without specs */
  prices: Record<string, SpecPriceRecord>
}

export interface GoodsDetailSlice {
  /** Goods this module seeds itself, for ids the catalogue does not hold. */
  goods: Record<number, DetailGoods>
  extras: Record<number, DetailExtra>
  /** "userId:goodsId" of every want-to-buy mark */
  collects: string[]
}

// ---------------------------------------------------------------- lookups

interface CatalogGoods {
  goods_id: number
  goods_name: string
  shop_price: string | number
  market_price?: string | number
  original_img: string
  prom_type?: number | string
  store_count?: number | string
  goods_content?: string
  [field: string]: unknown
}

function catalogGoods(state: Slices, id: number): CatalogGoods | undefined {
  const catalog = (state as unknown as { catalog?: { goods?: CatalogGoods[] } }).catalog
  return Array.isArray(catalog?.goods) ? catalog.goods.find((g) => Number(g.goods_id) === id) : undefined
}

/** The goods record the detail shows: the catalogue's, else this module's own. */
export function detailGoods(state: Slices, id: number): DetailGoods | undefined {
  const own = state.goodsDetail.goods[id]
  const listed = catalogGoods(state, id)
  if (!listed) return own
  const base = own ?? goodsRecord(id, listed.goods_name, {}, [])
  return {
    ...base,
    ...(listed as Partial<DetailGoods>),
    goods_id: id,
    goods_content: listed.goods_content || base.goods_content,
  }
}

export function detailExtra(state: Slices, id: number): DetailExtra {
  return state.goodsDetail.extras[id] ?? { images: [], attrs: [], groups: [], prices: {} }
}

/** What a cart line or an order line of one goods and spec entry is made of. */
export interface PricedItem {
  goods_id: number
  goods_name: string
  /** The spec entry's id, 0 for goods without specs */
  item_id: number
  spec_key_name: string
  priceCents: number
  store_count: number
  image: string
  prom_type: number
  exchange_integral: number
  /** 1: bought at once only, never through the cart */
  is_upgrade: number
}

export type PricedLookup = { ok: true; item: PricedItem } | { ok: false; msg: string }

/** The goods and spec entry a client names, checked against the goods' own spec map. */
export function pricedItem(state: Slices, goodsId: unknown, itemId: unknown): PricedLookup {
  const id = Number(goodsId)
  const goods = Number.isInteger(id) ? detailGoods(state, id) : undefined
  if (!goods) return { ok: false, msg: '商品不存在或已下架' }
  const extra = detailExtra(state, id)
  const wanted = String(itemId ?? '').trim()
  const base = {
    goods_id: id,
    goods_name: goods.goods_name,
    image: goods.original_img,
    prom_type: Number(goods.prom_type) || 0,
    exchange_integral: Number(goods.exchange_integral) || 0,
    is_upgrade: Number(goods.is_upgrade) || 0,
  }
  if (extra.groups.length === 0) {
    if (wanted !== '' && wanted !== '0') return { ok: false, msg: '请选择规格' }
    return { ok: true, item: { ...base, item_id: 0, spec_key_name: '', priceCents: toCents(goods.shop_price), store_count: Number(goods.store_count) || 0 } }
  }
  const entry = Object.entries(extra.prices).find(([, p]) => String(p.item_id) === wanted)
  if (!entry) return { ok: false, msg: '请选择规格' }
  const [key, price] = entry
  const chosen = new Set(key.split('_').map(Number))
  const names = extra.groups.map((g) => {
    const option = g.item_value.find((o) => chosen.has(o.item_id))
    return `${g.item_name}:${option?.item ?? ''}`
  })
  return {
    ok: true,
    item: { ...base, item_id: price.item_id, spec_key_name: names.join(' '), priceCents: toCents(price.price), store_count: price.store_count },
  }
}

function collectKey(userId: number, goodsId: number): string {
  return `${userId}:${goodsId}`
}

// ------------------------------------------------------------------ module

export default defineModule({
  name: 'goodsDetail',
  seed: seedGoodsDetail,
  handlers: {
    'GET goods/goodsInfo': (ctx) => {
      const id = num(ctx.params.id)
      const goods = Number.isInteger(id) ? detailGoods(ctx.state, id) : undefined
      if (!goods) return ctx.fail('商品不存在或已下架')
      const extra = detailExtra(ctx.state, id)
      const collected = ctx.user ? ctx.state.goodsDetail.collects.includes(collectKey(ctx.user.user_id, id)) : false
      return ctx.ok({
        goods,
        goods_images_list: (extra.images.length ? extra.images : [goods.original_img]).map((image_url) => ({ image_url })),
        goods_attr_list: extra.attrs.map((a, i) => ({ attr_id: i + 1, ...a })),
        filter_spec: extra.groups,
        // An empty map goes out as [], the way a PHP server sends it.
        spec_goods_price: Object.keys(extra.prices).length ? extra.prices : [],
        collect: collected ? 1 : 0,
      })
    },

    'GET Goods/collect_goods': (ctx) => {
      const me = ctx.user
      const id = num(ctx.params.goods_id)
      const goods = Number.isInteger(id) ? detailGoods(ctx.state, id) : undefined
      if (!goods) return ctx.fail('商品不存在或已下架')
      const slice = ctx.state.goodsDetail
      const key = collectKey(me.user_id, id)
      const own = slice.goods[id]
      const at = slice.collects.indexOf(key)
      if (at >= 0) {
        slice.collects.splice(at, 1)
        if (own) own.goods_collect_count = Math.max(0, own.goods_collect_count - 1)
        return ctx.ok(null, '已取消想买')
      }
      slice.collects.push(key)
      if (own) own.goods_collect_count += 1
      return ctx.ok(null, '已加入想买')
    },
  },
  controls: {
    // Changes a seeded goods for a test: stock, price, or a spec entry's stock.
    'POST goods': ({ params, state }) => {
      const id = num(params.goods_id)
      const goods = state.goodsDetail.goods[id]
      if (!goods) throw new ControlError(`no seeded goods ${str(params.goods_id)}`, 404)
      if (params.store_count !== undefined) goods.store_count = num(params.store_count)
      if (params.shop_price !== undefined) goods.shop_price = str(params.shop_price)
      if (params.spec_key !== undefined && params.spec_store_count !== undefined) {
        const entry = state.goodsDetail.extras[id]?.prices[str(params.spec_key)]
        if (!entry) throw new ControlError(`no spec entry ${str(params.spec_key)}`, 404)
        entry.store_count = num(params.spec_store_count)
      }
      return { goods }
    },
  },
})
