// What the goods information block shows for a record and a display type.
import type { GoodsDetail } from '@/types/goods-detail'

import { num as n, text } from '@/utils/coerce'

/** Share of the whole issue still for sale, in percent; 0 when nothing was ever issued. */
export function stockShare(salesSum: unknown, storeCount: unknown): number {
  const store = n(storeCount)
  const whole = n(salesSum) + store
  return whole === 0 ? 0 : (store / whole) * 100
}

/** "0" as text is not free delivery. */
export function isFreeShipping(v: unknown): boolean {
  return v === true || Number(v) > 0
}

export interface MallInfo {
  kind: 'mall'
  tag: '预售' | '预付' | ''
  name: string
  /** "饲养期 N 天", types 2 and 3 */
  period: string | null
  shopPrice: string
  /** struck list price when the goods takes no points */
  marketPrice: string | null
  /** points usable, when the goods takes points */
  integral: string | null
  /** "预期成长价值" line instead of the two above, adoption types */
  yieldMoney: string | null
  /** stock bar fill, types 2 and 3 */
  bar: number | null
  sales: { sold: string; stock: string } | null
  delivery: { free: boolean; wanted: string | null; stock: string | null } | null
}

export interface AdoptInfo {
  kind: 'adopt'
  cattlePrice: string
  available: boolean
  bar: { share: number; left: string } | null
  period: string | null
  place: string | null
  name: string
  sales: { sold: string; stock: string } | null
}

export type InfoLayout = MallInfo | AdoptInfo | { kind: 'empty' }

export function infoLayout(goodsType: unknown, info: Partial<GoodsDetail> | null | undefined, isAdopt: boolean): InfoLayout {
  const g = info ?? {}
  const type = Number(goodsType ?? 0)
  const prom = n(g.prom_type)
  const feeding = type === 2 || type === 3
  const sales = prom === 0 || prom === 6 ? { sold: text(g.sales_sum), stock: text(g.store_count) } : null

  if (prom === 4 || prom === 7 || type === 0) {
    const mallPrice = type === 0 || type === 1 || type === 4
    // An absent integral is a plain goods, not "可用积分" with no number.
    const integral = n(g.exchange_integral)
    return {
      kind: 'mall',
      tag: prom === 4 ? '预售' : prom === 7 ? '预付' : '',
      name: text(g.goods_name),
      period: feeding ? text(g.period) : null,
      shopPrice: text(g.shop_price),
      marketPrice: mallPrice && integral === 0 ? text(g.market_price) : null,
      integral: mallPrice && integral !== 0 ? String(integral) : null,
      yieldMoney: mallPrice ? null : text(g.yield_money),
      bar: feeding ? stockShare(g.sales_sum, g.store_count) : null,
      sales,
      delivery:
        prom === 4 || prom === 7
          ? {
              free: isFreeShipping(g.is_free_shipping),
              wanted: prom === 4 ? String(n(g.goods_collect_count)) : null,
              stock: prom === 7 ? text(g.store_count) : null,
            }
          : null,
    }
  }
  if (!g.goods_name) return { kind: 'empty' }
  return {
    kind: 'adopt',
    cattlePrice: text(g.cattle_price),
    available: isAdopt,
    bar: type === 2 || type === 3 || type === 5 ? { share: stockShare(g.sales_sum, g.store_count), left: text(g.store_count) } : null,
    period: feeding ? text(g.period) : null,
    place: feeding ? text(g.place) : null,
    name: text(g.goods_name),
    sales,
  }
}
