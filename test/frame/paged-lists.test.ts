// Every paged list, with one bad row on a full first page: the list goes on to
// page 2 and shows its rows, because the end is decided from what the server
// sent, not from the rows the reader kept.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { PagePath } from '@/config/pages'
import { PAGE_SIZE } from '@/composables/paging'
import { BEEF_PAGE_SIZE } from '@/pages/user/assets/beef.model'
import { SHOW_DELAY_MS } from '@/pages/user/assets/bank-card/bank-card-list.model'
import { reachBottom, sentTo, startApp, type AppHarness } from '../harness'
import { DEMO_MOBILE as DEMO, PARTNER_MOBILE as PARTNER } from '../../dev-server/src/users.seed'

interface PagedList {
  /** The file that makes the pager. */
  model: string
  page: PagePath
  query?: Record<string, string>
  login?: string | null
  /** The endpoint's path and where its list sits in the result (none: the result is the list). */
  path: string
  field?: string
  /** The page number's parameter. */
  pageParam?: string
  size?: number
  /** What each shown row carries. */
  row: string
  /** Before the page opens: what its user must have. */
  given?: (app: AppHarness) => Promise<unknown>
  /** After it opened: how the list comes into view (default: it loads as the page shows). */
  open?: (app: AppHarness) => Promise<void>
  /** How the user asks for more (default: scrolls to the end). */
  more?: (app: AppHarness) => Promise<void>
}

