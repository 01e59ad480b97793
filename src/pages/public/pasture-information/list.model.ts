// Pasture news: category tabs over pages of 10. A tab change or a refresh
// starts a new list; answers for the old one are dropped by the pager.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { normaliseArticle, normaliseCategories, type ArticleCategory } from '@/types/article'
import { asRecord } from '@/utils/coerce'

export function usePastureNews(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const tabs = ref<ArticleCategory[]>([])
  const current = ref(0)
  const news = createPager(page, normaliseArticle)
  // The footer offers more until the first page says otherwise.
  news.status.value = 'loadmore'

  async function open(): Promise<void> {
    const res = await page.ask('article.cat_list', {}, { slot: 'categories' })
    if (!res || res.status !== 1) return
    tabs.value = normaliseCategories(res.result)
    await startOver()
  }

  function loadPage(): Promise<boolean> {
    const tab = tabs.value[current.value]
    if (!tab) return Promise.resolve(false)
    return news.load(async (p, ask) => {
      const res = await ask('article.news_list', { cat_id: tab.cat_id, p })
      if (!res || res.status !== 1) return null
      return { list: asRecord(res.result).news }
    })
  }

  function startOver(): Promise<boolean> {
    news.reset()
    news.status.value = 'loadmore'
    return loadPage()
  }

  function chooseTab(index: number): Promise<boolean> {
    current.value = index
    return startOver()
  }

  function loadMore(): Promise<boolean> {
    return news.more.value ? loadPage() : Promise.resolve(false)
  }

  function refresh(): void {
    void startOver()
    page.stopPullDownRefresh()
  }

  return { tabs, current, rows: news.rows, status: news.status, open, chooseTab, loadMore, refresh }
}
