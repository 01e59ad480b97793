// The goods detail: the record, its pictures and parameters, the spec groups
// with a priced entry per combination, and the want-to-buy mark per user.
// Base records come from the catalogue when it holds the goods; the detail
// extras (specs, pictures, sale terms) live here, keyed by goods_id.
import { ControlError, defineModule, type Slices } from '../module'
import { imagePath } from '../images'
import { num, str } from '../params'
import { centsText, toCents } from '../money'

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

// ------------------------------------------------------------------ specs

/** Option ids ascending by number, joined by "_". */
export function specKeyOf(ids: Array<number | string>): string {
  return ids
    .map(Number)
    .sort((a, b) => a - b)
    .join('_')
}

/** One priced entry per combination of one option per group. */
function pricesFor(groups: SpecGroupRecord[], firstItemId: number, price: (names: string[], i: number) => [string, number]) {
  const out: Record<string, SpecPriceRecord> = {}
  let combos: SpecOptionRecord[][] = [[]]
  for (const g of groups) combos = combos.flatMap((c) => g.item_value.map((o) => [...c, o]))
  combos.forEach((combo, i) => {
    const [p, stock] = price(
      combo.map((o) => o.item),
      i,
    )
    out[specKeyOf(combo.map((o) => o.item_id))] = { item_id: firstItemId + i, price: p, store_count: stock }
  })
  return out
}

function content(name: string, lines: string[]): string {
  return `${lines.map((l) => `<p>${l}</p>`).join('')}<p><img src="${imagePath('goods', `${name} 详情`)}"></p>`
}

function goodsRecord(id: number, name: string, fields: Partial<DetailGoods>, lines: string[]): DetailGoods {
  return {
    goods_id: id,
    goods_name: name,
    original_img: imagePath('goods', name),
    shop_price: '0.00',
    market_price: '0.00',
    store_count: 0,
    sales_sum: 0,
    exchange_integral: 0,
    prom_type: 0,
    prepay_desc: '',
    is_free_shipping: '0',
    goods_collect_count: 0,
    goods_content: content(name, lines),
    is_upgrade: 0,
    ...fields,
  }
}

function pictures(name: string): string[] {
  return [imagePath('goods', `${name} 1`), imagePath('goods', `${name} 2`), imagePath('goods', `${name} 3`)]
}

const ORIGIN = [
  { attr_name: '产地', attr_value: '内蒙古锡林郭勒' },
  { attr_name: '保质期', attr_value: '12个月' },
  { attr_name: '储存方式', attr_value: '-18℃冷冻保存' },
]

