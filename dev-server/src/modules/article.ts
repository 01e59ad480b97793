// Articles of the server. So far the rules articles that screens open by id
// (`Article/regulation`); the news and live-room lists join this module.
import { defineModule, type Handlers } from '../module'
import { num } from '../params'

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
  content: string
  link: string
}

export interface ArticleSlice {
  articles: ArticleRecord[]
}

const article = (article_id: number, title: string, content: string): ArticleRecord => ({
  article_id,
  title,
  description: '',
  thumb: '',
  add_time: 1766196000,
  content,
  link: '',
})

export function seedArticles(): ArticleSlice {
  return {
    articles: [
      article(
        5,
        '抽奖规则',
        '<p>1. 每次抽奖消耗<b>100</b>积分。</p><p>2. 实物奖品请在中奖记录中填写收货地址领取。</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
      ),
      article(
        11,
        '游戏规则',
        '<p>1. 领养小牛后,用秸秆喂养,每次喂养消耗10g秸秆。</p><p>2. 小牛长大后自动兑换成积分。</p><p>3. 做任务、领取气泡可获得秸秆。</p>',
      ),
      article(42, '推广规则', '<p>邀请好友注册,好友使用您的邀请码注册后即计入您的邀请记录。</p>'),
    ],
  }
}

const handlers: Handlers = {
  'GET Article/regulation': (ctx) => {
    const found = ctx.state.article.articles.find((a) => a.article_id === num(ctx.params.article_id))
    if (!found) return ctx.fail('文章不存在')
    return ctx.ok({ regulation: { ...found } })
  },
}

export default defineModule({
  name: 'article',
  seed: seedArticles,
  handlers,
})
