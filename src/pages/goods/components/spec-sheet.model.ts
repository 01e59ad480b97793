// The spec sheet's state: the chosen option of every group, the quantity, and
// the combination they make with its price and stock.
import { computed, ref, watch } from 'vue'
import { toast } from '@/runtime/ui'
import { lineTotal, lookupSpec, NO_CHOICE, sheetPrice, sheetStock, type SpecChoice } from '@/utils/goods-spec'
import type { GoodsDetail, SpecGroup, SpecPriceMap } from '@/types/goods-detail'

/** What the goods detail gives the sheet. A new `groups` list (a load with specs) starts the choice again. */
export interface SheetSource {
  groups: SpecGroup[]
  specMap: SpecPriceMap
  goods: Partial<GoodsDetail>
}

/** The chosen entry, as the cart and the confirmation take it. */
export interface SheetEntry {
  goods_num: number
  item_id: string
}

export function useSpecSheet(source: () => SheetSource) {
  const groups = ref<SpecGroup[]>([])
  const choice = ref<SpecChoice>(NO_CHOICE)
  const quantity = ref(1)

  function qty(): number {
    return Math.max(1, Math.floor(Number(quantity.value)) || 1)
  }

  function lookup(): void {
    choice.value = lookupSpec(groups.value, source().specMap, qty())
  }

  // Each load with specs goes back to the first option of every group; the quantity stays.
  watch(
    () => source().groups,
    (fresh) => {
      groups.value = fresh.map((g) => ({ ...g, Index: 0 }))
      lookup()
    },
  )

  watch(quantity, () => {
    if (choice.value.specPrice) choice.value = { ...choice.value, total: lineTotal(choice.value.specPrice, qty()) }
  })

  function choose(group: SpecGroup, index: number): void {
    group.Index = index
    lookup()
  }

  const priceText = computed(() => sheetPrice(choice.value.total, source().goods.shop_price))
  const stockText = computed(() => sheetStock(choice.value.stock, source().goods.store_count))

  /** The chosen entry; null, with the toast, when the chosen combination is not for sale. */
  function entry(): SheetEntry | null {
    if (groups.value.length > 0 && choice.value.unavailable) {
      toast('该规格暂不可售')
      return null
    }
    return { goods_num: qty(), item_id: choice.value.itemId }
  }

  return { optionGroups: groups, quantity, priceText, stockText, choose, entry }
}
