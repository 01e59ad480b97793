// The seeded catalogue: categories, goods, ad slots, news, adoption offers and
// open groups. catalog.ts says what the fields mean.
import { imagePath } from '../images'
import { centsText } from '../money'
import type { AdSlotRecord, CatalogGoods, CatalogSlice, CategoryRecord, InvestorGoodsRecord } from './catalog'

function category(id: number, name: string, parent_id: number, mobile_name = name): CategoryRecord {
  return { id, name, mobile_name, parent_id, image: imagePath('goods', name) }
}

const CATEGORIES: CategoryRecord[] = [
  category(1, '牛肉', 0),
  category(2, '乳品', 0),
  category(3, '礼盒', 0),
  category(11, '鲜肉', 1),
  category(12, '新品', 1),
  category(21, '奶制品', 2),
  category(101, '牛排', 11),
  category(102, '牛腩', 11),
  category(103, '牛腱', 11),
  category(104, '熟食', 11, '牛肉熟食'),
  category(105, '牛杂', 11),
  category(201, '鲜奶', 21),
  category(202, '酸奶', 21),
]

function content(name: string, remark: string): string {
  return `<p>${remark}</p><p>产地直发，冷链配送，收到后请尽快冷藏或冷冻保存。</p><p><img src="${imagePath('goods', `${name} 详情`)}"></p>`
}

interface GoodsSeed {
  id: number
  name: string
  cat: number
  price: number
  market: number
  prom?: 0 | 4 | 6 | 7
  stock?: number | string
  sold?: number | string
  recommend?: boolean
  points?: number
  remark?: string
  extra?: Partial<CatalogGoods>
}

function goods(s: GoodsSeed): CatalogGoods {
  const prom = s.prom ?? 0
  const remark = s.remark ?? `${s.name}，牧场直供，品质保证。`
  const record: CatalogGoods = {
    goods_id: s.id,
    goods_name: s.name,
    shop_price: centsText(s.price),
    market_price: centsText(s.market),
    original_img: imagePath('goods', s.name),
    cat_id: s.cat,
    prom_type: prom,
    store_count: s.stock ?? 100,
    sales_sum: s.sold ?? 0,
    is_recommend: s.recommend ? 1 : 0,
    exchange_integral: s.points ?? 0,
    goods_remark: remark,
    goods_content: content(s.name, remark),
    ...s.extra,
  }
  if (prom === 4 && !record.prepay_desc) record.prepay_desc = '预售商品，付款后15天内发货'
  if (prom === 7 && !record.prepay_desc) record.prepay_desc = '预付定金，出栏分割后发货'
  return record
}

const STEAK_CUTS = ['西冷', '眼肉', '菲力', '肋眼', '板腱', '上脑', '牛小排', '战斧', 'T骨', '嫩肩']
const STEAK_STYLES = ['原切', '谷饲', '草饲']

