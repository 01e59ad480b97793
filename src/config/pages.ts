// The app's pages in their fixed order, with window options and the tab bar.
export interface PageWindow {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'white' | 'black'
}

export interface PageEntry {
  path: string
  meta?: { isTabBar: boolean; isQuit: boolean }
  window: PageWindow
}

export const DEFAULT_TITLE = 'Dornavel'

export const ENTRY_PAGE = 'pages/index/index' satisfies TabPath

export const NETWORK_TIMEOUT_MS = 60000

export const pageTable = [
  { path: 'pages/index/index', meta: { isTabBar: true, isQuit: true }, window: { enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/index/market', meta: { isTabBar: true, isQuit: true }, window: { enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/index/cowboying', meta: { isTabBar: true, isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: 'pages/index/store', meta: { isTabBar: true, isQuit: true }, window: { enablePullDownRefresh: true } },
  { path: 'pages/index/user', meta: { isTabBar: true, isQuit: true }, window: { enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/index/shop-car', window: { navigationBarTitleText: '购物车', enablePullDownRefresh: true } },
  { path: 'pages/goods/detail', window: { navigationBarTitleText: '详情', enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/goods/goods-type', window: { navigationStyle: 'custom' } },
  { path: 'pages/search/search', window: { navigationBarTitleText: '搜索' } },
  { path: 'pages/search/search-list', window: { navigationBarTitleText: '搜索', enablePullDownRefresh: true } },
  { path: 'pages/live-broadcast/list', window: { navigationBarTitleText: '牛场直播', enablePullDownRefresh: true } },
  { path: 'pages/live-broadcast/detail', window: { navigationBarTitleText: '详情' } },
  { path: 'pages/adopt/list', window: { enablePullDownRefresh: true, navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
  { path: 'pages/adopt/detail', window: { enablePullDownRefresh: true, navigationStyle: 'custom' } },
  { path: 'pages/public/pasture-information/list', window: { navigationBarTitleText: '牧场资讯', enablePullDownRefresh: true } },
  { path: 'pages/public/pasture-information/detail', window: { navigationBarTitleText: '详情', enablePullDownRefresh: true } },
  { path: 'pages/public/rich-text', window: { enablePullDownRefresh: true } },
  { path: 'pages/public/address-location', window: { navigationBarTitleText: '定位', enablePullDownRefresh: true } },
  { path: 'pages/user/myintegral/myintegral', window: { navigationBarTitleText: '我的积分', enablePullDownRefresh: true } },
  { path: 'pages/user/gift/gift-card', window: { navigationBarTitleText: '礼品卡', enablePullDownRefresh: true } },
  { path: 'pages/user/shop/shop', window: { navigationBarTitleText: '我的店铺', enablePullDownRefresh: true } },
  { path: 'pages/user/shop/shop-edit', window: { navigationBarTitleText: '我的店铺', enablePullDownRefresh: true } },
  { path: 'pages/user/shop/shop-introduce', window: { navigationBarTitleText: '门店介绍', enablePullDownRefresh: true } },
  { path: 'pages/user/applicationIn/applicationIn', window: { navigationBarTitleText: '申请入驻', enablePullDownRefresh: true } },
  { path: 'pages/user/applicationIn/applicationInpost', window: { navigationBarTitleText: '' } },
  { path: 'pages/user/voucher-collection-center/voucher-collection-center', window: { navigationBarTitleText: '领券中心', enablePullDownRefresh: true } },
  { path: 'pages/user/voucher-collection-center/conpon-list', window: { navigationBarTitleText: '代金券', enablePullDownRefresh: true } },
  { path: 'pages/user/invitation/invitation', window: { navigationBarTitleText: '邀请好友', enablePullDownRefresh: true } },
  { path: 'pages/user/invitation/invite-image', window: { navigationBarTitleText: '邀请好友', enablePullDownRefresh: true } },
  { path: 'pages/user/notice/notice-list', window: { navigationBarTitleText: '公告', enablePullDownRefresh: true } },
  { path: 'pages/user/notice/notice-detail', window: { navigationBarTitleText: '公告详情' } },
  { path: 'pages/user/set/set', window: { navigationBarTitleText: '设置' } },
  { path: 'pages/user/set/personal-data/personal', window: { navigationBarTitleText: '个人资料' } },
  { path: 'pages/user/set/personal-data/change-nickname', window: { navigationBarTitleText: '改昵称' } },
  { path: 'pages/user/set/change-login-password/change-login-password', window: { navigationBarTitleText: '修改登录密码' } },
  { path: 'pages/user/set/change-pay-password/change-pay-password', window: { navigationBarTitleText: '修改支付密码' } },
  { path: 'pages/user/set/change-pay-password/changelianlianpsd', window: { navigationBarTitleText: '修改连连支付密码' } },
  { path: 'pages/user/set/change-pay-password/changelianlianpsdh5', window: { navigationBarTitleText: '修改连连支付密码' } },
  { path: 'pages/user/set/change-pay-password/changelianlianpsdempty', window: { navigationBarTitleText: '请等待' } },
  { path: 'pages/user/set/sms-notification/sms-notification', window: { navigationBarTitleText: '设置短信通知' } },
  { path: 'pages/user/set/feedback/feedback', window: { navigationBarTitleText: '意见反馈' } },
  { path: 'pages/user/set/about/about', window: { navigationBarTitleText: '关于我们' } },
  { path: 'pages/user/authentication/authentication', window: { navigationBarTitleText: '身份认证' } },
  { path: 'pages/user/address/address-list', window: { navigationBarTitleText: '地址管理', enablePullDownRefresh: true } },
  { path: 'pages/user/address/address-detail', window: { navigationBarTitleText: '添加地址' } },
  { path: 'pages/user/address/change-address', window: { navigationStyle: 'custom' } },
  { path: 'pages/user/team/team', window: { navigationStyle: 'custom' } },
  { path: 'pages/user/adopt/adopt', window: { navigationStyle: 'custom' } },
  { path: 'pages/user/adopt/adopt-ndetail', window: { navigationBarTitleText: '', enablePullDownRefresh: true } },
  { path: 'pages/user/adopt/invite', window: { navigationBarTitleText: '邀请好友' } },
  { path: 'pages/user/adopt/adopt-history', window: { navigationBarTitleText: '交易记录', enablePullDownRefresh: true } },
  { path: 'pages/user/adopt/adopt-contract', window: { navigationBarTitleText: '签约合同' } },
  { path: 'pages/user/adopt/adopt-file', window: { navigationBarTitleText: '' } },
  { path: 'pages/user/adopt/adopt-watchniu', window: { navigationBarTitleText: '查看监控' } },
  { path: 'pages/user/adopt/watchniu-video', window: { navigationBarTitleText: '观看牛牛' } },
  { path: 'pages/user/assets/assets', window: { navigationBarTitleText: '我的资产' } },
  { path: 'pages/user/assets/lianlianassets', window: { navigationBarTitleText: '我的资产', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/empty', window: { navigationBarTitleText: '请等待' } },
  { path: 'pages/user/assets/emptyno', window: { navigationBarTitleText: '操作失败' } },
  { path: 'pages/user/assets/assetspostlianlian', window: { navigationBarTitleText: '转入连连', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/lianlian/chongzhi', window: { navigationBarTitleText: '连连充值', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/lianlian/postearn', window: { navigationBarTitleText: '转入余额', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/lianlian/postearnh5', window: { navigationBarTitleText: '连连转到系统余额', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/lianlian/secondcode', window: { navigationBarTitleText: '二次验证', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/lianlian/tranfersecondcode', window: { navigationBarTitleText: '二次验证', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/lianlian/rechange', window: { navigationBarTitleText: '充值', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/frozen-money/frozen', window: { navigationBarTitleText: '' } },
  { path: 'pages/user/assets/withdrawal/withdrawal', window: { navigationStyle: 'custom' } },
  { path: 'pages/user/assets/withdrawal/withdrawh5', window: {} },
  { path: 'pages/user/assets/withdrawal/withdrawal-list', window: { navigationBarTitleText: '提现明细', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/bank-card/bank-card-list', window: { navigationBarTitleText: '银行卡管理', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/bank-card/add-bank-card', window: { navigationBarTitleText: '添加银行卡', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/bank-card/withdraw', window: { navigationStyle: 'custom' } },
  { path: 'pages/user/assets/bank-card/lianlianbindbankcard', window: { navigationBarTitleText: '连连绑定银行卡', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/bank-card/lianlianbanksendcode', window: { navigationBarTitleText: '连连绑定银行卡验证码', enablePullDownRefresh: true } },
  { path: 'pages/user/assets/recharge/recharge', window: { navigationBarTitleText: '充值' } },
  { path: 'pages/user/assets/recharge/corporate-account', window: { navigationBarTitleText: '对公账户充值' } },
  { path: 'pages/user/luck-draw/luck-draw', window: { navigationBarTitleText: '积分抽奖' } },
  { path: 'pages/user/luck-draw/luck-draw-history', window: { navigationBarTitleText: '中奖记录' } },
  { path: 'pages/user/assets/openaccount/openindex', window: { navigationBarTitleText: '个人开户' } },
  { path: 'pages/user/assets/openaccount/opensuccess', window: { navigationBarTitleText: '开户成功' } },
  { path: 'pages/user/assets/openaccount/lianliansetpassh5', window: { navigationBarTitleText: '设置支付密码' } },
  { path: 'pages/user/dayPrice', window: { navigationBarTitleText: '每日牛肉公示牌价格' } },
  { path: 'pages/user/assets/beef', window: { navigationBarTitleText: '存肉' } },
  { path: 'pages/user/assets/QuenopayAuth', window: { navigationBarTitleText: '绑定支付宝' } },
  { path: 'pages/login/App-login', window: {} },
  { path: 'pages/login/login', window: {} },
  { path: 'pages/login/register', window: {} },
  { path: 'pages/login/retrieve-password', window: {} },
  { path: 'pages/order/order-list', window: { navigationBarTitleText: '我的订单', enablePullDownRefresh: true } },
  { path: 'pages/order/integralorder-list', window: { navigationBarTitleText: '积分订单', enablePullDownRefresh: true } },
  { path: 'pages/order/integralorder-detail', window: { navigationBarTitleText: '订单详情', enablePullDownRefresh: true } },
  { path: 'pages/order/order-detail', window: { navigationBarTitleText: '订单详情', enablePullDownRefresh: true } },
  { path: 'pages/order/queryExpress', window: { navigationBarTitleText: '查看物流', enablePullDownRefresh: true } },
  { path: 'pages/order/confirm', window: { navigationBarTitleText: '确认订单' } },
  { path: 'pages/order/pay', window: { navigationBarTitleText: '选择支付' } },
  { path: 'pages/order/unionpaywebview', window: { navigationBarTitleText: '一键快捷' } },
  { path: 'pages/order/appshandeback', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/order/result', window: { navigationBarTitleText: '支付情况' } },
  { path: 'pages/order/refund', window: { navigationBarTitleText: '退款售后' } },
  { path: 'pages/order/refundDetail', window: { navigationBarTitleText: '退款详情' } },
  { path: 'pages/order/refundPage', window: { navigationBarTitleText: '申请售后' } },
  { path: 'pages/order/paybyjianshe', window: { navigationBarTitleText: '中国建设银行支付' } },
  { path: 'pages/order/paybyzhaoshang', window: { navigationBarTitleText: '中国招商银行支付' } },
  { path: 'pages/store/detail', window: { navigationBarTitleText: '附近' } },
  { path: 'pages/other/pages/adoptdetail', window: { navigationBarTitleText: 'Pelvaro' } },
] as const satisfies readonly PageEntry[]

/** Every page of the table; `push`, `replace` and `jumpTo` take only these. */
export type PagePath = (typeof pageTable)[number]['path']

/** The five tab pages. */
export type TabPath = Extract<(typeof pageTable)[number], { meta: { isTabBar: true } }>['path']

/** A page path as screens write it, with or without the leading slash; its query goes beside it as a record. */
export type PageTarget = PagePath | `/${PagePath}`

export interface TabBarItem {
  text: string
  pagePath: TabPath
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#333333',
  selectedColor: 'var(--accent)',
  borderStyle: 'white',
  height: 50,
  list: [tab('首页', 'index'), tab('集市', 'market'), tab('全民养牛', 'cowboying'), tab('门店', 'store'), tab('我的', 'user')] as TabBarItem[],
}

function tab(text: string, name: 'index' | 'market' | 'cowboying' | 'store' | 'user'): TabBarItem {
  return {
    text,
    pagePath: `pages/index/${name}`,
    iconPath: `static/tabbar/${name}_no.png`,
    selectedIconPath: `static/tabbar/${name}.png`,
  }
}

const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]))

/** Page path without a leading slash, or undefined when the table lacks it. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function isTabPath(path: string): boolean {
  return findPage(path)?.meta?.isTabBar === true
}
