// Every page of the page table, opened as its journeys open it: at the centre of
// each visible, enabled control the browser finds the control itself (or
// something inside it), not a label, a bar or a neighbour painted over it.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { devices, type Page, type TestInfo } from '@playwright/test'
import { test as base, expect, control, STANDIN_URL } from './helpers'
import { pageTable, type PagePath } from '../src/config/pages'
import type { TestHook } from '../src/runtime/test-hook'
import { installSweep, layerSources, ownerFile, type Covered, type Settled, type SweepApi } from './sweep'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD, OWNER_MOBILE as OWNER, PARTNER_MOBILE as PARTNER } from '../dev-server/src/users.seed'

interface Visit {
  /** The route's query, or how to make it from the stand-in's data (calls made as the logged-in user). */
  query?: string | ((call: Caller) => Promise<string>)
  /** The seeded user logged in; null opens the page logged out. Default the demo user. */
  login?: string | null
}

type Caller = <T>(method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) => Promise<T>

interface SampleOrder {
  order_id: number
  order_status_code: string
  invoice_no: string
}

const sampleOrders = async () => {
  await control('POST', 'order/samples', { mobile: DEMO })
  return (await control<{ orders: SampleOrder[] }>('GET', 'order/user', { mobile: DEMO })).orders
}
const finishedOrder = async () => (await sampleOrders()).find((o) => o.order_status_code === 'FINISH')!
const firstLine = async (call: Caller, orderId: number) =>
  (await call<{ order_info: { goods_list: Array<{ rec_id: number }> } }>('GET', 'Order/order_detail', { order_id: orderId })).order_info.goods_list[0]!.rec_id