function seedGoods(): CatalogGoods[] {
  const list: CatalogGoods[] = [
    // These seven carry the detail module's specs; names and prices agree with it.
    goods({
      id: 57,
      name: '谷饲西冷牛排',
      cat: 101,
      price: 3990,
      market: 5900,
      stock: 120,
      sold: 36,
      recommend: true,
      remark: '精选谷饲180天安格斯牛，原切不拼接。',
      extra: { is_free_shipping: '1' },
    }),
    goods({
      id: 58,
      name: '原切牛腱子',
      cat: 103,
      price: 8800,
      market: 10800,
      stock: '200',
      sold: '58',
      recommend: true,
      remark: '牛后腿腱子肉，筋肉相间，卤制炖煮皆宜。',
    }),
    goods({ id: 59, name: '牛骨高汤', cat: 104, price: 1990, market: 2990, stock: 300, sold: 120, recommend: true, remark: '牛骨慢熬12小时，开袋加热即食。' }),
    goods({
      id: 60,
      name: '和牛M9雪花牛排',
      cat: 101,
      price: 26800,
      market: 36800,
      prom: 4,
      stock: 30,
      sold: 0,
      recommend: true,
      remark: '澳洲和牛M9+等级，大理石花纹丰富。',
      extra: { is_free_shipping: '1' },
    }),
    goods({
      id: 61,
      name: '整牛分割预付套餐',
      cat: 3,
      price: 199900,
      market: 259900,
      prom: 7,
      stock: '15',
      sold: '5',
      recommend: true,
      remark: '一头牛的精选部位分割，按批次出栏发货。',
      extra: { is_free_shipping: '0' },
    }),
    goods({
      id: 62,
      name: '风干牛肉干',
      cat: 104,
      price: 4500,
      market: 5500,
      stock: 500,
      sold: 260,
      points: 120,
      recommend: true,
      remark: '可使用积分抵扣，手撕风干，越嚼越香。',
    }),
    goods({
      id: 63,
      name: '牧场会员礼包',
      cat: 3,
      price: 39900,
      market: 49900,
      stock: 99,
      sold: 17,
      remark: '购买后升级为牧场会员，礼包不可加入购物车。',
      extra: { is_upgrade: 1 },
    }),
  ]

  // 牛排: 23 more, 25 in all; three of them prepaid, one more presale.
  let id = 1001
  outer: for (const style of STEAK_STYLES) {
    for (const cut of STEAK_CUTS) {
      if (list.filter((g) => g.cat_id === 101).length >= 25) break outer
      const name = `${style}${cut}牛排`
      if (list.some((g) => g.goods_name === name)) continue
      const n = id - 1001
      const prom: 0 | 4 | 7 = n === 4 ? 4 : n % 8 === 2 ? 7 : 0
      list.push(goods({ id: id++, name, cat: 101, price: 2990 + n * 350, market: 4590 + n * 420, prom, stock: 40 + n * 3, sold: 5 + n * 7 }))
    }
  }

  const brisket = ['番茄牛腩', '清炖牛腩', '咖喱牛腩', '红烧牛腩', '原切牛腩块', '牛腩肉丁', '精修牛腩条', '家庭装牛腩', '黄焖牛腩', '牛腩火锅套餐']
  brisket.forEach((name, i) => {
    list.push(goods({ id: 1101 + i, name, cat: 102, price: 3680 + i * 200, market: 4880 + i * 220, prom: i === 9 ? 4 : 0, stock: 60 + i, sold: 12 + i * 4 }))
  })

  list.push(goods({ id: 1201, name: '卤牛腱', cat: 103, price: 6800, market: 7800, stock: 80, sold: 40 }))
  list.push(goods({ id: 1202, name: '牛腱芯', cat: 103, price: 9900, market: 11800, stock: 50, sold: 22 }))

  // Points goods: six cooked goods (with 62) and six kinds of fresh milk.
  const cooked = ['五香牛肉干', '麻辣牛肉粒', '酱牛肉', '牛肉酱', '牛肉脯']
  cooked.forEach((name, i) => {
    list.push(goods({ id: 1301 + i, name, cat: 104, price: 2990 + i * 300, market: 3990 + i * 300, points: 50 + i * 20, stock: 200, sold: 30 + i * 9 }))
  })
  const milk = ['牧场鲜牛奶', '高钙鲜牛奶', '有机纯牛奶', 'A2鲜牛奶', '低脂鲜牛奶', '儿童成长牛奶']
  milk.forEach((name, i) => {
    list.push(goods({ id: 1401 + i, name, cat: 201, price: 1590 + i * 300, market: 1990 + i * 300, points: 30 + i * 10, stock: 300, sold: 80 + i * 11 }))
  })
  const yogurt = ['原味酸奶', '老酸奶', '希腊酸奶']
  yogurt.forEach((name, i) => {
    list.push(goods({ id: 1501 + i, name, cat: 202, price: 1290 + i * 200, market: 1590 + i * 200, stock: 150, sold: 40 + i * 6 }))
  })

  // Gift boxes: prepaid packages and one group purchase.
  const prepaid = [
    '半牛分割预付套餐',
    '季度牛肉预付卡',
    '年度牛肉预付卡',
    '春节牛肉礼盒预付',
    '中秋牛肉礼盒预付',
    '家庭月度牛肉预付',
    '火锅季预付套餐',
    '烧烤季预付套餐',
    '儿童成长牛肉预付',
  ]
  prepaid.forEach((name, i) => {
    list.push(goods({ id: 1601 + i, name, cat: 3, price: 59900 + i * 10000, market: 69900 + i * 11000, prom: 7, stock: 20 + i, sold: 3 + i }))
  })
  list.push(goods({ id: 1701, name: '牛肉拼团礼盒', cat: 3, price: 29900, market: 39900, prom: 6, stock: 60, sold: 18 }))

  return list
}

