import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../test/harness'
import { runHooks, topPage } from '@/frame/stack'
import { storage } from '@/runtime/storage'
import { shareLinks } from '@/runtime/share'
import { toastTexts } from '../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'

const sheet = () => document.querySelector<HTMLElement>('.spec-sheet')!
const sheetText = () => sheet().textContent ?? ''
const chip = (label: string) => [...sheet().querySelectorAll<HTMLElement>('.spec-sheet__chip')].find((c) => c.textContent === label)!
const button = (root: ParentNode, label: string) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
const logOf = (app: AppHarness, path: string) => app.standIn.readLog().filter((e) => e.path === path)

async function openGoods(id: number, options: { loginAs?: string; invite?: string } = {}) {
  const query: Record<string, string> = { id: String(id) }
  if (options.invite !== undefined) query.invite = options.invite
  const app = await startApp({ loginAs: options.loginAs, path: 'pages/goods/detail', query })
  await app.settle(50)
  return app
}

async function openSheetFromRow(app: AppHarness) {
  const row = [...app.topPage().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('查看当前商品规格'))!
  row.click()
  await app.settle()
}

describe('spec sheet', () => {
  it('follows the chosen combination: price × quantity exactly, and the goods stock for a sold-out one', async () => {
    const app = await openGoods(57, { loginAs: DEMO })
    await openSheetFromRow(app)
    expect(sheetText()).toContain('￥39.9')
    expect(sheetText()).toContain('库存:40')
    chip('眼肉').click()
    await app.settle()
    expect(sheetText()).toContain('￥45.5')
    expect(sheetText()).toContain('库存:120')
    chip('西冷').click()
    const plus = sheet().querySelector<HTMLElement>('.van-stepper__plus')!
    plus.click()
    plus.click()
    await app.settle()
    expect(sheetText()).toContain('￥119.7')
  })

  it('"确定" in buy-now mode opens the confirmation with the chosen entry', async () => {
    const app = await openGoods(57, { loginAs: DEMO })
    await openSheetFromRow(app)
    button(sheet(), '确定').click()
    for (let i = 0; i < 20 && app.stack().at(-1) !== 'pages/order/confirm'; i++) await app.settle(100)
    expect(app.stack().at(-1)).toBe('pages/order/confirm')
    expect(topPage()!.query).toEqual({ goods_id: '57', goods_num: '1', item_id: '501', action: 'buy_now' })
  })

  it.each([
    { case: 'a spec entry', id: 57, item: '501' },
    { case: 'an empty item for a goods without specs', id: 59, item: '' },
  ])("add to cart sends $case and shows the server's message", async ({ id, item }) => {
    const app = await openGoods(id, { loginAs: DEMO })
    button(app.topPage(), '加入购物车').click()
    await app.settle()
    button(sheet(), '确定').click()
    await app.settle(50)
    expect(logOf(app, 'Cart/ajaxAddCart').map((e) => e.params)).toEqual([{ goods_id: String(id), goods_num: '1', item_id: item }])
    expect(toastTexts()).toContain('加入购物车成功')
  })

  it('a combination the server did not price blocks "确定" and sends nothing', async () => {
    const app = await openGoods(57, { loginAs: DEMO })
    delete app.standIn.state.goodsDetail.extras[57].prices['9_30']
    runHooks(topPage()!, 'pullDownRefresh')
    await app.settle(50)
    button(app.topPage(), '加入购物车').click()
    await app.settle()
    chip('眼肉').click()
    await app.settle()
    expect(sheetText()).toContain('￥39.90') // the goods' own price
    button(sheet(), '确定').click()
    await app.settle(50)
    expect(toastTexts()).toContain('该规格暂不可售')
    expect(logOf(app, 'Cart/ajaxAddCart')).toEqual([])
  })

  it('a second "确定" while the first add is still out sends a second add', async () => {
    const app = await openGoods(59, { loginAs: DEMO })
    app.standIn.scenario({ path: 'Cart/ajaxAddCart', delayMs: 200, times: 2 })
    for (let i = 0; i < 2; i++) {
      button(app.topPage(), '加入购物车').click()
      await app.settle()
      button(sheet(), '确定').click()
      await app.settle()
    }
    await app.settle(300)
    expect(logOf(app, 'Cart/ajaxAddCart')).toHaveLength(2)
    expect(app.standIn.state.cart.lines.find((l) => l.goods_id === 59)?.goods_num).toBe(2)
  })

  it('a refresh goes back to the first options and keeps the quantity', async () => {
    const app = await openGoods(57, { loginAs: DEMO })
    await openSheetFromRow(app)
    chip('眼肉').click()
    sheet().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    runHooks(topPage()!, 'pullDownRefresh')
    await app.settle(50)
    expect(chip('西冷').classList).toContain('spec-sheet__chip--on')
    expect(sheetText()).toContain('￥79.8')
  })
})

