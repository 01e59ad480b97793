// The spec sheet of a goods: which combination the chosen options make, and
// its price and stock.
import { accMul } from './math'
import type { SpecGroup, SpecKey, SpecPrice, SpecPriceMap } from '@/types/goods-detail'

/**
 * The chosen option of every group, ids ascending by number, joined by "_".
 * Ids may come as text, and a plain sort would order 12 before 9.
 */
export function specKey(groups: SpecGroup[]): SpecKey {
  return groups
    .map((g) => g.item_value[g.Index ?? 0]?.item_id)
    .filter((id) => id !== undefined && id !== null && String(id) !== '')
    .map((id) => Number(id))
    .sort((a, b) => a - b)
    .join('_')
}

export interface SpecChoice {
  /** The entry of the chosen combination; null before a lookup or when it has none. */
  specPrice: SpecPrice | null
  /** Sent as `item_id`; "" without a combination. */
  itemId: string
  total: number
  stock: number
  /** Groups exist but the chosen combination is not in the map. */
  unavailable: boolean
}

export const NO_CHOICE: SpecChoice = { specPrice: null, itemId: '', total: 0, stock: 0, unavailable: false }

function entries(map: SpecPriceMap | null | undefined): Record<string, SpecPrice> {
  // An empty map arrives as [] from servers that serialise empty arrays.
  if (!map || Array.isArray(map)) return {}
  return map
}

export function lineTotal(price: SpecPrice | null, quantity: number): number {
  if (!price) return 0
  const total = accMul(Number(price.price), quantity)
  return Number.isFinite(total) ? total : 0
}

export function lookupSpec(groups: SpecGroup[], map: SpecPriceMap | null | undefined, quantity: number): SpecChoice {
  if (groups.length === 0) return NO_CHOICE
  const found = entries(map)[specKey(groups)]
  // A combination the server did not price must not keep the previous one's id.
  if (!found) return { ...NO_CHOICE, unavailable: true }
  return {
    specPrice: found,
    itemId: String(found.item_id),
    total: lineTotal(found, quantity),
    stock: Number(found.store_count) || 0,
    unavailable: false,
  }
}

/** Price text of the sheet: the goods' own price while no total is known. */
export function sheetPrice(total: number, shopPrice: unknown): string {
  return total === 0 ? String(shopPrice ?? '') : String(total)
}

/** Stock text of the sheet: 0 counts as not looked up, so the goods' stock shows. */
export function sheetStock(stock: number, goodsStock: unknown): string {
  return stock === 0 ? String(goodsStock ?? '') : String(stock)
}

/** The display type a loaded goods implies; other promotion types keep the current one. */
export function goodsTypeFromProm(promType: unknown, current: number): number {
  switch (Number(promType)) {
    case 0:
      return 0
    case 4:
      return 1
    case 7:
      return 4
    default:
      return current
  }
}
