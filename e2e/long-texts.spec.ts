// Every page of the page table on a small phone, with the server's names made
// long: 200 Chinese characters, or 200 Latin letters with no place to break. The
// page must not grow sideways, a price or a button in a row with such a name
// stays on screen, and no text spills out of its box (it wraps, or is clamped).
import type { Page, Route } from '@playwright/test'
import { test, expect, control, STANDIN_URL } from './helpers'
import { pageTable, type PagePath } from '../src/config/pages'
import { DEMO_MOBILE as DEMO, DEMO_PASSWORD, OWNER_MOBILE as OWNER, PARTNER_MOBILE as PARTNER } from '../dev-server/src/users.seed'

const SCREEN = { width: 320, height: 568 }

/** Fields that carry a name, a title or an address as the server wrote it. */
const NAMED = /name|title|address|consignee|province|city|district|twon|street|bank|store|shop|company|label/i
/** Fields that share those words but hold no text shown as such: ids, pictures, codes, numbers, times. */
const NOT_SHOWN = /(_?id|ids|url|img|image|images|pic|logo|thumb|avatar|mobile|phone|tel|time|date|code|status|type|num|number|price|money|lng|lat|sn|card)$/i
/** Values left alone: numbers, addresses of files, markup. */
const NOT_TEXT = /^\s*-?[\d.]*\s*$|^(https?:|\/|data:)|\.(png|jpe?g|gif|svg|webp|mp4)$|</i

const texts = {
  'Chinese, 200 characters': (s: string) => (s + '内蒙古草原牧场直供优质谷饲牛肉'.repeat(14)).slice(0, 200),
  'Latin, 200 letters without a space': (s: string) => (s + 'Pasturelandsofthenorthernsteppe'.repeat(7)).slice(0, 200),
}

function lengthen(value: unknown, long: (s: string) => string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, long, key))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, long, k)]))
  if (typeof value === 'string' && NAMED.test(key) && !NOT_SHOWN.test(key) && !NOT_TEXT.test(value)) return long(value)
  return value
}

/** Answers every request of the app as the stand-in does, its names made long. */
async function lengthenAnswers(page: Page, long: (s: string) => string): Promise<void> {
  await page.route(/\/api\//, async (route: Route) => {
    const response = await route.fetch()
    let body: unknown
    try {
      body = await response.json()
    } catch {
      return route.fulfill({ response })
    }
    const envelope = body as { result?: unknown }
    await route.fulfill({ response, json: envelope && typeof envelope === 'object' ? { ...envelope, result: lengthen(envelope.result, long) } : body })
  })
}

/** A GET of the app's API as the logged-in user, its result. */
type Caller = <T>(path: string, params: Record<string, unknown>) => Promise<T>

interface Visit {
  query?: string | ((call: Caller) => Promise<string>)
  login?: string | null
}

interface SampleOrder {
  order_id: number
  order_status_code: string
  invoice_no: string
}
const finishedOrder = async () => {
  await control('POST', 'order/samples', { mobile: DEMO })
  return (await control<{ orders: SampleOrder[] }>('GET', 'order/user', { mobile: DEMO })).orders.find((o) => o.order_status_code === 'FINISH')!
}