// Keyed by every path of the table: a page added there does not compile until it is listed here.
const visits: Record<PagePath, Visit> = {
  'pages/index/index': {},
  'pages/index/market': {},
  'pages/index/cowboying': {},
  'pages/index/store': {},
  'pages/index/user': {},
  'pages/index/shop-car': {},
  'pages/goods/detail': { query: 'id=57' },
  'pages/goods/goods-type': {},
  'pages/search/search': {},
  'pages/search/search-list': { query: 'type=1&keyword=牛排' },
  'pages/live-broadcast/list': {},
  'pages/live-broadcast/detail': { query: 'articleid=301' },
  'pages/adopt/list': {},
  'pages/adopt/detail': { query: 'goodsType=3&id=301' },
  'pages/public/pasture-information/list': {},
  'pages/public/pasture-information/detail': { query: 'id=101' },
  'pages/public/rich-text': { query: 'id=3&type=1' },
  'pages/public/address-location': {},
  'pages/user/myintegral/myintegral': {},
  'pages/user/gift/gift-card': {},
  'pages/user/shop/shop': { login: OWNER },
  'pages/user/shop/shop-edit': { login: OWNER },
  'pages/user/shop/shop-introduce': { login: OWNER, query: 'storeid=5' },
  'pages/user/applicationIn/applicationIn': {},
  'pages/user/applicationIn/applicationInpost': {},
  'pages/user/voucher-collection-center/voucher-collection-center': {},
  'pages/user/voucher-collection-center/conpon-list': {},
  'pages/user/invitation/invitation': {},
  'pages/user/invitation/invite-image': {},
  'pages/user/notice/notice-list': {},
  'pages/user/notice/notice-detail': { query: 'id=101&type=2' },
  'pages/user/set/set': {},
  'pages/user/set/personal-data/personal': {},
  'pages/user/set/personal-data/change-nickname': { query: 'nickname=演示用户' },
  'pages/user/set/change-login-password/change-login-password': {},
  'pages/user/set/change-pay-password/change-pay-password': {},
  'pages/user/set/change-pay-password/changelianlianpsd': {},
  'pages/user/set/change-pay-password/changelianlianpsdh5': {},
  'pages/user/set/change-pay-password/changelianlianpsdempty': {},
  'pages/user/set/sms-notification/sms-notification': {},
  'pages/user/set/feedback/feedback': {},
  'pages/user/set/about/about': {},
  'pages/user/authentication/authentication': {},
  'pages/user/address/address-list': {},
  'pages/user/address/address-detail': {},
  'pages/user/address/change-address': {},
  'pages/user/team/team': {},
  'pages/user/adopt/adopt': {},
  'pages/user/adopt/adopt-ndetail': { query: 'id=8002' },
  'pages/user/adopt/invite': { query: 'orderID=8005' },
  'pages/user/adopt/adopt-history': { query: 'id=8002' },
  'pages/user/adopt/adopt-contract': { query: 'order_id=8002' },
  'pages/user/adopt/adopt-file': { query: 'order_id=8003' },
  'pages/user/adopt/adopt-watchniu': { query: 'id=8002' },
  'pages/user/adopt/watchniu-video': {},
  'pages/user/assets/assets': {},
  'pages/user/assets/lianlianassets': {},
  'pages/user/assets/empty': {},
  'pages/user/assets/emptyno': {},
  'pages/user/assets/assetspostlianlian': { query: 'earn=5000.00' },
  'pages/user/assets/lianlian/chongzhi': {},
  'pages/user/assets/lianlian/postearn': { query: 'earn=5000.00' },
  'pages/user/assets/lianlian/postearnh5': {},
  'pages/user/assets/lianlian/secondcode': { query: 'transitionId=1' },
  'pages/user/assets/lianlian/tranfersecondcode': { query: 'transitionId=1' },
  'pages/user/assets/lianlian/rechange': {},
  'pages/user/assets/frozen-money/frozen': { login: PARTNER, query: 'type=3' },
  'pages/user/assets/withdrawal/withdrawal': {},
  'pages/user/assets/withdrawal/withdrawh5': {},
  'pages/user/assets/withdrawal/withdrawal-list': {},
  'pages/user/assets/bank-card/bank-card-list': {},
  'pages/user/assets/bank-card/add-bank-card': {},
  'pages/user/assets/bank-card/withdraw': {},
  'pages/user/assets/bank-card/lianlianbindbankcard': {},
  'pages/user/assets/bank-card/lianlianbanksendcode': { query: 'bankid=1' },
  'pages/user/assets/recharge/recharge': {},
  'pages/user/assets/recharge/corporate-account': { query: 'price=50&count=cmbc' },
  'pages/user/luck-draw/luck-draw': {},
  'pages/user/luck-draw/luck-draw-history': {},
  'pages/user/assets/openaccount/openindex': {},
  'pages/user/assets/openaccount/opensuccess': {},
  'pages/user/assets/openaccount/lianliansetpassh5': {},
  'pages/user/dayPrice': {},
  'pages/user/assets/beef': {},
  'pages/user/assets/QuenopayAuth': {},
  'pages/login/App-login': { login: null },
  'pages/login/login': { login: null },
  'pages/login/register': { login: null },
  'pages/login/retrieve-password': { login: null },
  'pages/order/order-list': { query: async () => (await sampleOrders(), '') },
  'pages/order/integralorder-list': {},
  'pages/order/integralorder-detail': {},
  'pages/order/order-detail': { query: async () => `order_id=${(await finishedOrder()).order_id}` },
  'pages/order/queryExpress': {
    query: async () => {
      const order = await finishedOrder()
      return `invoice_no=${order.invoice_no}&order_id=${order.order_id}`
    },
  },
  'pages/order/confirm': { query: 'goods_id=57&goods_num=1&item_id=501&action=buy_now' },
  'pages/order/pay': {
    query: async (call) => {
      const id = await call<number>('POST', 'Cart/cart3', { action: 'buy_now', act: 'submit_order', goods_id: 57, goods_num: 1, item_id: 501 })
      return `order_id=${id}&type=1&isprom=`
    },
  },
  'pages/order/unionpaywebview': {},
  'pages/order/appshandeback': {},
  'pages/order/result': { query: 'payState=true&order_id=1&order_sn=SN1&price=119.70&type=1' },
  'pages/order/refund': {},
  'pages/order/refundDetail': {
    query: async (call) => {
      const rec = await firstLine(call, (await finishedOrder()).order_id)
      await call('POST', 'Order/return_goods', { rec_id: rec, type: 0, goods_num: 1, imgs: '', reason: '其他', describe: '' })
      const { returns } = await control<{ returns: Array<{ id: number }> }>('GET', 'order/user', { mobile: DEMO })
      return `id=${returns.at(-1)!.id}`
    },
  },
  'pages/order/refundPage': { query: async (call) => `rec_id=${await firstLine(call, (await finishedOrder()).order_id)}&goods_num=2` },
  'pages/order/paybyjianshe': {},
  'pages/order/paybyzhaoshang': {},
  'pages/store/detail': { query: 'shopID=1' },
  'pages/other/pages/adoptdetail': { query: 'id=8002' },
}

/**
 * Files that draw a popup no tap on a page opens, and why. Every other file that draws one (sweep.ts
 * `layerSources`) must have had it opened by the crawl, or the last test fails.
 */
