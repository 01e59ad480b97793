// The storefront screens over the in-process stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppHarness } from '../harness'
import { storage } from '@/runtime/storage'
import { runHooks, topPage } from '@/frame/stack'
import { dialogText, pressDialog } from '../account/dom'
import { createStandIn, type StandIn } from '../../dev-server/src/standin'

afterEach(() => {
  vi.unstubAllGlobals()
  delete (navigator as unknown as { geolocation?: unknown }).geolocation
})

const sentTo = (app: AppHarness, path: string) => app.standIn.readLog().filter((e) => e.path === path)
const cardNames = (app: AppHarness) => [...app.topPage().querySelectorAll('[data-test="goods-card"] .goods-card__name')].map((e) => e.textContent?.replace(/^(预付|预售)/, '').trim())

async function bottom(app: AppHarness) {
  const page = topPage()
  if (page) runHooks(page, 'reachBottom')
  await app.settle(10)
}

async function refresh(app: AppHarness) {
  const page = topPage()
  if (page) runHooks(page, 'pullDownRefresh')
  await app.settle(10)
}

/** The phone's position answer and the geocoder, as a browser would give them. */
function fakePlace(standIn: StandIn, outcome: 'granted' | 'denied') {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        if (outcome === 'denied') fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
        else ok({ coords: { latitude: 40.8424, longitude: 111.749, altitude: 1050 } } as GeolocationPosition)
      },
    },
  })
  vi.stubGlobal('fetch', async (url: string) => {
    const answer = await standIn.geocode(String(url).split('?')[1] ?? '')
    return new Response(JSON.stringify(answer.body), { status: answer.httpStatus })
  })
}

