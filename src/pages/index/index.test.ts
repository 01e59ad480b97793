// The home tab over the in-process stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pullDownRefresh, sentTo, startApp } from '../../../test/harness'
import { storage } from '@/runtime/storage'
import { cardNames, dialogText, pressDialog } from '../../../test/dom'
import { createStandIn, type StandIn } from '../../../dev-server/src/standin'

afterEach(() => {
  vi.unstubAllGlobals()
  delete (navigator as unknown as { geolocation?: unknown }).geolocation
})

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

  it('shows the storefront and the goods in one update when the goods answer later', async () => {
    storage.set('firstopenlocation', true)
    const standIn = createStandIn({ testControls: true })
    standIn.scenario({ path: 'Index/is_recommend', delayMs: 60 })
    // Every state of the screen the page's updates leave, as they are made.
    const seen = new Set<string>()
    const count = (selector: string) => document.querySelectorAll(`.page-layer[data-page="pages/index/index"] ${selector}`).length
    const observer = new MutationObserver(() => seen.add(`banners ${count('[data-test="home-banner"]') > 0}, goods ${count('[data-test="goods-card"]') > 0}`))
    observer.observe(document.body, { subtree: true, childList: true })
    try {
      await startApp({ standIn })
      await vi.waitFor(() => expect(count('[data-test="goods-card"]')).toBe(6))
    } finally {
      observer.disconnect()
    }
    expect([...seen].filter((s) => s.includes('true'))).toEqual(['banners true, goods true'])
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
    await pullDownRefresh(app)
    expect(app.topPage().querySelectorAll('[data-test="goods-card"]')).toHaveLength(6)
    expect(app.topPage().querySelector('[data-test="home-advert"]')).toBeNull()
    expect(sentTo(app, 'Index/is_recommend').map((e) => e.params.p)).toEqual(['1', '1'])
  })

  it('recommended goods asked before a refresh and answered after it change nothing', async () => {
    storage.set('firstopenlocation', true)
    const app = await startApp()
    const before = cardNames(app)
    const asked = sentTo(app, 'Index/is_recommend').length
    app.standIn.scenario({ path: 'Index/is_recommend', delayMs: 600, result: { is_recommend_goods: [{ goods_id: 1, goods_name: '旧推荐' }] } })
    await pullDownRefresh(app)
    await pullDownRefresh(app)
    await app.settle(100)
    const [older, newer] = sentTo(app, 'Index/is_recommend').slice(asked)
    expect([older.httpStatus, newer.httpStatus]).toEqual([undefined, 200])
    await app.settle(600)
    expect(sentTo(app, 'Index/is_recommend')[asked].httpStatus).toBe(200)
    expect(before).toHaveLength(6)
    expect(cardNames(app)).toEqual(before)
  })

  it.each([
    ['null results', null, null, 0, 0],
    [
      'lists keyed "1", "2" with entries that are no record',
      { banner: { '1': { ad_code: '/a.png' }, '2': 'x' }, adv: null, is_recommend_goods: { '1': { goods_id: 201, goods_name: '安格斯' }, '2': null } },
      { is_recommend_goods: { '1': { goods_id: 57, goods_name: '西冷' }, '3': { goods_id: 59, goods_name: '牛腩' } } },
      1,
      2,
    ],
  ])('a storefront answered with %s shows what it can', async (_case, home, recommended, cattle, cards) => {
    storage.set('firstopenlocation', true)
    const standIn = createStandIn({ testControls: true })
    standIn.scenario({ path: 'Index/index', result: home })
    standIn.scenario({ path: 'Index/is_recommend', result: recommended })
    const app = await startApp({ standIn })
    await app.settle(10)
    const page = app.topPage()
    expect(page.querySelectorAll('[data-test="cattle-card"]')).toHaveLength(cattle)
    expect(page.querySelectorAll('[data-test="goods-card"]')).toHaveLength(cards)
    expect(page.querySelector('[data-test="home-advert"]')).toBeNull()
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
