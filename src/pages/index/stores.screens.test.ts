// The stores tab, the store detail and the city picker over the in-process stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pullDownRefresh, reachBottom, sentTo, startApp, type AppHarness } from '../../../test/harness'
import { dialogText, pressDialog } from '../../../test/dom'
import { storage } from '@/runtime/storage'
import { eventBus } from '@/runtime/event-bus'
import { overrides } from '@/runtime/app-runtime'
import { dialLog } from '@/runtime/phone'
import { mapLog } from '@/runtime/map'
import { resetWebPermissions, setWebPermissionAnswer } from '@/runtime/permissions'
import { topPage } from '@/frame/stack'
import { createStandIn, type StandIn } from '../../../dev-server/src/standin'
import { DISTRICTS, TEST_POSITION } from '../../../dev-server/src/modules/stores'

const HOHHOT = { id: DISTRICTS.hohhot, name: '呼和浩特' }
const BEIJING = { id: DISTRICTS.beijing, name: '北京' }

let geocodeDelay = 0

/** A phone at the test position (or refusing it), geocoded by the stand-in. */
function fakePlace(standIn: StandIn, outcome: 'granted' | 'denied' = 'granted') {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        if (outcome === 'denied') fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
        else ok({ coords: { ...TEST_POSITION, altitude: null } } as GeolocationPosition)
      },
    },
  })
  vi.stubGlobal('fetch', async (url: string) => {
    if (geocodeDelay) await new Promise((r) => setTimeout(r, geocodeDelay))
    const answer = await standIn.geocode(String(url).split('?')[1] ?? '')
    return new Response(JSON.stringify(answer.body), { status: answer.httpStatus })
  })
}

async function openTab(options: { outcome?: 'granted' | 'denied'; stored?: boolean } = {}) {
  const standIn = createStandIn({ testControls: true })
  fakePlace(standIn, options.outcome)
  storage.set('firstopenlocation', true)
  if (options.stored !== false) storage.set('location', TEST_POSITION)
  const app = await startApp({ standIn, path: 'pages/index/store' })
  await app.settle(10)
  return app
}

const cards = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="store-card"]')]
const titles = (app: AppHarness) => cards(app).map((c) => c.querySelector('.store-card__title')?.textContent)
const footer = (app: AppHarness) => app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')
const label = (app: AppHarness) => app.topPage().querySelector('[data-test="stores-city"]')?.textContent?.trim()
const lists = (app: AppHarness) => sentTo(app, 'Store/store_list').map((e) => e.params)

async function typeSearch(app: AppHarness, word: string) {
  const input = app.topPage().querySelector<HTMLInputElement>('.stores__search input')!
  input.dispatchEvent(new Event('focus'))
  await app.settle()
  if (word) {
    input.value = word
    input.dispatchEvent(new Event('input'))
    await app.settle()
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  } else {
    // The clear mark, as a finger presses it.
    app
      .topPage()
      .querySelector<HTMLElement>('.van-field__clear')!
      .dispatchEvent(new TouchEvent('touchstart', { bubbles: true }))
  }
  await app.settle(10)
}

beforeEach(() => {
  geocodeDelay = 0
  dialLog.length = 0
  mapLog.length = 0
})

afterEach(() => {
  vi.unstubAllGlobals()
  delete (navigator as unknown as { geolocation?: unknown }).geolocation
  delete overrides.os
  resetWebPermissions()
})

