import { describe, expect, it } from 'vitest'
import { sentTo, startApp, withJunkRows, type AppHarness } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { toastTexts } from '../../../../test/dom'

const q = (app: AppHarness, test: string) => app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const dialogButton = async (app: AppHarness, label: string) => {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => !d.getAttribute('style')?.includes('display: none'))
  dialogs
    .at(-1)!
    .querySelectorAll<HTMLElement>('.van-dialog__footer .van-button')
    .forEach((b) => b.textContent?.trim() === label && b.click())
  await app.settle(30)
}

async function openData(id: string) {
  const app = await startApp({ loginAs: DEMO })
  await app.push('pages/user/adopt/adopt', {})
  await app.settle(20)
  await app.push('pages/other/pages/adoptdetail', { id })
  await app.settle(20)
  return app
}

describe('cattle data', () => {
  it('shows seven animals in slides of 3, 3 and 1, and an animal’s data on a tap', async () => {
    const app = await openData('8002')
    const slides = [...app.topPage().querySelectorAll('[data-test="slide"]')]
    expect(slides.map((s) => s.querySelectorAll('[data-test="animal"]').length)).toEqual([3, 3, 1])
    slides[0].querySelector<HTMLElement>('[data-test="animal"]')!.click()
    await app.settle()
    const popup = document.querySelector('[data-test="animal-popup"]')!.textContent!
    expect(popup).toContain('耳号：NM800201')
    expect(popup).toContain('今日步数：3200步')
    expect(popup).toContain('实时体温：38.5℃')
  })

  it('chooses the offtake once: the first option at first, then a locked box', async () => {
    const app = await openData('8002')
    expect(q(app, 'crop-box')?.textContent?.trim()).toBe('到期回购')
    q(app, 'crop-box')!.click()
    await app.settle()
    ;[...q(app, 'crop-options')!.querySelectorAll<HTMLElement>('.cattle__option')][1].click()
    await app.settle()
    expect(q(app, 'crop-options')).toBeNull()
    q(app, 'crop-ok')!.click()
    await app.settle(30)
    expect(document.body.textContent).toContain('确定出栏选择为屠宰分割配送吗？')
    expect(document.body.textContent).toContain('确定了就不能再修改了哦')
    await dialogButton(app, '确定')
    expect(sentTo(app, 'Order/update_crop_type').map((e) => e.params)).toEqual([{ order_id: '8002', crop_type: '2' }])
    expect(sentTo(app, 'Order/view_data')).toHaveLength(2)
    // Only the reload answers a choice made.
    expect(toastTexts()).toEqual([])
    expect(q(app, 'crop-box')?.textContent?.trim()).toBe('屠宰分割配送')
    expect(q(app, 'crop-ok')).toBeNull()
    q(app, 'crop-box')!.click()
    await app.settle()
    expect(q(app, 'crop-options')).toBeNull()
  })

  it('a second 确定 while the choice is out opens no second prompt and sends nothing', async () => {
    const app = await openData('8002')
    app.standIn.scenario({ path: 'Order/update_crop_type', delayMs: 200 })
    q(app, 'crop-ok')!.click()
    await app.settle(30)
    await dialogButton(app, '确定')
    q(app, 'crop-ok')!.click()
    await app.settle(30)
    const prompts = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => !d.getAttribute('style')?.includes('display: none'))
    expect(prompts).toHaveLength(0)
    await app.settle(300)
    expect(sentTo(app, 'Order/update_crop_type')).toHaveLength(1)
  })

  it('an order with a choice shows it, inert', async () => {
    const app = await openData('8003')
    expect(q(app, 'crop-box')?.textContent?.trim()).toBe('屠宰分割配送')
    expect(q(app, 'crop-ok')).toBeNull()
  })

  it('a refused choice goes back one page', async () => {
    const app = await openData('8002')
    await app.standIn.control('POST', 'scenario', { path: 'Order/update_crop_type', status: 0, msg: '出栏方式已选择' })
    q(app, 'crop-ok')!.click()
    await app.settle(30)
    await dialogButton(app, '确定')
    await app.settle(30)
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt')
  })

  it('no options and no choice: an empty box and no "确定"', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.standIn.control('POST', 'scenario', {
      path: 'Order/view_data',
      status: 1,
      result: { investor_order: { order_id: 8002, crop_type: 0, goods_num: 1 }, product_list: [], crop_type: [] },
    })
    await app.push('pages/other/pages/adoptdetail', { id: '8002' })
    await app.settle(20)
    expect(q(app, 'crop-box')?.textContent?.trim()).toBe('')
    expect(q(app, 'crop-ok')).toBeNull()
  })

  it('a numbered point opens its picture after 100 ms', async () => {
    const app = await openData('8002')
    const points = app.topPage().querySelectorAll<HTMLElement>('[data-test="point"]')
    expect(points).toHaveLength(13)
    points[4].click()
    await app.settle()
    expect(document.querySelector('[data-test="point-picture"]')).toBeNull()
    await app.settle(120)
    expect(document.querySelector('[data-test="point-picture"]')?.getAttribute('src')).toMatch(/static\/images\/swiper5\.png$/)
  })
})