const notTapped: Partial<Record<string, string>> = {
  'src/components/vt-update-prompt/update-dialog.vue': 'opened by the version check at start-up and on resume',
  'src/pages/live-broadcast/detail.vue': 'its two prompts open on timers (10 s; the login one only logged out)',
  'src/pages/index/components/hasniu-popup.vue': 'opens when the calf is full grown: the sixth feed on the seeded farm',
  'src/pages/index/components/sign-popup.vue': "opened by the daily task's sign-in inside the farm's task popup",
  'src/pages/user/luck-draw/luck-draw.vue': "the prize popup opens once the draw's confirmation dialog is accepted",
  'src/pages/user/assets/bank-card/withdraw.vue': 'the done popup opens after a filled withdrawal and its pay password',
  'src/pages/user/applicationIn/applicationIn.vue': 'the approval popup opens on load for an approved application, which the demo user has not',
  'src/pages/order/components/cancel-reason-popup.vue': 'opens when a paid order is cancelled; the sample orders offer cancel only unpaid (a confirmation)',
  'src/pages/user/voucher-collection-center/conpon-list.vue': "the buyback popup opens on the server's buyback answer, which the stand-in does not give",
}

declare global {
  interface Window {
    __sweep: SweepApi
    __app: Pick<TestHook, 'stack' | 'holdNavigation' | 'heldMoves'>
  }
}

interface Shared {
  page: Page
  /** Resolves once no request has been out for `ms` since asked. */
  quiet: (ms?: number) => Promise<void>
}

/** One browser context for the whole sweep; each page starts the app afresh in it. */
const test = base.extend<object, { shared: Shared }>({
  shared: [
    async ({ browser }, use) => {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        baseURL: STANDIN_URL,
        permissions: ['geolocation'],
        geolocation: { latitude: 40.8424, longitude: 111.749 },
      })
      await context.addInitScript(installSweep)
      const page = await context.newPage()
      // Requests in flight, and when the last one ended: the page has settled once none was out for a while since asked.
      let inFlight = 0
      let lastEnd = Date.now()
      page.on('request', () => void inFlight++)
      const ended = () => {
        inFlight--
        lastEnd = Date.now()
      }
      page.on('requestfinished', ended)
      page.on('requestfailed', ended)
      const quiet = (ms = 250) => {
        const since = Date.now()
        return expect.poll(() => inFlight === 0 && Date.now() - Math.max(lastEnd, since) > ms, { intervals: [25], timeout: 10_000 }).toBe(true)
      }
      await use({ page, quiet })
      await context.close()
    },
    { scope: 'worker' },
  ],
})

/** Starts the app on the route with a clean storage and the given login. */
async function open(page: Page, route: string, login: { token: string; user: unknown } | null): Promise<void> {
  // A page of the app's origin that is not the app, to set its storage before it starts.
  await page.goto('/api/Index/service_code')
  await page.evaluate((login) => {
    localStorage.clear()
    sessionStorage.clear()
    localStorage.setItem('firstopenlocation', 'true')
    if (login) {
      localStorage.setItem('TOKEN', JSON.stringify(login.token))
      localStorage.setItem('userInfo', JSON.stringify(login.user))
    }
  }, login)
  await page.goto(`/#/${route}`)
}

const topLayer = (page: Page) => page.locator('.page-layer:not(.page-layer--inactive)').last()

/** Waits until the page's answers are in, its loading toast is gone and its transitions are over; then how it stands. */
async function settle(page: Page, quiet: Shared['quiet'], ms?: number): Promise<Settled> {
  await quiet(ms)
  return page.evaluate(() => window.__sweep.settled())
}

const stackOf = (page: Page) => page.evaluate(() => window.__app.stack())
const sameStack = (a: string[], b: string[]) => a.length === b.length && a.every((p, i) => p === b[i])