describe('stores tab', () => {
  it('lists stores measured from the stored position, 10 then 2, and names the district', async () => {
    const app = await openTab()
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0].querySelector('[data-test="store-line"]')?.textContent).toBe('850m | 内蒙古呼和浩特市新城区新华大街88号')
    expect(cards(app)[0].querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(label(app)).toBe('新城区')
    expect(footer(app)).toBe('loadmore')
    expect(lists(app)[0]).toEqual({ p: '1', district_id: '', q: '', lat: String(TEST_POSITION.latitude), lng: String(TEST_POSITION.longitude) })
    await reachBottom(app)
    expect(cards(app)).toHaveLength(12)
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(lists(app)).toHaveLength(2)
    expect(cards(app)[8].querySelector('[data-test="store-line"]')?.textContent).toMatch(/^\d{6,}m \| 北京市朝阳区/)
  })

  it('sends lat and lng empty without a stored position; juli then shows empty', async () => {
    const app = await openTab({ stored: false })
    expect(lists(app)[0]).toMatchObject({ lat: '', lng: '' })
    expect(cards(app)[0].querySelector('[data-test="store-line"]')?.textContent).toBe('m | 内蒙古呼和浩特市新城区新华大街88号')
  })

  it('applies the store picture rule to covers and avatars', async () => {
    const app = await openTab()
    const img = (i: number, cls: string) => cards(app)[i].querySelector(`${cls} img`)?.getAttribute('src') ?? null
    expect(img(0, '.store-card__cover')).toContain('/uploads/store/')
    expect(img(1, '.store-card__avatar')).toMatch(/^http:\/\/127\.0\.0\.1:5170\/uploads\/avatar\//)
    expect(img(2, '.store-card__cover')).toBeNull()
    expect(img(3, '.store-card__avatar')).toBe('/uploads/avatar/http-%E7%89%9B%E6%8E%92.png')
    expect(img(6, '.store-card__cover')).toContain('/uploads/store/')
  })

  it('narrows by a search and restores on clear, and a slow search answer does not land after the clear', async () => {
    const app = await openTab()
    await typeSearch(app, '牛')
    expect(titles(app)).toEqual(['草原牛肉直营店', '牛排工坊', '老字号牛肉干', '朝阳牛肉体验店', '有机牛奶专卖', '牛气冲天烧烤'])
    expect(lists(app).at(-1)).toMatchObject({ p: '1', q: '牛' })

    app.standIn.scenario({ path: 'Store/store_list', delayMs: 80 })
    await typeSearch(app, '奶')
    await typeSearch(app, '')
    await app.settle(120)
    expect(cards(app)).toHaveLength(10)
    expect(lists(app).at(-1)).toMatchObject({ p: '1', q: '' })
  })

  it('hides the tip for good on a tap, and a pull-down starts over with an empty keyword', async () => {
    const app = await openTab()
    app.topPage().querySelector<HTMLElement>('[data-test="stores-tip"]')!.click()
    await app.settle()
    expect(app.topPage().querySelector('[data-test="stores-tip"]')).toBeNull()
    await typeSearch(app, '牛')
    await pullDownRefresh(app)
    expect(topPage()?.view.refreshing).toBe(false)
    expect(lists(app).at(-1)).toMatchObject({ p: '1', q: '' })
    expect(app.topPage().querySelector<HTMLInputElement>('.stores__search input')!.value).toBe('')
    expect(cards(app)).toHaveLength(10)
  })

  it('takes a picked city as filter and label, once per city, and empties the search', async () => {
    const app = await openTab()
    await typeSearch(app, '牛')
    const before = lists(app).length
    eventBus.emit('addressinfo', BEIJING)
    await app.settle(10)
    expect(label(app)).toBe('北京')
    expect(lists(app).at(-1)).toMatchObject({ p: '1', district_id: String(DISTRICTS.beijing), q: '' })
    expect(titles(app)).toEqual(['朝阳牛肉体验店', '京城鲜奶屋', '有机牛奶专卖', '牛气冲天烧烤', '牧场直供超市'])
    expect(footer(app)).toBe('nomore')
    eventBus.emit('addressinfo', { ...BEIJING })
    await app.settle(10)
    expect(lists(app)).toHaveLength(before + 1)
    expect(eventBus.listenerCount('addressinfo')).toBe(1)
  })

  it('keeps the picked city when the geocoder answers after the pick', async () => {
    geocodeDelay = 60
    const standIn = createStandIn({ testControls: true })
    fakePlace(standIn)
    storage.set('firstopenlocation', true)
    const app = await startApp({ standIn, path: 'pages/index/store' })
    eventBus.emit('addressinfo', HOHHOT)
    await app.settle(100)
    expect(sentTo(app, 'ws/geocoder/v1')).toHaveLength(1)
    expect(label(app)).toBe('呼和浩特')
  })

  it('offers the settings when the position is refused, still lists the stores and keeps "未知"', async () => {
    const app = await openTab({ outcome: 'denied' })
    expect(dialogText()).toBe('当前您拒绝获取位置信息,是否前往同意?')
    pressDialog('cancel')
    expect(cards(app)).toHaveLength(10)
    expect(label(app)).toBe('未知')
  })

  it('dials the digits of the store phone, and asks Android for the permission first', async () => {
    const app = await openTab()
    cards(app)[0].querySelector<HTMLElement>('[data-test="store-call"]')!.click()
    await app.settle()
    expect(dialLog).toEqual(['0471-6288001'])
    expect(app.stack().at(-1)).toBe('pages/index/store')

    overrides.os = 'Android'
    setWebPermissionAnswer(-1, 'android.permission.CALL_PHONE')
    cards(app)[1].querySelector<HTMLElement>('[data-test="store-call"]')!.click()
    await app.settle()
    expect(dialogText()).toBe('拨打电话权限被永久拒绝权限是否前往开启?')
    pressDialog('cancel')
    setWebPermissionAnswer(0, 'android.permission.CALL_PHONE')
    cards(app)[1].querySelector<HTMLElement>('[data-test="store-call"]')!.click()
    await app.settle()
    expect(dialLog).toEqual(['0471-6288001'])
  })

  it('opens the map at the numeric position with the name and address', async () => {
    const app = await openTab()
    cards(app)[0].querySelector<HTMLElement>('[data-test="store-navigate"]')!.click()
    await app.settle()
    expect(mapLog).toHaveLength(1)
    expect(mapLog[0]).toMatchObject({ name: '草原牛肉直营店', address: '内蒙古呼和浩特市新城区新华大街88号', latitude: 40.850044, longitude: 111.749 })
    expect(app.stack().at(-1)).toBe('pages/index/store')
  })
})

