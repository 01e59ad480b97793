// Which endpoint a results list asks, by list type and by what asked it.
// 1 keyword search, 2 prepaid, 3 presale, 4 a category with tabs, 5 points mall.

import type { ApiParams } from '@/api/answers'

export type ListType = 1 | 2 | 3 | 4 | 5

/** load: the page opened; box: the search box or a refresh; tab: a tab change; next: the bottom was reached. */
export type Trigger = 'load' | 'box' | 'tab' | 'next'

type ListKey = 'goods.search' | 'goods.goodsList' | 'goods.integralMall'

/** A key with its own parameters; `tabsFromAnswer`: the answer's categories become the tabs ("全部" first for the points mall). */
export type ListRequest = { [K in ListKey]: { key: K; params: ApiParams[K]; tabsFromAnswer: boolean } }[ListKey]

export const TITLES: Partial<Record<ListType, string>> = { 2: '预付商品', 3: '预售商品', 5: '积分商城' }

export function listType(raw: unknown): ListType {
  const n = Number(raw)
  return n === 2 || n === 3 || n === 4 || n === 5 ? n : 1
}

export function listRequest(type: ListType, trigger: Trigger, state: { keyword: string; catId: string; page: number }): ListRequest | null {
  const { keyword: q, catId: cat_id } = state
  const p = trigger === 'next' ? state.page : 1
  switch (type) {
    case 1:
      return { key: 'goods.search', params: { q, p }, tabsFromAnswer: false }
    case 2:
      return { key: 'goods.search', params: { q, prom_type: 7, p }, tabsFromAnswer: false }
    case 3:
      return { key: 'goods.search', params: { q, prom_type: 4, p }, tabsFromAnswer: false }
    case 4:
      if (trigger === 'load' || trigger === 'tab' || (trigger === 'next' && q === '')) {
        return { key: 'goods.goodsList', params: { cat_id, p }, tabsFromAnswer: true }
      }
      if (trigger === 'box') return { key: 'goods.goodsList', params: { q, cat_id, p }, tabsFromAnswer: false }
      return { key: 'goods.search', params: { q, cat_id, p }, tabsFromAnswer: false }
    case 5:
      // The points mall shows only the first page of a tab.
      if (trigger === 'next') return null
      return { key: 'goods.integralMall', params: { cat_id, p }, tabsFromAnswer: true }
  }
}

/** The history step runs for keyword searches whenever a first page is asked. */
export const keepsHistory = (type: ListType, trigger: Trigger) => type === 1 && trigger !== 'next' && trigger !== 'tab'