function slot(ad_name: string, kind: 'banner' | 'icon' | 'adv', media_type: number, ad_link = ''): AdSlotRecord {
  return { ad_name, ad_code: imagePath(kind, ad_name), media_type, ad_link }
}

function seedInvestorGoods(): InvestorGoodsRecord[] {
  const base = (id: number, name: string, f: Partial<InvestorGoodsRecord>): InvestorGoodsRecord => ({
    goods_id: id,
    goods_name: name,
    original_img: imagePath('cattle', name),
    cattle_price: '3000.00',
    shop_price: '3000.00',
    team_price: '2800.00',
    team_id: 0,
    prom_type: 0,
    needer: 0,
    period: 180,
    place: '锡林郭勒盟东乌珠穆沁旗',
    moon_num: 12,
    store_count: 50,
    sales_sum: 10,
    yield_money: '3360.00',
    goods_content: `<p>${name}：牧场专人饲养，每日监控可看，出栏后按约定结算收益。</p><p><img src="${imagePath('cattle', `${name} 详情`)}"></p>`,
    is_recommend: 0,
    ...f,
  })
  return [
    base(301, '西门塔尔牛拼团认养', {
      prom_type: 6,
      needer: 3,
      team_id: 9,
      team_price: '2700.00',
      cattle_price: '2700.00',
      store_count: 40,
      sales_sum: 20,
      is_recommend: 1,
    }),
    base(302, '安格斯牛认养', {
      cattle_price: '3600.00',
      shop_price: '3600.00',
      period: 240,
      place: '呼伦贝尔陈巴尔虎旗',
      store_count: '10',
      sales_sum: '30',
      is_recommend: 1,
    }),
    base(303, '草原黄牛认养', { cattle_price: '2400.00', shop_price: '2400.00', period: 150, store_count: '0', sales_sum: '50', is_recommend: 1 }),
    ...['和牛犊认养', '夏洛莱牛认养', '利木赞牛认养', '蒙古牛认养', '牦牛认养', '奶牛认养', '荷斯坦牛认养', '短角牛认养', '海福特牛认养'].map((name, i) =>
      base(304 + i, name, {
        cattle_price: centsText(250000 + i * 15000),
        shop_price: centsText(250000 + i * 15000),
        period: 120 + i * 30,
        store_count: 20 + i,
        sales_sum: 3 + i,
      }),
    ),
  ]
}

export function seedCatalog(): CatalogSlice {
  return {
    goods: seedGoods(),
    categories: CATEGORIES.map((c) => ({ ...c })),
    adverts: {
      homeBanner: [slot('谷饲西冷牛排', 'banner', 1, '57'), slot('牧场开放日', 'banner', 3), slot('新人专享', 'banner', 7)],
      homeTiles: [slot('预付', 'icon', 10), slot('预售', 'icon', 11), slot('积分商城', 'icon', 12), slot('全部分类', 'icon', 13), slot('牧场资讯', 'icon', 8)],
      homeAdv: [slot('认养一头牛', 'adv', 9)],
      shopBanner: [slot('和牛预售', 'banner', 1, '60'), slot('商品分类', 'banner', 2), slot('认养抢购', 'banner', 9)],
      shopTiles: [slot('邀请好友', 'icon', 4), slot('领券中心', 'icon', 5), slot('牛场直播', 'icon', 6), slot('认养', 'icon', 9), slot('分类', 'icon', 2)],
      shopAdv: [slot('认养专区', 'adv', 9), slot('西冷特惠', 'adv', 1, '57')],
    },
    shopTabs: [101, 102, 105, 103, 201],
    news: [
      { article_id: 501, title: '牧场春季开放日报名开始啦' },
      { article_id: 502, title: '五一假期物流发货时间调整通知' },
      { article_id: 503, title: '会员积分兑换规则更新说明' },
    ],
    investorGoods: seedInvestorGoods(),
  }
}
