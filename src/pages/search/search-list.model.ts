// The search results: a list type from the route (keyword, prepaid, presale,
// category with tabs, points mall), the search box, the category tabs and the
// goods, paged. search-requests.ts says which endpoint each step asks.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import { createPager } from '@/composables/paging'
import { rememberSearch } from '@/composables/search-history'
import { normaliseGoodsPage, readGoodsSummary, type GoodsCategory, type SearchListQuery } from '@/types/goods'
import { TITLES, keepsHistory, listRequest, listType, type ListType, type Trigger } from './search-requests'

export function useSearchList(page: Pick<PageHandle, 'ask' | 'setTitle' | 'stopPullDownRefresh'>) {
  const type = ref<ListType>(1)
  const keyword = ref('')
  const catId = ref('')
  const tabs = ref<GoodsCategory[]>([])
  const active = ref(0)
  const goods = createPager(page, readGoodsSummary)
  const { rows, status, more } = goods

  const hasTabs = computed(() => type.value === 4 || type.value === 5)

  function open(query: SearchListQuery): void {
    type.value = listType(query.type)
    keyword.value = String(query.keyword ?? '')
    catId.value = String(query.cat_id ?? '')
    const title = TITLES[type.value]
    if (title) page.setTitle(title)
    void ask('load')
  }

  function refresh(): void {
    newSearch()
    page.stopPullDownRefresh()
  }

  function reachBottom(): void {
    if (more.value) void ask('next')
  }

  function newSearch(): void {
    goods.reset()
    void ask('box')
  }

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    active.value = index
    catId.value = String(tab.id)
    goods.reset()
    void ask('tab')
  }

  function ask(trigger: Trigger) {
    const wanted = listRequest(type.value, trigger, { keyword: keyword.value, catId: catId.value, page: goods.page.value })
    if (!wanted) return Promise.resolve(false)
    if (keepsHistory(type.value, trigger)) rememberSearch(keyword.value)
    const currentType = type.value
    return goods.load(
      async (p, ask) => {
        const res = await ask(wanted.key, { ...wanted.params, p })
        if (!res) return null
        if (res.status !== 1) {
          if (currentType === 4) toast(res.msg)
          return null
        }
        return normaliseGoodsPage(res.result)
      },
      {
        onFresh: (answer) => {
          if (!wanted.tabsFromAnswer) return
          const list = answer.categories
          tabs.value = currentType === 5 ? [{ id: 0, name: '全部', mobile_name: '全部' }, ...list] : list
        },
      },
    )
  }

  return { keyword, tabs, active, rows, status, hasTabs, open, refresh, reachBottom, newSearch, chooseTab }
}