describe('store detail', () => {
  it('shows the pictures, stars, address and the introduction inert; 首页 goes home', async () => {
    const standIn = createStandIn({ testControls: true })
    standIn.state.stores.stores[0].content = '<p>欢迎光临</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
    const app = await startApp({ standIn, path: 'pages/store/detail', query: { shopID: '1' } })
    const page = app.topPage()
    expect(page.querySelectorAll('[data-test="store-picture"]').length).toBeGreaterThanOrEqual(3)
    expect(page.querySelector('[data-test="store-title"]')?.textContent).toBe('草原牛肉直营店')
    expect(page.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    const intro = page.querySelector('[data-test="store-content"]')!
    expect(intro.textContent).toContain('欢迎光临')
    expect(intro.innerHTML).not.toMatch(/onerror|script/i)
    page.querySelector<HTMLElement>('[data-test="store-home"]')!.click()
    await app.settle(10)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it.each([[[]], [{}], [null]])('draws no store for an answer whose store is %j', async (store) => {
    const app = await startApp({ path: 'pages/index/index' })
    app.spoil('Store/storeInfo', (r) => ({ ...r, store }))
    await app.push('pages/store/detail', { shopID: '1' })
    await app.settle(20)
    expect(app.topPage().querySelector('[data-test="store-title"]')).toBeNull()
    expect(app.topPage().querySelectorAll('[data-test="store-picture"]')).toHaveLength(0)
  })

  it('an unknown store shows that it is missing, with nothing to call or navigate to', async () => {
    const app = await startApp({ path: 'pages/store/detail', query: { shopID: '999' } })
    const page = app.topPage()
    expect(page.querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('门店不存在')
    expect(page.querySelector('[data-test="store-title"]')).toBeNull()
    expect(page.querySelector('[data-test="store-navigate"]')).toBeNull()
    expect(page.querySelector('[data-test="store-call"]')).toBeNull()
    expect(mapLog).toEqual([])
    expect(dialLog).toEqual([])
  })
})

describe('city picker', () => {
  async function openPicker() {
    const standIn = createStandIn({ testControls: true })
    fakePlace(standIn)
    storage.set('firstopenlocation', true)
    const app = await startApp({ standIn, path: 'pages/index/store' })
    app.topPage().querySelector<HTMLElement>('[data-test="stores-city"]')!.click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/public/address-location')
    return app
  }
  const cityNames = (app: AppHarness) => [...app.topPage().querySelectorAll('[data-test="city-row"]')].map((r) => r.textContent)

  it('shows the current city, the letter index without I, U and V, and every group', async () => {
    const app = await openPicker()
    const page = app.topPage()
    expect(page.querySelector('[data-test="current-city"]')?.textContent).toBe('当前位置：呼和浩特市')
    expect([...page.querySelectorAll('.cities__letter')].map((l) => l.textContent).join('')).toBe('ABCDEFGHJKLMNOPQRSTWXYZ')
    expect(cityNames(app)).toContain('呼和浩特')
    expect(sentTo(app, 'Api/getCityCharter').map((e) => e.params.city_name)).toEqual([''])
  })

  it('searches by the action button only, and clearing lists all again', async () => {
    const app = await openPicker()
    const input = app.topPage().querySelector<HTMLInputElement>('.van-search input')!
    input.value = '呼和'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle(10)
    expect(sentTo(app, 'Api/getCityCharter')).toHaveLength(1)
    app.topPage().querySelector<HTMLElement>('[data-test="city-search"]')!.click()
    await app.settle(10)
    expect(cityNames(app)).toEqual(['呼和浩特'])
    input.value = '无此城'
    input.dispatchEvent(new Event('input'))
    app.topPage().querySelector<HTMLElement>('[data-test="city-search"]')!.click()
    await app.settle(10)
    expect(cityNames(app)).toEqual([])
    expect(app.topPage().querySelector('.cities__heading')).toBeNull()
  })

  it('scrolls a letter with a group to the top and leaves a letter without one alone', async () => {
    const app = await openPicker()
    const scrollTo = vi.fn()
    const scroller = app.topPage().querySelector<HTMLElement>('.page-layer__scroll')!
    scroller.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    scroller.style.overflowY = 'auto'
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 })
    app.topPage().querySelector<HTMLElement>('[data-letter="E"]')!.click()
    expect(scrollTo).not.toHaveBeenCalled()
    app.topPage().querySelector<HTMLElement>('[data-letter="H"]')!.click()
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
  })

  it('goes back with the chosen city, which the stores tab takes', async () => {
    const app = await openPicker()
    const row = [...app.topPage().querySelectorAll<HTMLElement>('[data-test="city-row"]')].find((r) => r.textContent === '北京')!
    row.click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/index/store')
    expect(label(app)).toBe('北京')
    expect(lists(app).at(-1)).toMatchObject({ district_id: String(DISTRICTS.beijing), p: '1' })
  })
})