describe('home tab', () => {
  it('keeps a non-empty invite code and the session id, and shows the storefront', async () => {
    storage.set('firstopenlocation', true)
    storage.set('invite', 'OLD')
    const asked = vi.fn()
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: asked } })
    const app = await startApp({ path: 'pages/index/index', query: { invite: 'ABC' } })
    await app.settle(10)
    expect(storage.get('invite')).toBe('ABC')
    expect(storage.get('PHPSESSID')).toMatch(/^[0-9a-f]+$/)
    const page = app.topPage()
    expect(page.querySelectorAll('[data-test="home-banner"]')).toHaveLength(3)
    expect(page.querySelectorAll('[data-test="grid-tile"]')).toHaveLength(5)
    expect(page.querySelector('[data-test="home-advert"]')).not.toBeNull()
    expect(page.querySelectorAll('[data-test="cattle-card"]')).toHaveLength(3)
    expect(page.querySelectorAll('[data-test="goods-card"]')).toHaveLength(6)
    expect(page.querySelector('[data-test="home-city"]')?.textContent).toContain('未知')
    // A run after the first never asks the position again.
    expect(asked).not.toHaveBeenCalled()
  })

  it('leaves the stored invite code alone when the launch has an empty one', async () => {
    storage.set('firstopenlocation', true)
    storage.set('invite', 'KEEP')
    await startApp({ path: 'pages/index/index', query: { invite: '' } })
    expect(storage.get('invite')).toBe('KEEP')
  })

  it('shows one copy of the recommended goods after a refresh and no advert when there is none', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    app.standIn.state.catalog.adverts.homeAdv = []
    await refresh(app)
    expect(app.topPage().querySelectorAll('[data-test="goods-card"]')).toHaveLength(6)
    expect(app.topPage().querySelector('[data-test="home-advert"]')).toBeNull()
    expect(sentTo(app, 'Index/is_recommend').map((e) => e.params.p)).toEqual(['1', '1'])
  })

  it('asks the position once and keeps it with the geocoded city', async () => {
    const standIn = createStandIn({ testControls: true })
    fakePlace(standIn, 'granted')
    const app = await startApp({ standIn })
    await app.settle(20)
    expect(storage.get('firstopenlocation')).toBe(true)
    expect(storage.get('location')).toEqual({ latitude: 40.8424, longitude: 111.749 })
    expect(storage.get('cityName')).toBe('呼和浩特市')
    expect(app.topPage().querySelector('[data-test="home-city"]')?.textContent).toContain('呼和浩特市')
    expect(sentTo(app, 'ws/geocoder/v1')).toHaveLength(1)
  })

  it('offers the settings once when the position is refused and keeps "未知"', async () => {
    const standIn = createStandIn({ testControls: true })
    fakePlace(standIn, 'denied')
    const app = await startApp({ standIn })
    await app.settle(20)
    expect(dialogText()).toBe('当前您拒绝获取位置信息,是否前往同意?')
    pressDialog('cancel')
    await app.settle(20)
    expect(storage.get('firstopenlocation')).toBe(true)
    expect(storage.get('cityName')).toBeUndefined()
    expect(app.topPage().querySelector('[data-test="home-city"]')?.textContent).toContain('未知')
  })

  it('keeps the city when the geocoder answers 200 with an error body', async () => {
    const standIn = createStandIn({ testControls: true })
    fakePlace(standIn, 'granted')
    standIn.scenario({ path: 'ws/geocoder/v1', body: { status: 311, message: 'key格式错误' } })
    const app = await startApp({ standIn })
    await app.settle(20)
    expect(sentTo(app, 'ws/geocoder/v1')).toHaveLength(1)
    expect(storage.get('location')).toBeDefined()
    expect(storage.get('cityName')).toBeUndefined()
  })

  it('lays the update prompt over the tab 1000 ms after a show, with inert notes', async () => {
    storage.set('firstopenlocation', true)
    storage.set('isWgt', 2)
    storage.set('version', '1.2.6')
    storage.set('app_log', '<p>修复已知问题</p><img src=x onerror="alert(1)">')
    const app = await startApp()
    const prompt = () => app.topPage().querySelector<HTMLElement>('[data-test="update-prompt"]')
    expect(prompt()).toBeNull()
    await app.settle(1100)
    expect(prompt()?.textContent).toContain('发现新版本')
    expect(prompt()?.textContent).toContain('修复已知问题')
    expect(prompt()?.innerHTML).not.toContain('onerror')
  })

  it('shows no prompt for a flag left by an older check', async () => {
    storage.set('firstopenlocation', true)
    storage.set('isWgt', 1)
    storage.set('version', '1.2.5')
    const app = await startApp()
    await app.settle(1100)
    expect(app.topPage().querySelector('[data-test="update-prompt"]')).toBeNull()
  })
})

describe('market tab', () => {
  it('drops a slow page of the old tab after a tab change', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    app.standIn.scenario({ path: 'goods/goodsList', delayMs: 120 })
    await app.push('pages/index/market')
    await app.settle(10)
    // The first tab's page is still out; choose 牛腩.
    const tabs = [...app.topPage().querySelectorAll<HTMLElement>('.van-tab')]
    tabs.find((t) => t.textContent?.trim() === '牛腩')!.click()
    await app.settle(200)
    const names = cardNames(app)
    expect(names).toHaveLength(10)
    expect(names.every((n) => n?.includes('牛腩'))).toBe(true)
    expect(app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')).toBe('loadmore')
  })

  it('pages 牛排 to its end and then asks nothing more', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    await app.push('pages/index/market')
    await app.settle(10)
    await bottom(app)
    await bottom(app)
    expect(cardNames(app)).toHaveLength(25)
    await bottom(app)
    expect(sentTo(app, 'goods/goodsList').map((e) => e.params.p)).toEqual(['1', '2', '3'])
    expect(app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')).toBe('nomore')
  })
})

