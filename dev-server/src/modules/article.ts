// Articles of the operator: agreements, rules and news by id. Only what the
// screens built so far read is seeded (10, the adoption rules).
import { defineModule } from '../module'
import { str } from '../params'

declare module '../module' {
  interface Slices {
    article: ArticleSlice
  }
}

export interface ArticleRecord {
  article_id: number
  title: string
  description: string
  thumb: string
  add_time: number
  /** HTML */
  content: string
  link: string
}

export interface ArticleSlice {
  articles: ArticleRecord[]
}

export function seedArticles(): ArticleSlice {
  return {
    articles: [
      {
        article_id: 10,
        title: '认养规则',
        description: '认养须知',
        thumb: '',
        add_time: 1767225600,
        content:
          '<p>一、认养人认购活体牛份额后，由牧场统一采购、饲养与管理。</p>' +
          '<p>二、认养期间可随时查看监控与牛只数据，饲养期满按所选领取方式出栏。</p>' +
          '<p>三、认养订单支付后须签署认养合同、寄养服务协议与保险告知书。</p>' +
          '<p>四、认养份额可在饲养期内转让给其他用户，转让一经确认不可撤销。</p>',
        link: '',
      },
    ],
  }
}

export default defineModule({
  name: 'article',
  seed: seedArticles,
  handlers: {
    'GET Article/news_detail': (ctx) => {
      const id = str(ctx.params.article_id).trim()
      const found = ctx.state.article.articles.find((a) => String(a.article_id) === id)
      return found ? ctx.ok({ ...found }) : ctx.fail('文章不存在')
    },
  },
})
