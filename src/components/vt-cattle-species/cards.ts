// Where an adoption card leads and how full its stock bar is. Counts and
// kinds may arrive as text.
import type { InvestorGoods, TransferListing } from '@/types/goods'
import type { OpenQuery } from '@/types/pages'

export type CattleRow = Partial<InvestorGoods> & Partial<TransferListing>

/** The adoption detail's query: a group-purchase offer wins over the card type; the id follows the card type. */
export function cattleCardTarget(row: CattleRow, cardType: number | string): OpenQuery<'pages/adopt/detail'> {
  const resale = Number(cardType) === 2
  const goodsType = Number(row.prom_type) === 6 ? '3' : resale ? '5' : '2'
  const id = (resale ? row.transfer_id : row.goods_id) ?? ''
  return { goodsType, id }
}

const count = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Units left and units in all. */
export function stockFigures(row: CattleRow): { left: number; total: number } {
  const left = count(row.store_count)
  return { left, total: left + count(row.sales_sum) }
}

/** Percent of the stock still for sale; 0 when nothing was ever stocked. */
export function stockShare(row: CattleRow): number {
  const { left, total } = stockFigures(row)
  return total > 0 ? (left / total) * 100 : 0
}

export function soldOut(row: CattleRow): boolean {
  return count(row.store_count) === 0
}