// What a page needs to show its records; every other page opens bare as the demo user.
const visits: Partial<Record<PagePath, Visit>> = {
  'pages/goods/detail': { query: 'id=57' },
  'pages/search/search-list': { query: 'type=1&keyword=牛排' },
  'pages/live-broadcast/detail': { query: 'articleid=301' },
  'pages/adopt/detail': { query: 'goodsType=3&id=301' },
  'pages/public/pasture-information/detail': { query: 'id=101' },
  'pages/public/rich-text': { query: 'id=3&type=1' },
  'pages/user/shop/shop': { login: OWNER },
  'pages/user/shop/shop-edit': { login: OWNER },
  'pages/user/shop/shop-introduce': { login: OWNER, query: 'storeid=5' },
  'pages/user/notice/notice-detail': { query: 'id=101&type=2' },
  'pages/user/set/personal-data/change-nickname': { query: 'nickname=演示用户' },
  'pages/user/adopt/adopt-ndetail': { query: 'id=8002' },
  'pages/user/adopt/invite': { query: 'orderID=8005' },
  'pages/user/adopt/adopt-history': { query: 'id=8002' },
  'pages/user/adopt/adopt-contract': { query: 'order_id=8002' },
  'pages/user/adopt/adopt-file': { query: 'order_id=8003' },
  'pages/user/adopt/adopt-watchniu': { query: 'id=8002' },
  'pages/user/assets/frozen-money/frozen': { login: PARTNER, query: 'type=3' },
  'pages/login/App-login': { login: null },
  'pages/login/login': { login: null },
  'pages/login/register': { login: null },
  'pages/login/retrieve-password': { login: null },
  'pages/order/order-list': { query: async () => (await finishedOrder(), '') },
  'pages/order/order-detail': { query: async () => `order_id=${(await finishedOrder()).order_id}` },
  'pages/order/queryExpress': {
    query: async () => {
      const order = await finishedOrder()
      return `invoice_no=${order.invoice_no}&order_id=${order.order_id}`
    },
  },
  // The adoption confirmation; the goods order's is below.
  'pages/order/confirm': { query: 'goods_id=201&goods_num=3&item_id=&action=buy_now&type=2&isprom=&team_id=&found_id=&transfer_id=0' },
  'pages/order/refundPage': {
    query: async (call) => {
      const orderId = (await finishedOrder()).order_id
      const detail = await call<{ order_info: { goods_list: Array<{ rec_id: number }> } }>('Order/order_detail', { order_id: orderId })
      return `rec_id=${detail.order_info.goods_list[0]!.rec_id}&goods_num=2`
    },
  },
  'pages/store/detail': { query: 'shopID=1' },
  'pages/other/pages/adoptdetail': { query: 'id=8002' },
}
const extra: Array<{ path: PagePath; what: string; visit: Visit }> = [
  { path: 'pages/order/confirm', what: 'a goods order', visit: { query: 'goods_id=57&goods_num=1&item_id=501&action=buy_now' } },
]

interface Outside {
  what: string
  left: number
  right: number
}

/** In the page: what lies beyond the screen's sides, and every scroller that scrolls sideways. */
function findOverflow(): { document: number; scrollers: string[]; outside: Outside[]; spilled: Outside[]; squeezed: string[] } {
  const describe = (el: Element) => {
    const cls = [...el.classList].slice(0, 2).map((c) => `.${c}`)
    const test = el.getAttribute('data-test')
    return `${el.tagName.toLowerCase()}${cls.join('')}${test ? `[data-test="${test}"]` : ''} "${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 20)}"`
  }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  // Strips that scroll or slide sideways by design (tabs, carousels) hold what is off screen on purpose.
  const sideways = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (a.matches('.van-swipe, .van-tabs__wrap')) return true
      const s = getComputedStyle(a)
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && !(s.overflowY === 'auto' || s.overflowY === 'scroll')) return true
    }
    return false
  }
  const page = [...document.querySelectorAll('.page-layer:not(.page-layer--inactive)')].at(-1)!
  const roots = [page, document.querySelector('.page-stack__tabbar')].filter((r): r is Element => !!r)
  const all = roots.flatMap((r) => [r, ...r.querySelectorAll('*')])
  const scrollers = all
    .filter((el) => {
      const s = getComputedStyle(el)
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollWidth > el.clientWidth + 1
    })
    .map((el) => `${describe(el)} ${el.scrollWidth} > ${el.clientWidth}`)
  const price = /[¥￥]\s*-?\d|^[-+]?\d+(\.\d+)?\s*元$/
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
      .trim()
  const controlsAndPrices = all.filter(
    (el) =>
      (el.matches('button, .van-button, [role="button"], .van-stepper') || price.test(ownText(el)) || /price|amount|total/i.test(el.className.toString())) &&
      shown(el) &&
      !sideways(el),
  )
  const outside = controlsAndPrices
    .map((el) => ({ el, r: el.getBoundingClientRect() }))
    .filter(({ r }) => r.left < -1 || r.right > innerWidth + 1)
    .map(({ el, r }) => ({ what: describe(el), left: Math.round(r.left), right: Math.round(r.right) }))
  // A text whose line runs past a box that holds it is painted over its neighbours or cut, unless a box on the way clamps it.
  const clamps = (s: CSSStyleDeclaration) => s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
  const spillsFrom = (el: Element, r: DOMRect): Element | null => {
    for (let a: Element | null = el; a && a !== page; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (clamps(s)) return null
      if (s.display.startsWith('inline') || s.display === 'contents') continue
      const box = a.getBoundingClientRect()
      if (r.left < box.left - 1 || r.right > box.right + 1) return a
      // A box placed on its own (a badge, a bar) is laid out where it is on purpose.
      if (s.position === 'absolute' || s.position === 'fixed') return null
    }
    return null
  }
  const spilled: Outside[] = []
  for (const el of all) {
    if (!ownText(el) || !shown(el) || sideways(el) || el.closest('.van-swipe, .vt-rich-text')) continue
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      const from = spillsFrom(el, r)
      if (from) spilled.push({ what: `${describe(el)} out of ${describe(from)}`, left: Math.round(r.left), right: Math.round(r.right) })
    }
  }
  // A grid's tile keeps the share of its row that the grid gives it (Vant writes it as the tile's flex-basis).
  const squeezed = all
    .filter((el) => el.matches('.van-grid-item') && shown(el) && !sideways(el))
    .flatMap((el) => {
      const share = parseFloat((el as HTMLElement).style.flexBasis)
      const width = el.parentElement!.getBoundingClientRect().width
      const r = el.getBoundingClientRect()
      return Number.isFinite(share) && Math.abs(r.width - (width * share) / 100) > 1 ? [`${describe(el)} ${Math.round(r.width)} of ${Math.round(width)}`] : []
    })
  return { document: document.documentElement.scrollWidth - document.documentElement.clientWidth, scrollers, outside, spilled, squeezed }
}