describe('loading', () => {
  it('opened without an id, asks nothing', async () => {
    const app = await startApp({ path: 'pages/goods/detail', query: {} })
    await app.settle(20)
    expect(sentTo(app, 'goods/goodsInfo')).toEqual([])
  })

  const nameShown = (app: AppHarness) => app.topPage().querySelector('.goods-info__name')?.textContent?.trim() ?? ''

  it('a load that answers after the refresh that overtook it changes nothing', async () => {
    const app = await openGoods(59, { loginAs: DEMO })
    const name = nameShown(app)
    const fresh = logOf(app, 'goods/goodsInfo').length
    // The first refresh is held and then answers with an older record.
    app.standIn.scenario({ path: 'goods/goodsInfo', delayMs: 600, result: { goods: { goods_name: '旧的名字', shop_price: '1.00' } } })
    runHooks(topPage()!, 'pullDownRefresh')
    await app.settle(50)
    runHooks(topPage()!, 'pullDownRefresh')
    await app.settle(100)
    const [older, newer] = logOf(app, 'goods/goodsInfo').slice(fresh)
    expect([older.httpStatus, newer.httpStatus]).toEqual([undefined, 200])
    await app.settle(600)
    expect(logOf(app, 'goods/goodsInfo')[fresh].httpStatus).toBe(200)
    expect(name).not.toBe('')
    expect(nameShown(app)).toBe(name)
  })

  it('an answer with a null result shows the goods missing, with no spec row, action bar or share', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'goods/goodsInfo', result: null })
    await app.push('pages/goods/detail', { id: 57 })
    await app.settle(50)
    const page = app.topPage()
    expect(page.querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('商品不存在')
    expect(page.querySelector('.detail__rows')).toBeNull()
    expect(page.querySelector('.van-action-bar, .vt-goods-btn-group')).toBeNull()
    expect(page.querySelector('.detail__share')).toBeNull()
  })

  it('reads every list of the record sent as an object keyed "1", "2"', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({
      path: 'goods/goodsInfo',
      result: {
        goods: { goods_id: 57, goods_name: '西冷牛排', shop_price: '39.90', store_count: 40 },
        goods_images_list: { '1': { image_url: '/uploads/a.png' }, '2': { image_url: '/uploads/b.png' } },
        goods_attr_list: { '1': { attr_id: 1, attr_name: '产地', attr_value: '牧场' } },
        filter_spec: { '1': { item_name: '部位', item_value: { '1': { item_id: 9, item: '西冷' }, '2': { item_id: 12, item: '眼肉' } } } },
        spec_goods_price: { '9': { item_id: 501, price: '39.90', store_count: 40 }, '12': { item_id: 502, price: '45.50', store_count: 120 } },
      },
    })
    await app.push('pages/goods/detail', { id: 57 })
    await app.settle(50)
    expect(nameShown(app)).toContain('西冷牛排')
    expect(app.topPage().querySelectorAll('.detail__swipe .van-swipe-item')).toHaveLength(2)
    expect(app.topPage().textContent).toContain('产地/')
    await openSheetFromRow(app)
    chip('眼肉').click()
    await app.settle()
    expect(sheetText()).toContain('￥45.5')
  })
})

describe('want to buy', () => {
  it('a presale goods flips between "我想买" and "已想买"', async () => {
    const app = await openGoods(60, { loginAs: DEMO })
    expect(app.topPage().textContent).toContain('预售')
    button(app.topPage(), '我想买').click()
    await app.settle(50)
    expect(button(app.topPage(), '已想买')).toBeTruthy()
    button(app.topPage(), '已想买').click()
    await app.settle(50)
    expect(button(app.topPage(), '我想买')).toBeTruthy()
  })

  it('a double tap sends two toggles and the button flips twice', async () => {
    const app = await openGoods(60, { loginAs: DEMO })
    app.standIn.scenario({ path: 'Goods/collect_goods', delayMs: 200, times: 2 })
    button(app.topPage(), '我想买').click()
    await app.settle()
    button(app.topPage(), '我想买').click()
    await app.settle(300)
    expect(logOf(app, 'Goods/collect_goods')).toHaveLength(2)
    expect(button(app.topPage(), '我想买')).toBeTruthy()
  })
})

describe('invite and share', () => {
  it.each([
    { invite: 'NEW1', stored: 'NEW1' },
    { invite: '', stored: 'OLD9' },
  ])('opening with invite $invite leaves $stored stored', async ({ invite, stored }) => {
    storage.set('invite', 'OLD9')
    await openGoods(57, { invite })
    expect(storage.get('invite')).toBe(stored)
  })

  it.each([
    { id: 57, invite: 'DM80001', path: 'pages/goods/detail?id=57&invite=DM80001' },
    { id: 57, invite: undefined, path: 'pages/goods/detail?id=57&invite=' },
    { id: '5&x=1', invite: 'a b', path: 'pages/goods/detail?id=5%26x%3D1&invite=a%20b' },
  ])('the card path of goods $id', ({ id, invite, path }) => {
    const links = shareLinks('pages/goods/detail', id, invite)
    expect(links.path).toBe(path)
    expect(links.webUrl.endsWith(`/#/${path}`)).toBe(true)
  })

  it('asks a guest to log in before sharing', async () => {
    const app = await openGoods(57)
    app.topPage().querySelector<HTMLElement>('.detail__share')!.click()
    await app.settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('检测到您尚未登录,无法分享,是否前往登录?')
  })
})