describe('search results', () => {
  it('keeps the words of keyword searches, newest first', async () => {
    const app = await startApp({ path: 'pages/search/search-list', query: { type: '1', keyword: '牛排' } })
    await app.settle(10)
    expect(cardNames(app)).toHaveLength(10)
    const box = app.topPage().querySelector<HTMLInputElement>('input')!
    box.value = '牛腩'
    box.dispatchEvent(new Event('input'))
    app.topPage().querySelector<HTMLElement>('[data-test="results-button"]')!.click()
    await app.settle(10)
    expect(storage.get('history')).toEqual(['牛腩', '牛排'])
    expect(cardNames(app).every((n) => n?.includes('牛腩'))).toBe(true)
  })

  it('asks page 1 of a typed category search from the goods list and page 2 from the search', async () => {
    const app = await startApp({ path: 'pages/search/search-list', query: { type: '4', cat_id: '101' } })
    await app.settle(10)
    expect(app.topPage().querySelectorAll('.van-tab')).toHaveLength(5)
    const box = app.topPage().querySelector<HTMLInputElement>('input')!
    box.value = '牛排'
    box.dispatchEvent(new Event('input'))
    app.topPage().querySelector<HTMLElement>('[data-test="results-button"]')!.click()
    await app.settle(10)
    await bottom(app)
    const asked = app.standIn.readLog().filter((e) => e.path === 'goods/goodsList' || e.path === 'Goods/search')
    expect(asked.map((e) => [e.path, e.params])).toEqual([
      ['goods/goodsList', { cat_id: '101', p: '1' }],
      ['goods/goodsList', { q: '牛排', cat_id: '101', p: '1' }],
      ['Goods/search', { q: '牛排', cat_id: '101', p: '2' }],
    ])
    expect(cardNames(app)).toHaveLength(20)
    expect(storage.get('history')).toBeUndefined()
  })

  it('titles the points mall, puts "全部" first and loads no second page', async () => {
    const app = await startApp({ path: 'pages/search/search-list', query: { type: '5' } })
    await app.settle(10)
    expect(document.title).toBe('积分商城')
    const tabs = [...app.topPage().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['全部', '牛肉熟食', '鲜奶'])
    expect(app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')).toBe('loadmore')
    await bottom(app)
    expect(sentTo(app, 'Goods/integralMall')).toHaveLength(1)
  })
})

describe('search page', () => {
  it('lists the kept words and deletes them all after confirming', async () => {
    storage.set('history', ['牛排', '牛腩'])
    const app = await startApp({ path: 'pages/search/search' })
    const chips = () => [...app.topPage().querySelectorAll('[data-test="history-chip"]')].map((c) => c.textContent)
    expect(chips()).toEqual(['牛排', '牛腩'])
    app.topPage().querySelector<HTMLElement>('[data-test="history-delete"]')!.click()
    await app.settle(10)
    expect(dialogText()).toBe('确定要删除所有搜索记录吗？')
    pressDialog('confirm')
    await app.settle(20)
    expect(chips()).toEqual([])
    expect(storage.get('history')).toBeUndefined()
  })
})

describe('category browser', () => {
  it('shows "暂无数据" under an empty block and opens a tile as a typed category list', async () => {
    const app = await startApp({ path: 'pages/goods/goods-type' })
    await app.settle(10)
    const nodes = [...app.topPage().querySelectorAll<HTMLElement>('[data-test="types-node"]')]
    nodes[1].click()
    await app.settle()
    nodes[0].click()
    await app.settle()
    const blocks = [...app.topPage().querySelectorAll('[data-test="types-block"]')]
    expect(blocks[1].textContent).toContain('新品')
    expect(blocks[1].textContent).toContain('暂无数据')
    expect(sentTo(app, 'Goods/categoryList')).toHaveLength(1)
    ;[...app.topPage().querySelectorAll<HTMLElement>('[data-test="types-tile"]')].find((t) => t.textContent?.includes('牛排'))!.click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/search/search-list')
    expect(topPage()?.query).toMatchObject({ type: '4', cat_id: '101' })
    expect(cardNames(app)).toHaveLength(10)
  })
})
