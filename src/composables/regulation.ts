// The rules articles that screens show by id (game rules 11, luck-draw rules 5).
import type { PageHandle } from '@/frame/context'
import { asRecord, text } from '@/utils/coerce'

/** The article's HTML (shown only through vt-rich-text), or null when refused or gone. */
export async function askRegulation(page: Pick<PageHandle, 'ask'>, articleId: number): Promise<string | null> {
  const res = await page.ask('article.regulation', { article_id: articleId })
  if (!res || res.status !== 1) return null
  return text(asRecord(asRecord(res.result).regulation).content)
}
