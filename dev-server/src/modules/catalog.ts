// The goods catalogue of the storefront, which other modules read as well.
//
// Slice `catalog` (keep these fields stable, other modules read them):
// - goods: CatalogGoods[]; `goods_id` number; `shop_price` / `market_price`
//   decimal text ("39.90"); `original_img` a path under the image host;
//   `cat_id` a leaf category id (or a top-level id for the gift boxes);
//   `prom_type` 0 none, 4 presale, 6 group purchase, 7 prepaid; `store_count`,
//   `sales_sum` numbers (a few as text on purpose); `is_recommend` 0/1;
//   `exchange_integral` points (0 for plain goods); `goods_remark`;
//   `goods_content` HTML. The want-to-buy count stays with the detail module.
// - categories: three levels by `parent_id` (0 = top). Level 3 ids are what
//   goods carry; goods of a category include those of its descendants.
//   牛排 (101) holds 25 goods, 牛腩 (102) exactly 10, 牛杂 (105) none.
// - adverts: the slots of the home and market payloads, `media_type` numbers
//   covering 1 to 13.
// - news: announcement titles of the market ticker.
// - investorGoods: adoption offers (`InvestorGoods`); their open groups live
//   with the orders that open them (order slice, adoption module).
import { ControlError, defineModule, type HandlerCtx, type Slices } from '../module'
import { num, str } from '../params'
import { seedCatalog } from './catalog.seed'
import { pageOf } from '../paging'
import { flagArg } from '../control-args'

declare module '../module' {
  interface Slices {
    catalog: CatalogSlice
  }
}

export interface CatalogGoods {
  goods_id: number
  goods_name: string
  shop_price: string
  market_price: string
  original_img: string
  cat_id: number
  prom_type: 0 | 4 | 6 | 7
  store_count: number | string
  sales_sum: number | string
  is_recommend: 0 | 1
  exchange_integral: number
  goods_remark: string
  goods_content: string
  prepay_desc?: string
  is_free_shipping?: string
  is_upgrade?: number
}

export interface CategoryRecord {
  id: number
  name: string
  mobile_name: string
  parent_id: number
  image: string
}

export interface AdSlotRecord {
  ad_name: string
  ad_code: string
  media_type: number
  ad_link: string
}

export interface InvestorGoodsRecord {
  goods_id: number
  goods_name: string
  original_img: string
  cattle_price: string
  shop_price: string
  team_price: string
  team_id: number
  prom_type: number | string
  needer: number
  period: number
  place: string
  moon_num: number
  store_count: number | string
  sales_sum: number | string
  yield_money: string
  goods_content: string
  is_recommend: 0 | 1
}

export interface CatalogSlice {
  goods: CatalogGoods[]
  categories: CategoryRecord[]
  adverts: {
    homeBanner: AdSlotRecord[]
    homeTiles: AdSlotRecord[]
    homeAdv: AdSlotRecord[]
    shopBanner: AdSlotRecord[]
    shopTiles: AdSlotRecord[]
    shopAdv: AdSlotRecord[]
  }
  /** Ids of the market tabs, in order. */
  shopTabs: number[]
  news: Array<{ article_id: number; title: string }>
  investorGoods: InvestorGoodsRecord[]
}

// ------------------------------------------------------------------ lookups

/** The category and every category below it. */
export function categoryAndBelow(state: Slices, catId: number): Set<number> {
  const out = new Set<number>([catId])
  let grew = true
  while (grew) {
    grew = false
    for (const c of state.catalog.categories) {
      if (!out.has(c.id) && out.has(c.parent_id)) {
        out.add(c.id)
        grew = true
      }
    }
  }
  return out
}

/** The categories beside this one (its parent's children); the top level for none. */
function categoriesBeside(state: Slices, catId: number): CategoryRecord[] {
  const own = state.catalog.categories.find((c) => c.id === catId)
  const parent = own ? own.parent_id : 0
  return state.catalog.categories.filter((c) => c.parent_id === parent)
}

const tab = (c: CategoryRecord) => ({ id: c.id, name: c.name, mobile_name: c.mobile_name })

export function findGoods(state: Slices, goodsId: number): CatalogGoods | undefined {
  return state.catalog.goods.find((g) => g.goods_id === goodsId)
}

/** The fields of a goods card. */
export function summary(g: CatalogGoods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: g.original_img,
    shop_price: g.shop_price,
    market_price: g.market_price,
    exchange_integral: g.exchange_integral,
    prom_type: g.prom_type,
    sales_sum: g.sales_sum,
    goods_remark: g.goods_remark,
  }
}