/** A row every list can draw: each reader takes the fields it knows. */
const row = (n: number) => ({
  id: n,
  bank_id: n,
  order_id: n,
  log_id: n,
  goods_id: n,
  article_id: n,
  rec_id: n,
  goods_name: `第${n}行`,
  title: `第${n}行`,
  name: `第${n}行`,
  desc: `第${n}行`,
  bankname: `第${n}行`,
  nickname: `第${n}行`,
  goods_list: [],
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

const LISTS: PagedList[] = [
  {
    model: 'src/pages/user/myintegral/myintegral.model.ts',
    page: 'pages/user/myintegral/myintegral',
    path: 'User/points_list',
    field: 'account_log',
    row: 'points-line',
  },
  { model: 'src/pages/user/team/team.model.ts', page: 'pages/user/team/team', path: 'User/group', field: 'group', row: 'member' },
  {
    model: 'src/pages/user/luck-draw/luck-draw-history.model.ts',
    page: 'pages/user/luck-draw/luck-draw-history',
    path: 'Activity/lotteryRecord',
    field: 'luck_lottery_record',
    pageParam: 'page',
    row: 'record',
  },
  {
    model: 'src/pages/user/assets/frozen-money/frozen.model.ts',
    page: 'pages/user/assets/frozen-money/frozen',
    query: { type: '3' },
    login: PARTNER,
    path: 'User/frozen_money_list1',
    field: 'account_log',
    row: 'frozen-row',
  },
  { model: 'src/pages/user/assets/ledger.model.ts', page: 'pages/user/assets/assets', path: 'User/account_list', field: 'account_log', row: 'ledger-row' },
  {
    model: 'src/pages/user/assets/ledger.model.ts',
    page: 'pages/user/assets/lianlianassets',
    given: (app) => app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' }),
    path: 'LlianPay/lian_account_list',
    field: 'account_log',
    row: 'ledger-row',
  },
  {
    model: 'src/pages/user/assets/bank-card/bank-card-list.model.ts',
    page: 'pages/user/assets/bank-card/bank-card-list',
    path: 'User/bankcard_list',
    field: 'bankcard_list',
    row: 'bank-card',
    open: (app) => app.settle(SHOW_DELAY_MS),
  },
  {
    model: 'src/pages/user/assets/withdrawal/withdrawal-list.vue',
    page: 'pages/user/assets/withdrawal/withdrawal-list',
    path: 'User/withdrawals_list',
    row: 'withdrawal-row',
  },
  {
    model: 'src/pages/user/assets/recharge/corporate-account.model.ts',
    page: 'pages/user/assets/recharge/corporate-account',
    query: { price: '50', count: 'cmbc' },
    path: 'User/bankcard_list',
    field: 'bankcard_list',
    row: 'card-option',
    async open(app) {
      app.topPage().querySelector<HTMLElement>('[data-test="card-row"]')!.click()
      await app.settle(10)
    },
    // The card chooser loads more at the end of its own list.
    async more(app) {
      app.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await app.settle(10)
    },
  },
  {
    model: 'src/pages/user/assets/beef.model.ts',
    page: 'pages/user/assets/beef',
    path: 'user/beef_account_list',
    field: 'account_log',
    size: BEEF_PAGE_SIZE,
    row: 'beef-row',
  },
  {
    model: 'src/pages/user/adopt/adopt-history.model.ts',
    page: 'pages/user/adopt/adopt-history',
    query: { id: '8002' },
    path: 'Order/investor_order_log',
    field: 'investor_order_log',
    row: 'log-entry',
  },
  { model: 'src/pages/user/adopt/adopt.model.ts', page: 'pages/user/adopt/adopt', path: 'Order/investor_order_list', field: 'orderList', row: 'adopt-card' },
  {
    model: 'src/pages/user/voucher-collection-center/voucher-collection-center.model.ts',
    page: 'pages/user/voucher-collection-center/voucher-collection-center',
    path: 'Activity/coupon_list',
    row: 'offer-card',
  },
  {
    model: 'src/pages/user/voucher-collection-center/conpon-list.model.ts',
    page: 'pages/user/voucher-collection-center/conpon-list',
    path: 'User/coupon',
    row: 'coupon-card',
  },
  {
    model: 'src/pages/public/pasture-information/list.model.ts',
    page: 'pages/public/pasture-information/list',
    path: 'Article/news_list',
    field: 'news',
    row: 'news-row',
  },
  {
    model: 'src/pages/search/search-list.model.ts',
    page: 'pages/search/search-list',
    query: { type: '1', keyword: '牛排' },
    path: 'Goods/search',
    field: 'goods_list',
    row: 'goods-card',
  },
  { model: 'src/pages/order/order-list.model.ts', page: 'pages/order/order-list', path: 'Order/order_list', field: 'lists', row: 'order-card' },
  { model: 'src/pages/order/refund.model.ts', page: 'pages/order/refund', path: 'Order/return_goods_list', pageParam: 'current', row: 'refund-card' },
  { model: 'src/pages/adopt/list.model.ts', page: 'pages/adopt/list', path: 'Investor/goodsList', field: 'goodsList', row: 'cattle-card' },
  { model: 'src/pages/index/store.model.ts', page: 'pages/index/store', path: 'Store/store_list', field: 'store', row: 'store-card' },
  { model: 'src/pages/index/market.model.ts', page: 'pages/index/market', path: 'goods/goodsList', field: 'goods_list', row: 'goods-card' },
]

describe('a paged list with a bad row on a full first page', () => {
  it.each(LISTS.map((l) => [l.page, l] as const))('%s asks page 2 and shows its rows', async (_page, list) => {
    const size = list.size ?? PAGE_SIZE
    const param = list.pageParam ?? 'p'
    const app = await startApp({ loginAs: list.login === undefined ? DEMO : (list.login ?? undefined) })
    app.spoil(list.path, (result, params) => {
      const p = Number(params[param] ?? 1)
      // Page 1: full as sent, one of its rows no record; page 2: four rows; then nothing.
      const sent = p === 1 ? [null, ...rows(1, size - 1)] : p === 2 ? rows(100, 4) : []
      return list.field ? { ...(typeof result === 'object' && result !== null ? result : {}), [list.field]: sent } : sent
    })
    await list.given?.(app)
    await app.openLink(list.page, list.query)
    await app.settle(50)
    await list.open?.(app)
    const shown = () => app.topPage().querySelectorAll(`[data-test="${list.row}"]`).length
    expect(shown()).toBe(size - 1)

    await (list.more ?? reachBottom)(app)
    await app.settle(50)
    const asked = sentTo(app, list.path).map((e) => String(e.params[param]))
    expect(asked.filter((p) => p === '2')).toHaveLength(1)
    expect(shown()).toBe(size - 1 + 4)
  })

  // A new pager user joins the table above, or its list is never tried with a bad row.
  it('covers every list that pages', () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
    const users = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .map((f) => `src/${f.split('\\').join('/')}`)
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && f !== 'src/composables/paging.ts')
      .filter((f) => readFileSync(join(root, f), 'utf8').includes('createPager('))
    expect(users.filter((f) => !LISTS.some((l) => l.model === f))).toEqual([])
  })
})