export function seedGoodsDetail(): GoodsDetailSlice {
  const steak: SpecGroupRecord[] = [
    // Ids deliberately out of numeric order: 12 before 9.
    {
      item_name: '部位',
      item_value: [
        { item_id: 12, item: '西冷' },
        { item_id: 9, item: '眼肉' },
      ],
    },
    { item_name: '重量', item_value: [{ item_id: 30, item: '200g' }] },
  ]
  const shank: SpecGroupRecord[] = [
    {
      item_name: '产地',
      item_value: [
        { item_id: 12, item: '内蒙古' },
        { item_id: 14, item: '新疆' },
      ],
    },
    {
      item_name: '规格',
      item_value: [
        { item_id: 9, item: '1kg' },
        { item_id: 10, item: '2kg' },
      ],
    },
    {
      item_name: '包装',
      item_value: [
        { item_id: 30, item: '真空装' },
        { item_id: 31, item: '礼盒装' },
      ],
    },
  ]
  const shankPrices = pricesFor(shank, 601, (names) => {
    const base = names[1] === '2kg' ? 15800 : 8800
    const box = names[2] === '礼盒装' ? 2000 : 0
    const far = names[0] === '新疆' ? 500 : 0
    return [centsText(base + box + far), names[0] === '新疆' && names[2] === '礼盒装' ? 0 : 25]
  })
  const jerky: SpecGroupRecord[] = [
    {
      item_name: '口味',
      item_value: [
        { item_id: 50, item: '原味' },
        { item_id: 51, item: '香辣' },
      ],
    },
  ]
  const wagyu: SpecGroupRecord[] = [
    {
      item_name: '规格',
      item_value: [
        { item_id: 40, item: '500g' },
        { item_id: 41, item: '1000g' },
      ],
    },
  ]

  const goods: DetailGoods[] = [
    goodsRecord(57, '谷饲西冷牛排', { shop_price: '39.90', market_price: '59.00', store_count: 120, sales_sum: 36, is_free_shipping: '1' }, [
      '精选谷饲180天安格斯牛，原切不拼接。',
      '解冻后煎制，三分熟口感最佳。',
    ]),
    goodsRecord(58, '原切牛腱子', { shop_price: '88.00', market_price: '108.00', store_count: '200', sales_sum: '58' }, [
      '牛后腿腱子肉，筋肉相间，卤制炖煮皆宜。',
    ]),
    goodsRecord(59, '牛骨高汤', { shop_price: '19.90', market_price: '29.90', store_count: 300, sales_sum: 120 }, ['牛骨慢熬12小时，开袋加热即食。']),
    goodsRecord(
      60,
      '和牛M9雪花牛排',
      {
        shop_price: '268.00',
        market_price: '368.00',
        store_count: 30,
        sales_sum: 0,
        prom_type: 4,
        prepay_desc: '预售商品，付款后15天内发货',
        is_free_shipping: '1',
        goods_collect_count: 12,
      },
      ['澳洲和牛M9+等级，大理石花纹丰富。'],
    ),
    goodsRecord(
      61,
      '整牛分割预付套餐',
      {
        shop_price: '1999.00',
        market_price: '2599.00',
        store_count: '15',
        sales_sum: '5',
        prom_type: 7,
        prepay_desc: '预付定金，出栏分割后发货',
        is_free_shipping: '0',
      },
      ['一头牛的精选部位分割，按批次出栏发货。'],
    ),
    goodsRecord(62, '风干牛肉干', { shop_price: '45.00', market_price: '55.00', store_count: 500, sales_sum: 260, exchange_integral: 120 }, [
      '可使用积分抵扣，手撕风干，越嚼越香。',
    ]),
    goodsRecord(63, '牧场会员礼包', { shop_price: '399.00', market_price: '499.00', store_count: 99, sales_sum: 17, is_upgrade: 1 }, [
      '购买后升级为牧场会员，礼包不可加入购物车。',
    ]),
  ]

  const extras: Record<number, DetailExtra> = {
    57: {
      images: pictures('谷饲西冷牛排'),
      attrs: [...ORIGIN, { attr_name: '等级', attr_value: '谷饲180天' }],
      groups: steak,
      prices: {
        '12_30': { item_id: 501, price: '39.9', store_count: 40 },
        '9_30': { item_id: 502, price: '45.5', store_count: 0 },
      },
    },
    58: { images: pictures('原切牛腱子'), attrs: ORIGIN, groups: shank, prices: shankPrices },
    59: { images: pictures('牛骨高汤'), attrs: [{ attr_name: '净含量', attr_value: '500g' }], groups: [], prices: {} },
    60: {
      images: pictures('和牛M9雪花牛排'),
      attrs: [{ attr_name: '产地', attr_value: '澳大利亚' }],
      groups: wagyu,
      prices: { '40': { item_id: 701, price: '268.00', store_count: 20 }, '41': { item_id: 702, price: '518.00', store_count: 10 } },
    },
    61: { images: pictures('整牛分割预付套餐'), attrs: ORIGIN, groups: [], prices: {} },
    62: {
      images: pictures('风干牛肉干'),
      attrs: [{ attr_name: '净含量', attr_value: '250g' }],
      groups: jerky,
      prices: { '50': { item_id: 801, price: '45.00', store_count: 300 }, '51': { item_id: 802, price: '45.00', store_count: 200 } },
    },
    63: { images: pictures('牧场会员礼包'), attrs: [{ attr_name: '有效期', attr_value: '一年' }], groups: [], prices: {} },
  }

  return { goods: Object.fromEntries(goods.map((g) => [g.goods_id, g])), extras, collects: [] }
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