function filtered(ctx: HandlerCtx, opts: { withKeyword: boolean }): CatalogGoods[] {
  const q = opts.withKeyword ? str(ctx.params.q).trim() : ''
  const catText = str(ctx.params.cat_id).trim()
  const cat = catText === '' || catText === '0' ? null : Number(catText)
  const prom = num(ctx.params.prom_type)
  const cats = cat === null || !Number.isInteger(cat) ? null : categoryAndBelow(ctx.state, cat)
  return ctx.state.catalog.goods.filter(
    (g) => (!q || g.goods_name.includes(q)) && (cats === null || cats.has(g.cat_id)) && (Number.isNaN(prom) || g.prom_type === prom),
  )
}

function slots(list: AdSlotRecord[]) {
  return list.map((s) => ({ ...s }))
}

function investorCard(g: InvestorGoodsRecord) {
  const { is_recommend: _r, ...rest } = g
  return rest
}

// ------------------------------------------------------------------ module

export default defineModule({
  name: 'catalog',
  seed: seedCatalog,
  extend: {
    // The home payload: core answers the session id, the storefront the rest.
    'GET Index/index': (ctx, envelope) => {
      if (envelope.status !== 1) return envelope
      const { adverts, investorGoods } = ctx.state.catalog
      return {
        ...envelope,
        result: {
          ...(envelope.result as object),
          banner: slots(adverts.homeBanner),
          cat_list: slots(adverts.homeTiles),
          adv: slots(adverts.homeAdv),
          is_recommend_goods: investorGoods.filter((g) => g.is_recommend === 1).map(investorCard),
        },
      }
    },
  },
  handlers: {
    'GET Index/is_recommend': (ctx) => {
      const rows = ctx.state.catalog.goods.filter((g) => g.is_recommend === 1).map(summary)
      return ctx.ok({ is_recommend_goods: pageOf(rows, ctx.params.p) })
    },

    'GET Index/shop_index': (ctx) => {
      const { adverts, shopTabs, categories, news } = ctx.state.catalog
      return ctx.ok({
        banner: slots(adverts.shopBanner),
        cat_list: slots(adverts.shopTiles),
        adv: slots(adverts.shopAdv),
        goods_category: shopTabs
          .map((id) => categories.find((c) => c.id === id))
          .filter((c): c is CategoryRecord => !!c)
          .map(tab),
        news_list: news.map((n) => ({ ...n })),
      })
    },

    'GET goods/goodsList': (ctx) => {
      const rows = filtered(ctx, { withKeyword: true }).map(summary)
      const catText = str(ctx.params.cat_id).trim()
      const cat = catText === '' || catText === '0' ? 0 : Number(catText)
      return ctx.ok({
        goods_list: pageOf(rows, ctx.params.p),
        goods_category: categoriesBeside(ctx.state, cat).map(tab),
      })
    },

    'POST Goods/search': (ctx) => {
      const rows = filtered(ctx, { withKeyword: true }).map(summary)
      return ctx.ok({ goods_list: pageOf(rows, ctx.params.p) })
    },

    'GET Goods/integralMall': (ctx) => {
      const all = ctx.state.catalog.goods.filter((g) => g.exchange_integral > 0)
      const rows = filtered(ctx, { withKeyword: false })
        .filter((g) => g.exchange_integral > 0)
        .map(summary)
      const used = new Set(all.map((g) => g.cat_id))
      return ctx.ok({
        goods_list: pageOf(rows, ctx.params.p),
        goods_category: ctx.state.catalog.categories.filter((c) => used.has(c.id)).map(tab),
      })
    },

    'GET Goods/categoryList': (ctx) => {
      const { categories } = ctx.state.catalog
      const childrenOf = (id: number) => categories.filter((c) => c.parent_id === id)
      const tree = childrenOf(0).map((top) => ({
        id: top.id,
        name: top.name,
        tmenu: childrenOf(top.id).map((block) => ({
          id: block.id,
          name: block.name,
          sub_menu: childrenOf(block.id).map((leaf) => ({ id: leaf.id, name: leaf.name, image: leaf.image })),
        })),
      }))
      return ctx.ok({ goods_category_tree: tree })
    },

    'GET Investor/goodsList': (ctx) => {
      const rows = ctx.state.catalog.investorGoods.map(investorCard)
      return ctx.ok({ goodsList: pageOf(rows, ctx.params.p) })
    },
  },
  controls: {
    // The hot-update package at the version's `hot_update` path: present, or gone (404).
    'POST hot-package': ({ params, state }) => {
      const path = decodeURI(str(params.path) || state.core.version.hot_update)
      if (!path.startsWith('/static/')) throw new ControlError('the package must live under /static/')
      if (flagArg(params, 'missing')) {
        state.files.delete(path)
        return { path, present: false }
      }
      state.files.set(path, { contentType: 'application/zip', data: Buffer.from('PK\u0003\u0004stand-in hot update package') })
      return { path, present: true }
    },
  },
})
