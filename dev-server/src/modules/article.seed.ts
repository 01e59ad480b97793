// The seeded articles: the fixed agreements and rules, three news categories
// (the third holds the live rooms) and one news item with hostile markup.
import { imagePath } from '../images'
import type { ArticleRecord, ArticleSlice } from './article'

/** Ids other screens open by number. */
export const FIXED_ARTICLES = {
  userAgreement: 3,
  privacy: 4,
  luckDrawRules: 5,
  adoptionRules: 10,
  gameRules: 11,
  invitationRules: 42,
} as const

/** The news item whose body carries script and handler attributes. */
export const HOSTILE_ARTICLE_ID = 105

/** The category the live-room list asks. */
export const LIVE_CATEGORY_ID = 3

const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

function fixed(article_id: number, title: string, body: string): ArticleRecord {
  return { article_id, cat_id: 0, title, description: '', thumb: '', add_time: '2024-03-01', content: body, link: '' }
}

const FIXED: ArticleRecord[] = [
  fixed(
    FIXED_ARTICLES.userAgreement,
    '用户服务协议',
    '<h3>一、协议的范围</h3>' +
      paragraphs(
        '本协议是您与牧场平台之间关于使用本应用各项服务所订立的协议。请您在注册前仔细阅读，注册即表示您同意本协议的全部内容。',
        '平台为您提供商品购买、活体认养、门店查询等服务，具体服务内容以页面展示为准。',
      ) +
      '<h3>二、账号使用</h3>' +
      paragraphs('您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。', '您不得将账号出借、转让给他人使用，发现账号被盗用时请及时联系客服。') +
      '<h3>三、认养与交易</h3>' +
      paragraphs('认养合同经短信验证码签署后生效，认养期间牛只由牧场统一饲养，您可通过应用查看牛只数据与监控画面。'),
  ),
  fixed(
    FIXED_ARTICLES.privacy,
    '隐私政策',
    paragraphs(
      '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '<b>我们收集的信息：</b>手机号码（用于登录和订单通知）、收货地址（用于配送）、位置信息（用于展示附近门店，仅在您同意后获取）。',
      '<b>信息的使用：</b>上述信息仅用于提供本应用的服务，未经您的同意我们不会向第三方提供。',
      '<b>您的权利：</b>您可以在“设置”中修改个人资料或注销账号，注销后我们将删除您的个人信息。',
    ),
  ),
  // The rules of the luck draw, the game, the invitation and the adoption, as those areas wrote them.
  fixed(
    FIXED_ARTICLES.luckDrawRules,
    '抽奖规则',
    '<p>1. 每次抽奖消耗<b>100</b>积分。</p><p>2. 实物奖品请在中奖记录中填写收货地址领取。</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
  ),
  fixed(
    FIXED_ARTICLES.gameRules,
    '游戏规则',
    '<p>1. 领养小牛后,用秸秆喂养,每次喂养消耗10g秸秆。</p><p>2. 小牛长大后自动兑换成积分。</p><p>3. 做任务、领取气泡可获得秸秆。</p>',
  ),
  fixed(FIXED_ARTICLES.invitationRules, '推广规则', '<p>邀请好友注册,好友使用您的邀请码注册后即计入您的邀请记录。</p>'),
  fixed(
    FIXED_ARTICLES.adoptionRules,
    '认养规则',
    '<p>一、认养人认购活体牛份额后，由牧场统一采购、饲养与管理。</p>' +
      '<p>二、认养期间可随时查看监控与牛只数据，饲养期满按所选领取方式出栏。</p>' +
      '<p>三、认养订单支付后须签署认养合同、寄养服务协议与保险告知书。</p>' +
      '<p>四、认养份额可在饲养期内转让给其他用户，转让一经确认不可撤销。</p>',
  ),
]

const NEWS_TITLES = [
  '牧场春季防疫工作全面展开',
  '新一批安格斯牛犊顺利入栏',
  '牧场青贮饲料收储完成，保障全年饲喂',
  '认养用户走进牧场，亲手喂养自己的牛',
  '关于近期仿冒平台短信的风险提示',
  '牧场获评市级标准化养殖示范场',
  '冷链配送线路新增三座城市',
  '夏季高温天气牛舍降温措施说明',
  '牧场开放日活动回顾',
  '平台门店入驻政策说明',
  '秋季牛肉礼盒预售开启',
  '年度认养收益报告发布',
]

const KNOWLEDGE_TITLES = [
  '如何挑选优质牛排：看颜色、看纹理',
  '牛肉解冻的正确方法',
  '肉牛一天吃多少草料？',
  '安格斯牛与西门塔尔牛有什么不同',
  '牛奶常温与低温的区别',
  '肉牛的出栏周期是多久',
  '牧草种植与轮牧的好处',
  '牛腩炖煮的火候技巧',
  '认养一头牛需要了解的五件事',
  '冷鲜肉与冷冻肉怎么选',
]

const LIVE_ROOMS = [
  { title: '一号牛舍实时画面', description: '安格斯育肥牛群，24小时直播' },
  { title: '草场放牧直播', description: '天气晴好时每天上午放牧' },
  { title: '犊牛饲养区', description: '出生三个月内的小牛犊' },
]

// Markup a careless renderer would run: a failing picture's handler, a script,
// a javascript: link and a handler on an ordinary tag.
const HOSTILE_BODY =
  '<p>近期有不法分子冒充平台发送中奖短信，请勿点击短信中的链接。</p>' +
  '<img src="x" onerror="window.__hostile=(window.__hostile||0)+1;alert(\'onerror\')">' +
  '<script>window.__hostile=(window.__hostile||0)+1;alert("script")</script>' +
  '<p onclick="alert(\'click\')">平台不会以任何理由索要您的验证码和支付密码。</p>' +
  '<p><a href="javascript:alert(\'link\')">举报仿冒短信</a></p>'

function news(cat_id: number, article_id: number, title: string, day: number): ArticleRecord {
  const date = `2024-05-${String(day).padStart(2, '0')}`
  return {
    article_id,
    cat_id,
    title,
    description: '',
    thumb: imagePath('article', title.slice(0, 6)),
    add_time: date,
    content:
      article_id === HOSTILE_ARTICLE_ID
        ? HOSTILE_BODY
        : paragraphs(`${title}。`, '牧场坚持标准化、规模化养殖，为用户提供安全放心的牛肉产品。') +
          `<p><img src="${imagePath('article', title.slice(0, 6))}"></p>`,
    link: '',
  }
}

export function seedArticles(): ArticleSlice {
  const articles: ArticleRecord[] = [...FIXED]
  NEWS_TITLES.forEach((t, i) => articles.push(news(1, 101 + i, t, 28 - i)))
  KNOWLEDGE_TITLES.forEach((t, i) => articles.push(news(2, 201 + i, t, 20 - i)))
  LIVE_ROOMS.forEach((room, i) =>
    articles.push({
      article_id: 301 + i,
      cat_id: LIVE_CATEGORY_ID,
      title: room.title,
      description: room.description,
      thumb: imagePath('article', room.title),
      add_time: '2024-05-01',
      content: paragraphs(`${room.description}。`, '直播画面来自牧场监控，网络波动时可能出现短暂卡顿。'),
      link: '',
    }),
  )
  return {
    categories: [
      { cat_id: 1, cat_name: '牧场新闻' },
      { cat_id: 2, cat_name: '养殖知识' },
      { cat_id: LIVE_CATEGORY_ID, cat_name: '牛场直播' },
    ],
    articles,
  }
}
