// One article by the id in the page's query, as the rich-text page, the news
// detail and the live room load it. A reload overtakes an answer still out.
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import { useDetailRecord } from '@/composables/detail-record'
import { readArticle, type Article } from '@/types/article'

export interface ArticleLoadOptions {
  /** Show the refusal's message once more as the page's own toast. */
  toastRefusal?: boolean
  /** Put the article's title in the window bar. */
  titleBar?: boolean
}

/** `idField`: the query field that holds the article id. */
export function useArticle(page: Pick<PageHandle, 'ask' | 'setTitle' | 'query'>, idField: string, options: ArticleLoadOptions = {}) {
  const detail = useDetailRecord<Article>(page, [idField])
  const article = detail.record

  async function load(): Promise<boolean> {
    if (detail.absent) return false
    const res = await page.ask('article.news_detail', { article_id: String(page.query[idField]) }, { slot: 'article' })
    if (!res) {
      detail.fail()
      return false
    }
    if (res.status !== 1) {
      if (options.toastRefusal) toast(res.msg)
      detail.fail()
      return false
    }
    detail.show(readArticle(res.result))
    if (options.titleBar && article.value?.title) page.setTitle(article.value.title)
    return article.value !== null
  }

  return { article, state: detail.state, absent: detail.absent, load }
}
