// Display rules of a goods card. Fields may arrive as text.
import type { GoodsSummary } from '@/types/goods'

/** The tag before the name: prepaid or presale goods only. */
export function promTag(goods: Pick<GoodsSummary, 'prom_type'>): string {
  const type = Number(goods.prom_type)
  if (type === 7) return '预付'
  if (type === 4) return '预售'
  return ''
}

/** Points usable on the goods, or 0 when the card shows the struck market price. */
export function usablePoints(goods: Pick<GoodsSummary, 'exchange_integral'>): number {
  const n = Number(goods.exchange_integral ?? 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}