describe('cameras', () => {
  it('asks the cameras 100 ms after the load, and a tile opens its stream in the web view', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/adopt/adopt-watchniu', { id: '8002' })
    await app.settle()
    expect(sentTo(app, 'Order/view_camera')).toHaveLength(0)
    await app.settle(120)
    expect(sentTo(app, 'Order/view_camera')[0].params).toEqual({ order_id: '8002' })
    const tiles = app.topPage().querySelectorAll<HTMLElement>('[data-test="camera"]')
    expect(tiles).toHaveLength(2)
    tiles[0].click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/adopt/watchniu-video')
    expect(app.topPage().querySelector('iframe')?.getAttribute('src')).toBe('http://localhost:5170/static/cam/1.html')
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['/static/cam/1.html']])(
    'the video page shows nothing for %s',
    async (url) => {
      const app = await startApp({ loginAs: DEMO })
      await app.push('pages/user/adopt/watchniu-video', { url })
      await app.settle(20)
      expect(app.topPage().querySelector('iframe')).toBeNull()
    },
  )
})

describe('rows that are no records', () => {
  it('among the animals: the good ones fill the slides', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil('Order/view_data', (r) => ({ ...r, product_list: withJunkRows(r.product_list), crop_type: withJunkRows(r.crop_type) }))
    await app.push('pages/other/pages/adoptdetail', { id: '8002' })
    await app.settle(20)
    const slides = [...app.topPage().querySelectorAll('[data-test="slide"]')]
    expect(slides.map((s) => s.querySelectorAll('[data-test="animal"]').length)).toEqual([3, 3, 1])
    expect(q(app, 'crop-box')?.textContent?.trim()).toBe('到期回购')
  })

  it('among the cameras: the good ones are tiles', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil('Order/view_camera', (r) => ({ ...r, product_list: withJunkRows(r.product_list) }))
    await app.push('pages/user/adopt/adopt-watchniu', { id: '8002' })
    await app.settle(120)
    expect(app.topPage().querySelectorAll('[data-test="camera"]')).toHaveLength(2)
  })
})

it.each<[string, (order: any) => unknown]>([
  ['no order', () => null],
  ['an order without its id', (o) => ({ ...o, order_id: '' })],
])('an answer with %s shows the order missing and offers no offtake choice', async (_, edit) => {
  const app = await startApp({ loginAs: DEMO })
  app.spoil('Order/view_data', (r) => ({ ...r, investor_order: edit(r.investor_order) }))
  await app.push('pages/other/pages/adoptdetail', { id: '8002' })
  await app.settle(20)
  expect(q(app, 'record-missing')?.textContent?.trim()).toBe('订单不存在')
  expect(q(app, 'crop-ok')).toBeNull()
  expect(q(app, 'crop-box')).toBeNull()
  expect(q(app, 'point')).toBeNull()
})

it.each([
  ['pages/user/adopt/adopt-watchniu', 'Order/view_camera'],
  ['pages/other/pages/adoptdetail', 'Order/view_data'],
  ['pages/user/adopt/adopt-history', 'Order/investor_order_log'],
])('%s opened without an id asks nothing', async (path, endpoint) => {
  const app = await startApp({ loginAs: DEMO })
  await app.openLink(path)
  await app.settle(150)
  expect(sentTo(app, endpoint)).toHaveLength(0)
})
