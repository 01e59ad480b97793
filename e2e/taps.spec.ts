// Every page of the page table, opened as its journeys open it: at the centre of
// each visible, enabled control the browser finds the control itself (or
// something inside it), not a label, a bar or a neighbour painted over it.
import { devices, type Page } from '@playwright/test'
import { test as base, expect, control, STANDIN_URL } from './helpers'
import { pageTable, type PagePath } from '../src/config/pages'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD, OWNER_MOBILE as OWNER, PARTNER_MOBILE as PARTNER } from '../dev-server/src/users.seed'

interface Visit {
  /** The route's query, or how to make it from the stand-in's data (calls made as the logged-in user). */
  query?: string | ((call: Caller) => Promise<string>)
  /** The seeded user logged in; null opens the page logged out. Default the demo user. */
  login?: string | null
  /** Controls (selectors on the page) that open a popup: each is tapped on a fresh start, and the popup is swept. */
  opens?: string[]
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
  'pages/index/cowboying': { opens: ['[data-test="tasks"]', '[data-test="friends"]', '[data-test="rules"]'] },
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
  'pages/user/gift/gift-card': { opens: ['[data-test="gift-redeem"]'] },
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
  'pages/user/adopt/adopt': {
    opens: [
      '[data-test="adopt-card"][data-order="8003"] button:has-text("领取方式")',
      '[data-test="adopt-card"][data-order="8002"] .van-badge__wrapper .van-button',
    ],
  },
  'pages/user/adopt/adopt-ndetail': { query: 'id=8002' },
  'pages/user/adopt/invite': { query: 'order_id=8005' },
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
  'pages/user/assets/bank-card/withdraw': { opens: ['[data-test="card-row"]'] },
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
    opens: ['[data-test="pay-now"]'],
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

/** One browser context for the whole sweep; each page starts the app afresh in it. */
const test = base.extend<object, { shared: { page: Page; quiet: () => Promise<void> } }>({
  shared: [
    async ({ browser }, use) => {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        baseURL: STANDIN_URL,
        permissions: ['geolocation'],
        geolocation: { latitude: 40.8424, longitude: 111.749 },
      })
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
      const quiet = () => {
        const since = Date.now()
        return expect.poll(() => inFlight === 0 && Date.now() - Math.max(lastEnd, since) > 250, { intervals: [50], timeout: 10_000 }).toBe(true)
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

/** Waits until the page's answers are in, its loading toast is gone and its transitions are over. */
async function settle(page: Page, quiet: () => Promise<void>): Promise<void> {
  await quiet()
  await expect(page.locator('.page-layer:not(.page-layer--inactive)').last()).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 10_000 })
  // Transitions (the page sliding in, a popup opening) end where they stop; endless ones (spinners) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

interface Covered {
  control: string
  covered: string
}

/**
 * In the page: every visible, enabled control of what is on top (the popups
 * when one is open, else the top page and the tab bar), scrolled into view in
 * its scroller, is hit-tested at the centre of its visible part.
 */
function findCovered(): Promise<{ checked: number; covered: Covered[]; popup: boolean }> {
  type Invokers = Record<string, { value?: unknown } | undefined>
  const HANDLERS = ['onClick', 'onTouchstart', 'onTouchend', 'onTap']
  const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']
  const CLASSES = '.van-cell--clickable, .van-tabbar-item, .van-tab, .van-nav-bar__left, .van-nav-bar__right, .van-grid-item__content--clickable'
  // Listening wrappers, not controls: a backdrop lies under its popup by design, and a popup's own box is what its contents fill.
  const NOT_CONTROLS = '.van-overlay, .van-popup, .van-toast *'

  // Vue keeps an element's listeners under a symbol named "_vei".
  const listens = (el: Element) => {
    const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
    const vei = key && ((el as unknown as Record<symbol, Invokers>)[key] as Invokers | undefined)
    return !!vei && HANDLERS.some((k) => vei[k]?.value)
  }
  const isControl = (el: Element) =>
    listens(el) || ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName) || ROLES.includes(el.getAttribute('role') ?? '') || el.matches(CLASSES)
  const disabled = (el: Element) =>
    !!el.closest('[disabled], [aria-disabled="true"], .van-button--disabled, .van-tab--disabled, .van-cell--disabled') ||
    (el instanceof HTMLInputElement && el.type === 'hidden') ||
    getComputedStyle(el).pointerEvents === 'none'
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const describe = (el: Element | null) => {
    if (!el) return 'nothing'
    const cls = [...el.classList].slice(0, 2).map((c) => `.${c}`)
    const test = el.getAttribute('data-test')
    const words = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    return `${el.tagName.toLowerCase()}${cls.join('')}${test ? `[data-test="${test}"]` : ''}${words ? ` "${words}"` : ''}`
  }
  /** The part of el's box on screen: inside the window and every ancestor that clips. */
  const visiblePart = (el: Element) => {
    const r = el.getBoundingClientRect()
    let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)]
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const c = a.getBoundingClientRect()
      ;[left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)]
    }
    return right - left >= 1 && bottom - top >= 1 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null
  }

  // A text toast leaves by itself (the settle waited out the loading ones): out of the way, it covers nothing.
  for (const t of document.querySelectorAll<HTMLElement>('.van-toast')) t.style.visibility = 'hidden'
  const page = [...document.querySelectorAll('.page-layer:not(.page-layer--inactive)')].at(-1)
  const popups = [...document.querySelectorAll('.van-popup, .van-dialog')].filter(shown)
  const overlaid = [...document.querySelectorAll('.van-overlay')].some(shown)
  // With a backdrop up, only the popups can be reached; the backdrop itself lies under them by design.
  const roots = overlaid ? popups : [page, document.querySelector('.page-stack__tabbar'), ...popups].filter((r): r is Element => !!r && shown(r))
  const controls = new Set<Element>()
  for (const root of roots) for (const el of [root, ...root.querySelectorAll('*')]) if (isControl(el) && !el.matches(NOT_CONTROLS)) controls.add(el)

  return (async () => {
    const covered: Covered[] = []
    let checked = 0
    // A popup laid out beyond the window leaves only its backdrop to tap.
    for (const p of popups) if (!visiblePart(p)) covered.push({ control: describe(p), covered: 'nothing: the popup lies off screen' })
    const reached = (el: Element, hit: Element | null) => !!hit && (el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el))
    for (const el of controls) {
      if (!el.isConnected || !shown(el) || disabled(el)) continue
      let at = visiblePart(el)
      let hit = at && document.elementFromPoint(at.x, at.y)
      if (at && reached(el, hit)) {
        checked++
        continue
      }
      // Off screen, or maybe under a fixed bar where it stands now: try it again in the middle of its scroller.
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      await new Promise(requestAnimationFrame)
      at = visiblePart(el)
      if (!at) continue
      checked++
      hit = document.elementFromPoint(at.x, at.y)
      if (!reached(el, hit)) covered.push({ control: describe(el), covered: describe(hit) })
    }
    return { checked, covered, popup: popups.length > 0 }
  })()
}

