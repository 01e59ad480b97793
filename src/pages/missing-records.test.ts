// Every detail page, opened without its id or answered without its record,
// shows that there is nothing: its empty state under the bar, no action, and
// without the id no request at all.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startApp, type AppHarness } from '../../test/harness'
import { pageTable, type PagePath } from '@/config/pages'
import { DEMO_MOBILE as DEMO } from '../../dev-server/src/users.seed'

interface Detail {
  page: PagePath
  /** A query with every id the page reads. */
  query: Record<string, string>
  /** Queries that lack one of them. */
  idless: Record<string, string>[]
  missing: string
  /** The path that answers the record, and the answer made of a record. */
  path: string
  answer: (record: unknown) => unknown
  /** The field that makes the record present. */
  id: string
}

const as = (field: string) => (record: unknown) => ({ [field]: record })
const itself = (record: unknown) => record

const details: Detail[] = [
  {
    page: 'pages/order/order-detail',
    query: { order_id: '9' },
    idless: [{}, { order_id: '' }],
    missing: '订单不存在',
    path: 'Order/order_detail',
    answer: as('order_info'),
    id: 'order_id',
  },
  {
    page: 'pages/order/refundDetail',
    query: { id: '9' },
    idless: [{}],
    missing: '售后申请不存在',
    path: 'Order/return_goods_info',
    answer: as('return_goods'),
    id: 'id',
  },
  {
    page: 'pages/order/refundPage',
    query: { rec_id: '9', goods_num: '1' },
    idless: [{ goods_num: '1' }],
    missing: '商品不存在',
    path: 'Order/return_goods',
    answer: (r) => ({ order_goods: r, note: ['质量问题'] }),
    id: 'rec_id',
  },
  {
    page: 'pages/user/notice/notice-detail',
    query: { id: '9' },
    idless: [{}, { id: ' ' }],
    missing: '内容不存在',
    path: 'Index/notice_detail',
    answer: itself,
    id: 'title',
  },
  { page: 'pages/store/detail', query: { shopID: '9' }, idless: [{}], missing: '门店不存在', path: 'Store/storeInfo', answer: as('store'), id: 'id' },
  {
    page: 'pages/public/rich-text',
    query: { id: '9' },
    idless: [{}, { type: '1' }],
    missing: '内容不存在',
    path: 'Article/news_detail',
    answer: itself,
    id: 'article_id',
  },
  {
    page: 'pages/public/pasture-information/detail',
    query: { id: '9' },
    idless: [{}],
    missing: '内容不存在',
    path: 'Article/news_detail',
    answer: itself,
    id: 'article_id',
  },
  {
    page: 'pages/live-broadcast/detail',
    query: { articleid: '9' },
    idless: [{}],
    missing: '内容不存在',
    path: 'Article/news_detail',
    answer: itself,
    id: 'article_id',
  },
  {
    page: 'pages/order/queryExpress',
    query: { invoice_no: 'SF9', order_id: '9' },
    idless: [{}, { order_id: '9' }, { invoice_no: 'SF9' }],
    missing: '暂无物流信息',
    path: 'Order/queryExpress',
    answer: (r) => ({ delivery_doc: r, goods_img: { original_img: 'a.png' }, shopping: [{ status: '已揽收', time: '2024-01-01' }] }),
    id: 'invoice_no',
  },
  {
    page: 'pages/order/pay',
    query: { order_id: '9' },
    idless: [{}, { price: '10' }],
    missing: '订单不存在',
    path: 'Cart/cart4',
    answer: (r) => ({ order: r, user_money: '100.00' }),
    id: 'order_sn',
  },
  { page: 'pages/goods/detail', query: { id: '9' }, idless: [{}], missing: '商品不存在', path: 'goods/goodsInfo', answer: as('goods'), id: 'goods_id' },
  {
    page: 'pages/adopt/detail',
    query: { id: '9', goodsType: '2' },
    idless: [{ goodsType: '2' }, { goodsType: '5' }],
    missing: '商品不存在',
    path: 'Investor/goodsInfo',
    answer: as('goodsInfo'),
    id: 'goods_id',
  },
  {
    page: 'pages/user/adopt/invite',
    query: { orderID: '9' },
    idless: [{}, { isshare: '1' }],
    missing: '拼团不存在',
    path: 'team/found',
    answer: (r) => ({ team: r, teamFound: null, teamFollow: [] }),
    id: 'team_id',
  },
  {
    page: 'pages/other/pages/adoptdetail',
    query: { id: '9' },
    idless: [{}],
    missing: '订单不存在',
    path: 'Order/view_data',
    answer: as('investor_order'),
    id: 'order_id',
  },
  // Asked by the login, not by an id: there is no query to lack.
  { page: 'pages/user/shop/shop', query: {}, idless: [], missing: '暂无店铺', path: 'User/store_center', answer: as('store'), id: 'id' },
]

