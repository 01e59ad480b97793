// One article by id, as the rich-text page, the news detail and the live room
// load it. A reload overtakes an answer still out.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import { normaliseArticle, type Article } from '@/types/article'

export interface ArticleLoadOptions {
  /** Show the refusal's message once more as the page's own toast. */
  toastRefusal?: boolean
  /** Put the article's title in the window bar. */
  titleBar?: boolean
}

export function useArticle(page: Pick<PageHandle, 'ask' | 'setTitle'>, options: ArticleLoadOptions = {}) {
  const article = ref<Article | null>(null)

  async function load(id: unknown): Promise<boolean> {
    const res = await page.ask('article.news_detail', { article_id: String(id ?? '') }, { slot: 'article' })
    if (!res) return false
    if (res.status !== 1) {
      if (options.toastRefusal) toast(res.msg)
      return false
    }
    article.value = normaliseArticle(res.result)
    if (options.titleBar && article.value.title) page.setTitle(article.value.title)
    return true
  }

  return { article, load }
}
