import { afterEach, describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../test/harness'
import { lastToast, toastTexts, typeInto } from '../../../test/dom'
import { setPictureChooser } from '@/runtime/pictures'
import { IMG_URL } from '@/config'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'
import { RETURN_REASONS } from '../../../dev-server/src/modules/order'
import { BACK_AFTER_MS } from './refundPage.model'
import { paidOrder } from '../../../test/support/order-fixtures'

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const choose = (...names: string[]) => setPictureChooser(async (max) => ({ files: names.slice(0, max).map(picture) }))

afterEach(() => setPictureChooser(null))

/** A paid order of two pieces of jerky; its line's rec_id. */
async function paidLine(app: AppHarness): Promise<string> {
  const id = await paidOrder(app, { goods_id: 62, item_id: 801, goods_num: 2 })
  return String(app.standIn.state.order.orders.find((o) => o.order_id === id)!.lines[0].rec_id)
}

async function openForm() {
  const app = await startApp({ loginAs: DEMO })
  const rec = await paidLine(app)
  await app.push('pages/order/refundPage', { rec_id: rec, goods_num: '2' })
  await app.settle(50)
  return { app, rec }
}

const q = <T extends HTMLElement = HTMLElement>(app: AppHarness, test: string) => app.topPage().querySelector<T>(`[data-test="${test}"]`)
const tiles = (app: AppHarness) => app.topPage().querySelectorAll('[data-test="picture-tile"]')
const tap = async (app: AppHarness, test: string, ms = 50) => {
  q(app, test)!.click()
  await app.settle(ms)
}
const filed = (app: AppHarness) => sentTo(app, 'Order/return_goods').filter((e) => e.method === 'POST')

describe('after-sales form', () => {
  it('sent untouched: type 0, the first reason, no pictures, no note; then back after 1500 ms', async () => {
    const { app, rec } = await openForm()
    expect(app.topPage().textContent).toContain('¥45.00')
    expect(q(app, 'refund-reason')?.textContent).toContain(RETURN_REASONS[0])
    await tap(app, 'refund-submit')
    expect(filed(app).map((e) => e.params)).toEqual([{ rec_id: rec, type: '0', goods_num: '2', imgs: '', reason: RETURN_REASONS[0], describe: '' }])
    expect(lastToast()).toBe('申请成功,请等待商家处理')
    // Taken until the page leaves: a second tap files nothing.
    await tap(app, 'refund-submit')
    expect(filed(app)).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/order/refundPage')
    await app.settle(BACK_AFTER_MS)
    expect(app.stack().at(-1)).not.toBe('pages/order/refundPage')
  })

  it('two pictures go as their full addresses joined by ","; refund only, a note', async () => {
    const { app } = await openForm()
    choose('a.png', 'b.png')
    await tap(app, 'picture-add', 100)
    expect(tiles(app)).toHaveLength(2)
    await tap(app, 'refund-type-1', 10)
    await typeInto(app, '请填写退款描述（限100字内）', '包装破损')
    await tap(app, 'refund-submit')
    const sent = filed(app)[0].params
    expect(sent).toMatchObject({ type: '1', describe: '包装破损' })
    const imgs = String(sent.imgs).split(',')
    expect(imgs).toHaveLength(2)
    for (const url of imgs) expect(url).toMatch(new RegExp(`^${IMG_URL}/uploads/return/u\\d+\\.png$`))
    expect(app.standIn.state.order.returns[0].imgs).toEqual(imgs)
  })

  it('three chosen at once use up the slots; removing one frees one', async () => {
    const { app } = await openForm()
    choose('a.png', 'b.png', 'c.png', 'd.png')
    await tap(app, 'picture-add', 100)
    expect(tiles(app)).toHaveLength(3)
    expect(q(app, 'picture-add')).toBeNull()
    app.topPage().querySelectorAll<HTMLElement>('[data-test="picture-remove"]')[1].click()
    await app.settle()
    expect(tiles(app)).toHaveLength(2)
    let asked = 0
    setPictureChooser(async (max) => {
      asked = max
      return { files: [] }
    })
    await tap(app, 'picture-add')
    expect(asked).toBe(1)
  })

  it('a refused or garbled upload shows no picture and frees its slot; slots are held while uploads run', async () => {
    const { app } = await openForm()
    app.standIn.scenario({ path: 'Api/uploadReturnGoodsImg', status: 0, msg: '图片格式不正确' })
    app.standIn.scenario({ path: 'Api/uploadReturnGoodsImg', nonJson: true })
    choose('a.png', 'b.png')
    await tap(app, 'picture-add', 100)
    expect(tiles(app)).toHaveLength(0)
    expect(toastTexts()).toContain('图片格式不正确')

    // A slow upload holds its slots: the next chooser is offered only what is left.
    app.standIn.scenario({ path: 'Api/uploadReturnGoodsImg', delayMs: 80, times: 2 })
    choose('a.png', 'b.png')
    q(app, 'picture-add')!.click()
    await app.settle(10)
    expect(tiles(app)).toHaveLength(2)
    expect(q<HTMLButtonElement>(app, 'refund-submit')!.disabled).toBe(true)
    let offered = 0
    setPictureChooser(async (max) => {
      offered = max
      return { files: [picture('c.png'), picture('d.png')] }
    })
    await tap(app, 'picture-add', 10)
    expect(offered).toBe(1)
    await app.settle(150)
    expect(tiles(app)).toHaveLength(3)
    expect(q<HTMLButtonElement>(app, 'refund-submit')!.disabled).toBe(false)
  })

  it('a tap on a picture replaces it in place; a refused replacement keeps the old one', async () => {
    const { app } = await openForm()
    choose('a.png')
    await tap(app, 'picture-add', 100)
    const first = tiles(app)[0].querySelector('img')?.getAttribute('src')
    choose('b.png')
    ;(tiles(app)[0] as HTMLElement).click()
    await app.settle(100)
    const second = tiles(app)[0].querySelector('img')?.getAttribute('src')
    expect(second).not.toBe(first)
    app.standIn.scenario({ path: 'Api/uploadReturnGoodsImg', status: 0, msg: '上传失败' })
    ;(tiles(app)[0] as HTMLElement).click()
    await app.settle(100)
    expect(tiles(app)).toHaveLength(1)
    expect(tiles(app)[0].querySelector('img')?.getAttribute('src')).toBe(second)
  })

  it('a line that cannot be refunded: the message, and back after 1500 ms', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/order/refundPage', { rec_id: '999', goods_num: '1' })
    await app.settle(50)
    expect(lastToast()).toBe('该商品不支持申请售后')
    expect(app.stack().at(-1)).toBe('pages/order/refundPage')
    await app.settle(BACK_AFTER_MS)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('after-sales list and detail', () => {
  async function withRequests(statuses: number[]) {
    const app = await startApp({ loginAs: DEMO })
    const token = app.standIn.tokenFor(DEMO)
    for (const status of statuses) {
      const rec = await paidLine(app)
      await app.standIn.handle({
        method: 'POST',
        path: 'Order/return_goods',
        body: { rec_id: rec, type: 0, goods_num: 1, imgs: '', reason: RETURN_REASONS[0], describe: '' },
        headers: { token },
      })
      const id = app.standIn.state.order.returns.at(-1)!.id
      if (status === 1 || status === 3) await app.standIn.control('POST', 'order/return', { id, status })
      if (status === -2) app.standIn.state.order.returns.at(-1)!.status = -2
    }
    await app.push('pages/order/refund')
    await app.settle(50)
    return app
  }

  const states = (app: AppHarness) => [...app.topPage().querySelectorAll('[data-test="refund-state"]')].map((s) => s.textContent)

  it('reads each state; withdrawing (once per double tap) changes the row in place and reloads nothing', async () => {
    const app = await withRequests([3, 1, -2, 0])
    expect(states(app)).toEqual(['退款审核中', '取消退款', '退款中', '退款成功'])
    expect(app.topPage().querySelectorAll('[data-test="refund-cancel"]')).toHaveLength(1)
    expect(app.topPage().textContent).toContain('￥45.00')
    // A double tap withdraws once.
    q(app, 'refund-cancel')!.click()
    await tap(app, 'refund-cancel')
    expect(lastToast()).toBe('已撤销申请')
    expect(states(app)[0]).toBe('取消退款')
    expect(app.topPage().querySelectorAll('[data-test="refund-cancel"]')).toHaveLength(0)
    expect(sentTo(app, 'Order/return_goods_list')).toHaveLength(1)
    expect(sentTo(app, 'Order/return_goods_cancel')).toHaveLength(1)

    app.topPage().querySelectorAll<HTMLElement>('[data-test="refund-card"]')[0].click()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/order/refundDetail')
    expect(q(app, 'refund-band')?.textContent).toBe('退款关闭')
    expect(q(app, 'refund-line')?.textContent).toBe('您已撤销本次申请')
    expect(app.topPage().textContent).toContain('· 如商家不作为，您可以联系客服进行协商处理')
  })

  it.each([
    [1, '退款中', '商家已拒绝，若未解决，可重新发起退款申请', false],
    [3, '退款成功', '商家同意退款，退款成功', true],
    [0, '退款审核中', '您已成功发起退款申请，请耐心等待商家处理', false],
  ])('the detail of a request in state %i', async (status, band, line, refunded) => {
    const app = await withRequests([status])
    const id = String(app.standIn.state.order.returns[0].id)
    await app.push('pages/order/refundDetail', { id })
    await app.settle(50)
    expect(q(app, 'refund-band')?.textContent).toBe(band)
    expect(q(app, 'refund-line')?.textContent).toBe(line)
    expect(!!q(app, 'refund-total')).toBe(refunded)
    if (refunded) expect(q(app, 'refund-total')?.textContent).toContain('¥45.00')
    const facts = q(app, 'refund-facts')!.textContent!
    expect(facts).toContain('退款金额：¥45.00')
    expect(facts).toContain('申请时间：')
    expect(facts.includes('退款时间：')).toBe(refunded)
    expect(app.topPage().textContent).toContain('规格:')
  })
})

describe('an after-sales answer without its record', () => {
  it('the form is replaced by the missing state: no goods line, no submit, nothing sent', async () => {
    const app = await startApp({ loginAs: DEMO })
    const rec = await paidLine(app)
    app.spoil('Order/return_goods', () => null)
    await app.push('pages/order/refundPage', { rec_id: rec, goods_num: '2' })
    await app.settle(50)
    expect(app.topPage().textContent).not.toContain('¥')
    expect(q(app, 'record-missing')?.textContent?.trim()).toBe('商品不存在')
    expect(q(app, 'refund-submit')).toBeNull()
    expect(sentTo(app, 'Order/return_goods').filter((e) => e.method === 'POST')).toHaveLength(0)
  })

  it('the detail shows no request', async () => {
    const app = await startApp({ loginAs: DEMO })
    const rec = await paidLine(app)
    const body = { rec_id: rec, type: 0, goods_num: 1, imgs: '', reason: RETURN_REASONS[0], describe: '' }
    await app.standIn.handle({ method: 'POST', path: 'Order/return_goods', body, headers: { token: app.standIn.tokenFor(DEMO) } })
    app.spoil('Order/return_goods_info', (r) => ({ ...r, return_goods: null }))
    await app.push('pages/order/refundDetail', { id: String(app.standIn.state.order.returns.at(-1)!.id) })
    await app.settle(20)
    expect(q(app, 'refund-band')).toBeNull()
    expect(app.topPage().textContent).not.toContain('退款编号')
  })
})

it.each([
  ['pages/order/refundPage', 'Order/return_goods'],
  ['pages/order/refundDetail', 'Order/return_goods_info'],
  ['pages/order/order-detail', 'Order/order_detail'],
])('%s opened without its id asks nothing', async (path, endpoint) => {
  const app = await startApp({ loginAs: DEMO })
  await app.openLink(path)
  await app.settle(20)
  expect(sentTo(app, endpoint)).toHaveLength(0)
  expect(app.topPage().querySelector<HTMLButtonElement>('[data-test="refund-submit"]')?.disabled ?? true).toBe(true)
})
