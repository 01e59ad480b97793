// Articles of the server. So far the rules articles that screens open by id
// (`Article/regulation`, `Article/news_detail`); the news and live-room lists
// join this module.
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
      article(
        10,
        '认养规则',
        '<p>一、认养人认购活体牛份额后，由牧场统一采购、饲养与管理。</p>' +
          '<p>二、认养期间可随时查看监控与牛只数据，饲养期满按所选领取方式出栏。</p>' +
          '<p>三、认养订单支付后须签署认养合同、寄养服务协议与保险告知书。</p>' +
          '<p>四、认养份额可在饲养期内转让给其他用户，转让一经确认不可撤销。</p>',
      ),
    ],
  }
}

const handlers: Handlers = {
  'GET Article/regulation': (ctx) => {
    const found = ctx.state.article.articles.find((a) => a.article_id === num(ctx.params.article_id))
    if (!found) return ctx.fail('文章不存在')
    return ctx.ok({ regulation: { ...found } })
  },
  // The article itself as the result (the adoption detail's rules).
  'GET Article/news_detail': (ctx) => {
    const found = ctx.state.article.articles.find((a) => a.article_id === num(ctx.params.article_id))
    if (!found) return ctx.fail('文章不存在')
    return ctx.ok({ ...found })
  },
}

export default defineModule({
  name: 'article',
  seed: seedArticles,
  handlers,
})