/** Where each page's test writes the files whose popups its crawl opened, for the last test to read. */
const reachedDir = (info: TestInfo) => join(info.project.outputDir, 'sweep-popups')
const slug = (path: string) => path.replace(/\//g, '~')

test.describe('every control a page draws can be tapped, and every popup it opens', () => {
  for (const { path } of pageTable) {
    test(path, async ({ shared: { page, quiet } }, info) => {
      const visit = visits[path]
      const mobile = visit.login === undefined ? DEMO : visit.login
      const login = mobile ? await control<{ token: string; user: unknown }>('POST', 'token', { mobile, password: DEMO_PASSWORD }) : null
      const call: Caller = async (method, apiPath, params = {}) => {
        const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
        const res = await fetch(`${STANDIN_URL}/api/${apiPath}${query}`, {
          method,
          headers: { token: login?.token ?? '', 'content-type': 'application/json' },
          body: method === 'POST' ? JSON.stringify(params) : undefined,
        })
        const body = (await res.json()) as { status: number; msg: string; result: never }
        // A refused setup would sweep a page opened with ids that do not exist.
        if (body.status !== 1) throw new Error(`${apiPath}: ${body.msg}`)
        return body.result
      }
      const query = typeof visit.query === 'function' ? await visit.query(call) : (visit.query ?? '')
      const route = query ? `${path}?${query}` : path
      const start = async () => {
        await open(page, route, login)
        await expect(topLayer(page)).toBeVisible()
        await settle(page, quiet)
        // The page swept is the page opened, not a login prompt or the page it went back to.
        await expect(topLayer(page)).toHaveAttribute('data-page', path)
        await page.evaluate(() => window.__app.holdNavigation())
        return stackOf(page)
      }
      let home = await start()
      const { checked, covered } = await page.evaluate(() => window.__sweep.covered())
      const found: Array<Covered & { after?: string }> = [...covered]
      const reached = new Set<string>()
      const note = async () => {
        for (const owner of await page.evaluate(() => window.__sweep.owners())) reached.add(ownerFile(owner, '.'))
      }
      // A popup the page opens by itself was swept with the page; out of the way, the page's own controls are tapped.
      await note()
      const clearLayer = async () => {
        if ((await page.evaluate(() => window.__sweep.layerUp())) && (await page.evaluate(() => window.__sweep.close()))) await settle(page, quiet, 100)
        await page.evaluate(() => window.__app.heldMoves())
      }
      await clearLayer()

      // Each kind of control of the page is tapped once, navigations held: a popup it opens is swept, and
      // controls that appear in what it changed are tapped in turn; then the page starts again for what it hid.
      const seen: string[] = []
      let fresh = true
      let changed = false
      let shows = ''
      for (;;) {
        if (!fresh) {
          home = await start()
          ;[fresh, changed, shows] = [true, false, '']
          await clearLayer()
        }
        const { next, skipped, shows: now } = await page.evaluate((seen) => window.__sweep.next(seen), seen)
        seen.push(...skipped)
        changed ||= shows !== '' && now !== shows
        shows = now
        if (!next) {
          if (!changed) break
          fresh = false
          continue
        }
        seen.push(next.key)
        await page.touchscreen.tap(next.x, next.y)
        // A tap that asks for another page has done what it does.
        if ((await page.evaluate(() => window.__sweep.tapped())).length > 0) continue
        const after = page.url().startsWith(STANDIN_URL) ? await settle(page, quiet, 100) : null
        if (!after || after.moves.length > 0 || !sameStack(after.stack, home)) {
          fresh = false
          continue
        }
        if (!after.layerUp) continue
        await note()
        const opened = await page.evaluate(() => window.__sweep.covered())
        expect.soft(opened.checked, `controls in the popup opened by ${next.label} on ${path}`).toBeGreaterThan(0)
        found.push(...opened.covered.map((c) => ({ after: next.label, ...c })))
        // Closed by its own way out, the page goes on as it was; else it starts again.
        fresh = false
        if (await page.evaluate(() => window.__sweep.close())) {
          const closed = page.url().startsWith(STANDIN_URL) ? await settle(page, quiet, 100) : null
          fresh = !!closed && closed.moves.length === 0 && sameStack(closed.stack, home) && !closed.layerUp
        }
      }

      mkdirSync(reachedDir(info), { recursive: true })
      writeFileSync(join(reachedDir(info), `${slug(path)}.json`), JSON.stringify([...reached]))
      expect(found, `controls painted over on ${path}`).toEqual([])
      // A sweep that finds no control on a page has lost its way (every page here has at least its back arrow or tab bar).
      expect(checked, `controls found on ${path}`).toBeGreaterThan(0)
    })
  }
})

// eslint-disable-next-line no-empty-pattern -- Playwright reads a test's fixtures from this pattern
test('every file that draws a popup had it opened by a tap, or says why no tap opens it', async ({}, info) => {
  const written = existsSync(reachedDir(info)) ? readdirSync(reachedDir(info)) : []
  test.skip(written.length < pageTable.length, 'only part of the sweep ran')
  const reached = new Set(written.flatMap((f) => JSON.parse(readFileSync(join(reachedDir(info), f), 'utf8')) as string[]))
  const sources = layerSources('.')
  expect(
    sources.filter((f) => !reached.has(f) && !notTapped[f]),
    'popups no tap opened',
  ).toEqual([])
  expect(
    Object.keys(notTapped).filter((f) => reached.has(f) || !sources.includes(f)),
    'listed as not opened by a tap, yet opened or drawing no popup',
  ).toEqual([])
})
