// Articles of the server: agreements, rules, news and live rooms.
import { asRecord, asRecords, presentRecord, text } from '@/utils/coerce'

export interface Article {
  article_id: string
  title: string
  /** The short text under the title (live rooms). */
  description: string
  /** Picture path, shown with the image host in front. */
  thumb: string
  /** A display text, shown as it came. */
  add_time: string
  /** The body as HTML: only through vt-rich-text. */
  content: string
  /** The live video's address (live rooms only). */
  link: string
}

export interface ArticleCategory {
  cat_id: string
  cat_name: string
}

/** The rich-text page's query; `type` is read and has no effect. */
export interface RichTextQuery {
  id?: string
  type?: string
}

export interface PastureDetailQuery {
  id?: string
}

export interface LiveRoomQuery {
  articleid?: string
}

/** Article ids other screens open. */
export const ARTICLE_IDS = {
  userAgreement: 3,
  privacy: 4,
  luckDrawRules: 5,
  adoptionRules: 10,
  gameRules: 11,
  invitationRules: 42,
} as const

/** The news category that holds the live rooms. */
export const LIVE_ROOM_CATEGORY = 3

export function normaliseArticle(x: unknown): Article {
  const r = asRecord(x)
  return {
    article_id: text(r.article_id),
    title: text(r.title),
    description: text(r.description),
    thumb: text(r.thumb),
    add_time: text(r.add_time),
    content: text(r.content),
    link: text(r.link),
  }
}

/** One article a page shows, or null when the answer has none. */
export function readArticle(x: unknown): Article | null {
  const r = presentRecord(x, 'article_id')
  return r && normaliseArticle(r)
}

export function normaliseCategories(x: unknown): ArticleCategory[] {
  return asRecords(asRecord(x).cat_list)
    .map((c) => {
      const r = asRecord(c)
      return { cat_id: text(r.cat_id), cat_name: text(r.cat_name) }
    })
    .filter((c) => c.cat_id !== '')
}

export function normaliseNews(x: unknown): Article[] {
  return asRecords(asRecord(x).news).map(normaliseArticle)
}