// Pages that read no record, only the id they act on.
const idOnly: Pick<Detail, 'page' | 'idless' | 'missing'>[] = [
  { page: 'pages/user/adopt/adopt-contract', idless: [{}, { type: '1', order_id: '9' }, { type: '0', transfer_id: '9' }], missing: '合同不存在' },
]

async function open(page: PagePath, query: Record<string, string>) {
  const app = await startApp({ loginAs: DEMO })
  const before = app.standIn.readLog().length
  await app.openLink(page, query)
  await app.settle(50)
  return { app, sent: app.standIn.readLog().slice(before) }
}

const missingText = (app: AppHarness) => app.topPage().querySelector('[data-test="record-missing"]')?.textContent?.trim() ?? null
// What the page draws besides the empty state: test ids and controls, the bar aside.
const drawn = (app: AppHarness) =>
  [...app.topPage().querySelectorAll<HTMLElement>('button, .van-button, [role="button"], [data-test]')].filter(
    (el) =>
      !el.closest('.van-nav-bar') &&
      !el.closest('[data-test="record-missing"]') &&
      el.offsetParent !== null &&
      (el.tagName === 'BUTTON' || el.onclick !== null || el.matches('.van-button, [role="button"], [data-test]')),
  )

describe('a detail page opened without its id', () => {
  it.each([...details, ...idOnly].flatMap((d) => d.idless.map((q) => [d.page, JSON.stringify(q), d, q] as const)))(
    '%s %s: asks nothing, shows it is missing',
    async (_p, _q, d, q) => {
      const { app, sent } = await open(d.page, q)
      expect(sent.map((e) => e.path)).toEqual([])
      expect(missingText(app)).toBe(d.missing)
      expect(drawn(app).map((el) => el.dataset.test ?? el.textContent?.trim())).toEqual([])
    },
  )
})

describe('a detail page answered without its record', () => {
  const answers = (d: Detail): [string, unknown][] => [
    ['result null', null],
    ['result {}', {}],
    ['result []', []],
    ['no record', d.answer(null)],
    ['an empty record', d.answer({})],
    ['its id blank', d.answer({ title: '一条记录', order_id: '1', order_sn: '1', id: '1', rec_id: '1', [d.id]: '' })],
  ]
  it.each(details.flatMap((d) => answers(d).map(([name, result]) => [d.page, name, d, result] as const)))(
    '%s, %s: shows it is missing, offers nothing',
    async (_p, _n, d, result) => {
      const app = await startApp({ loginAs: DEMO })
      app.standIn.scenario({ path: d.path, status: 1, result, times: 0 })
      await app.openLink(d.page, d.query)
      await app.settle(50)
      expect(app.standIn.readLog().some((e) => e.path === d.path)).toBe(true)
      expect(missingText(app)).toBe(d.missing)
      expect(drawn(app).map((el) => el.dataset.test ?? el.textContent?.trim())).toEqual([])
    },
  )
})

it('has a row for every page that keeps its record through the record state', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
  const uses = (page: string) =>
    [`src/${page}.vue`, `src/${page}.model.ts`].some(
      (f) => existsSync(join(root, f)) && /useDetailRecord|useArticle\(/.test(readFileSync(join(root, f), 'utf8')),
    )
  const listed = new Set<string>([...details, ...idOnly].map((d) => d.page))
  expect(pageTable.map((p) => p.path).filter((p) => uses(p) && !listed.has(p))).toEqual([])
})