/** Requests in flight, and when the last one ended; the page has settled when none was out for a while. */
function watchRequests(page: Page): () => Promise<void> {
  let inFlight = 0
  let lastEnd = Date.now()
  page.on('request', () => void inFlight++)
  const ended = () => {
    inFlight--
    lastEnd = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return () => {
    const since = Date.now()
    return expect.poll(() => inFlight === 0 && Date.now() - Math.max(lastEnd, since) > 250, { intervals: [50], timeout: 10_000 }).toBe(true)
  }
}

/** Starts the app on the page as the visit's user, every answer's names made long; waits for its answers. */
async function openLong(page: Page, path: PagePath, visit: Visit, long: (s: string) => string): Promise<void> {
  const mobile = visit.login === undefined ? DEMO : visit.login
  const login = mobile ? await control<{ token: string; user: unknown }>('POST', 'token', { mobile, password: DEMO_PASSWORD }) : null
  const call: Caller = async (apiPath, params) => {
    const res = await fetch(`${STANDIN_URL}/api/${apiPath}?${new URLSearchParams(params as Record<string, string>)}`, {
      headers: { token: login?.token ?? '' },
    })
    return ((await res.json()) as { result: never }).result
  }
  const query = typeof visit.query === 'function' ? await visit.query(call) : (visit.query ?? '')
  const quiet = watchRequests(page)
  await page.goto(`${STANDIN_URL}/api/Index/service_code`)
  await page.evaluate((login) => {
    localStorage.setItem('firstopenlocation', 'true')
    if (login) {
      localStorage.setItem('TOKEN', JSON.stringify(login.token))
      localStorage.setItem('userInfo', JSON.stringify(login.user))
    }
  }, login)
  await lengthenAnswers(page, long)
  await page.goto(`/#/${query ? `${path}?${query}` : path}`)
  await quiet()
  // The page looked at is the page opened, not a login prompt or the page it fell back to.
  await expect(page.locator('.page-layer:not(.page-layer--inactive)').last()).toHaveAttribute('data-page', path)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.use({ viewport: SCREEN })

const runs = [...pageTable.map(({ path }) => ({ path, what: '', visit: visits[path] ?? {} })), ...extra]

for (const [name, long] of Object.entries(texts)) {
  test.describe(`at 320×568 with names of ${name}`, () => {
    test('the names arrive long: the store detail shows the whole of its name', async ({ page }) => {
      await openLong(page, 'pages/store/detail', visits['pages/store/detail']!, long)
      await expect(page.locator('[data-test="store-title"]')).toHaveText(long('草原牛肉直营店'))
    })

    for (const { path, what, visit } of runs) {
      test(`${path}${what ? ` (${what})` : ''}`, async ({ page }) => {
        await openLong(page, path, visit, long)
        const found = await page.evaluate(findOverflow)
        expect.soft(found.document, 'the document is wider than the screen by').toBeLessThanOrEqual(0)
        expect.soft(found.scrollers, 'scrollers that scroll sideways').toEqual([])
        expect.soft(found.spilled, 'texts that run out of their box').toEqual([])
        expect.soft(found.squeezed, 'grid tiles that lost their share of the row').toEqual([])
        expect(found.outside, 'prices and controls beyond the screen').toEqual([])
      })
    }
  })
}