test.describe('every control a page draws can be tapped', () => {
  for (const { path } of pageTable) {
    test(path, async ({ shared: { page, quiet } }) => {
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
      await open(page, route, login)
      await settle(page, quiet)
      // The page swept is the page opened, not a login prompt or the page it went back to.
      await expect(page.locator('.page-layer:not(.page-layer--inactive)').last()).toHaveAttribute('data-page', path)
      const { checked, covered } = await page.evaluate(findCovered)
      const found: Array<Covered & { after?: string }> = [...covered]
      for (const opener of visit.opens ?? []) {
        await open(page, route, login)
        await settle(page, quiet)
        await page.locator('.page-layer:not(.page-layer--inactive)').last().locator(opener).first().click()
        await settle(page, quiet)
        const opened = await page.evaluate(findCovered)
        expect.soft(opened.popup && opened.checked > 0, `a popup with controls on screen after tapping ${opener} on ${path}`).toBe(true)
        found.push(...opened.covered.map((c) => ({ after: opener, ...c })))
      }
      expect(found, `controls painted over on ${path}`).toEqual([])
      // A sweep that finds no control on a page has lost its way (every page here has at least its back arrow or tab bar).
      expect(checked, `controls found on ${path}`).toBeGreaterThan(0)
    })
  }
})
