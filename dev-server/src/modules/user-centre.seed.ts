// The user centre's fixtures: announcements, personal messages (one carries
// markup that must never run) and the demo user's sign-in streak.
import type { UserCentreSlice } from './user-centre'

export function seedUserCentre(): UserCentreSlice {
  return {
    notices: [
      {
        article_id: 101,
        title: '关于春节期间发货安排的公告',
        // seconds, as the operator's server writes them
        add_time: 1798434000,
        content: '<p>春节期间（2月5日至2月12日）暂停发货，期间订单将于2月13日起陆续发出。</p>',
      },
      {
        article_id: 102,
        title: '牧场直播频道升级维护通知',
        add_time: 1797915600,
        content: '<p>直播频道将于本周六凌晨2:00至6:00进行升级维护，届时暂停观看。</p>',
      },
      {
        article_id: 103,
        title: '认养合同电子签约功能上线',
        add_time: 1797300000,
        content: '<p>认养订单支付后可在“我的领养”中在线签署合同。</p>',
      },
    ],
    messages: [
      {
        message_id: 1,
        user_id: 1,
        title: '您的订单已发货，请注意查收',
        message: '<p>您购买的<b>草原牛腱子</b>已由顺丰速运发出。</p>',
        send_time: '2026-12-30 10:20',
        add_time: '2026-12-30 10:20:00',
        status: 0,
      },
      {
        message_id: 2,
        user_id: 1,
        title: '账户安全提醒：请勿向任何人透露验证码，平台工作人员不会索要',
        message: '<p>请勿向他人透露验证码。</p><img src=x onerror="window.__xss=1"><p onclick="window.__xss=2">如有疑问请联系客服。</p>',
        send_time: '2026-12-31 09:00',
        add_time: '2026-12-31 09:00:00',
        status: 0,
      },
      {
        message_id: 3,
        user_id: 1,
        title: '欢迎加入牧场大家庭',
        message: '<p>感谢注册，新人代金券已放入您的账户。</p>',
        send_time: '2026-12-01 08:00',
        add_time: '2026-12-01 08:00:00',
        status: 1,
      },
      {
        message_id: 4,
        user_id: 4,
        title: '合伙人收益已到账',
        message: '<p>本月经营管理收益已转入冻结资金。</p>',
        send_time: '2026-12-28 18:00',
        add_time: '2026-12-28 18:00:00',
        status: 0,
      },
    ],
    // The demo user signed in on the two days before the stand-in's first day.
    signs: { 1: { count: 2, lastDay: 'yesterday', strs: [] } },
    feedback: [],
    realNames: {},
  }
}
