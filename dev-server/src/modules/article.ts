// Articles: agreements and rules by fixed id, news by category in pages of 10,
// and the live rooms (category 3), whose `link` is a video page of this server
// on a second host name, so the app's web view treats it as another origin.
//
// Slice `article`: categories {cat_id, cat_name}; articles with `cat_id` 0 for
// the fixed ones; `add_time` a display text.
import { defineModule, type HandlerCtx } from '../module'
import { num } from '../params'
import { LIVE_CATEGORY_ID, seedArticles } from './article.seed'
import { pageOf } from '../paging'

declare module '../module' {
  interface Slices {
    article: ArticleSlice
  }
}

export interface ArticleRecord {
  article_id: number
  cat_id: number
  title: string
  description: string
  thumb: string
  add_time: string
  content: string
  link: string
}

export interface ArticleSlice {
  categories: Array<{ cat_id: number; cat_name: string }>
  articles: ArticleRecord[]
}

const LIVE_PAGE = 'Article/live_room'

/** The origin the app did not come from: 127.0.0.1 and localhost swap. */
function otherOrigin(ctx: HandlerCtx): string {
  const host = ctx.headers.host || '127.0.0.1:5170'
  const swapped = host.startsWith('localhost') ? host.replace('localhost', '127.0.0.1') : host.replace(/^[^:]+/, 'localhost')
  return `http://${swapped}`
}

function withLink(ctx: HandlerCtx, a: ArticleRecord): ArticleRecord {
  if (a.cat_id !== LIVE_CATEGORY_ID) return { ...a }
  return { ...a, link: `${otherOrigin(ctx)}/api/${LIVE_PAGE}?id=${a.article_id}` }
}

function byId(ctx: HandlerCtx): ArticleRecord | undefined {
  const id = num(ctx.params.article_id)
  return ctx.state.article.articles.find((a) => a.article_id === id)
}

const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export default defineModule({
  name: 'article',
  seed: seedArticles,
  handlers: {
    'GET Article/cat_list': (ctx) => ctx.ok({ cat_list: ctx.state.article.categories.map((c) => ({ ...c })) }),

    // The live-room list sends no page number: that is page 1.
    'GET Article/news_list': (ctx) => {
      const cat = num(ctx.params.cat_id)
      const rows = ctx.state.article.articles.filter((a) => a.cat_id === cat)
      return ctx.ok({ news: pageOf(rows, ctx.params.p).map((a) => withLink(ctx, a)) })
    },

    'GET Article/news_detail': (ctx) => {
      const article = byId(ctx)
      return article ? ctx.ok(withLink(ctx, article)) : ctx.fail('文章不存在')
    },

    'GET Article/regulation': (ctx) => {
      const article = byId(ctx)
      return article ? ctx.ok({ regulation: withLink(ctx, article) }) : ctx.fail('文章不存在')
    },
  },
  extraRoutes: {
    // The "live video": a small page that says which room it shows.
    [`GET ${LIVE_PAGE}`]: {
      auth: false,
      handler: (ctx) => {
        const room = ctx.state.article.articles.find((a) => a.article_id === num(ctx.params.id) && a.cat_id === LIVE_CATEGORY_ID)
        const title = escapeHtml(room?.title ?? '直播已结束')
        const html = `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="margin:0;background:#111;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><div data-live-room="${room?.article_id ?? ''}">${title}（示例直播画面）</div></body></html>`
        return ctx.raw(200, html, { 'Content-Type': 'text/html; charset=utf-8' })
      },
    },
  },
})
