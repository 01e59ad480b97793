// The seeded goods details: the records of goods the catalogue does not hold,
// and the pictures, parameters and spec groups with their priced entries.
import { imagePath } from '../images'
import { centsText } from '../money'
import type { DetailExtra, DetailGoods, GoodsDetailSlice, SpecGroupRecord, SpecOptionRecord, SpecPriceRecord } from './goods-detail'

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

/** A goods record with the defaults of every field the detail sends. */
export function goodsRecord(id: number, name: string, fields: Partial<DetailGoods>, lines: string[]): DetailGoods {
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
