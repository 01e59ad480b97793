import { afterEach, describe, expect, it } from 'vitest'
import { reachBottom, sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { back } from '@/router'
import { IMG_URL } from '@/config'
import { setDocumentService, type SavedDocument } from '@/runtime/documents'

const top = (app: AppHarness) => app.topPage()
const card = (app: AppHarness, id: number) => top(app).querySelector<HTMLElement>(`[data-test="adopt-card"][data-order="${id}"]`)
const cardButtons = (app: AppHarness, id: number) => [...card(app, id)!.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())
const tapCard = async (app: AppHarness, id: number, label: string) => {
  ;[...card(app, id)!.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === label)!.click()
  await app.settle(30)
}
const popup = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const isOpen = (test: string) => {
  const el = popup(test)
  return !!el && !el.getAttribute('style')?.includes('display: none')
}
const tapIn = async (app: AppHarness, test: string, label: string) => {
  ;[...popup(test)!.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === label)!.click()
  await app.settle(30)
}
const dialogButton = async (app: AppHarness, label: '确认' | '取消' | '确定') => {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => !d.getAttribute('style')?.includes('display: none'))
  dialogs
    .at(-1)!
    .querySelectorAll<HTMLElement>('.van-dialog__footer .van-button')
    .forEach((b) => {
      if (b.textContent?.trim() === label) b.click()
    })
  await app.settle(30)
}

async function openAdoptions(query: Record<string, string> = {}) {
  const app = await startApp({ loginAs: DEMO })
  await app.push('pages/user/adopt/adopt', query)
  await app.settle(30)
  return app
}

/** My adoptions over an adoption submitted and not paid. */
async function withUnpaidAdoption() {
  const app = await startApp({ loginAs: DEMO })
  const submit = await app.standIn.handle({
    method: 'POST',
    path: 'Cart/investor_cart2',
    query: '',
    body: 'goods_id=302&goods_num=1&act=submit_order&crop_type=1',
    headers: { token: app.standIn.tokenFor(DEMO), 'content-type': 'application/x-www-form-urlencoded' },
  })
  await app.push('pages/user/adopt/adopt', {})
  await app.settle(30)
  return { app, id: (submit.body as { result: number }).result }
}

afterEach(() => setDocumentService(null))

describe('my adoptions', () => {
  it('shows the totals and each state’s card', async () => {
    const app = await openAdoptions()
    expect(top(app).querySelector('[data-test="totals"]')?.textContent?.replace(/\s+/g, '')).toContain('8领养中(头)')
    expect(cardButtons(app, 8002)).toEqual(['交易记录', '查看监控', '转让', '领取方式', '签约'])
    expect(card(app, 8002)?.textContent).toContain('查看详情>>')
    expect(card(app, 8003)?.textContent).not.toContain('查看详情>>')
    expect(card(app, 8005)?.querySelector('[data-test="aside"]')?.textContent).toBe('累计：¥88.00')
    expect(cardButtons(app, 8005)).toEqual(['邀请好友', '交易记录', '下载合同'])
    expect(card(app, 8006)?.textContent).toContain('已转让')
    expect(card(app, 8002)?.querySelector('.van-badge--dot')).not.toBeNull()
    expect(top(app).textContent).toContain('优质架子牛采购进场后')
  })

  it('opens the contracts of the paid order at once when it is on page 1', async () => {
    await openAdoptions({ id: '8003', money: '12000.00' })
    expect(isOpen('contracts')).toBe(true)
    const rows = [...popup('contracts')!.querySelectorAll('[data-test="contract-row"]')]
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['《活体牛认养合同》已签约', '《寄养服务协议》待签约', '《保险告知书》待签约'])
    expect(rows.map((r) => r.querySelector('[data-mark]')?.getAttribute('data-mark'))).toEqual(['done', 'next', 'later'])
  })

  it('an order of a later page opens nothing, also once that page has come', async () => {
    const far = await openAdoptions({ id: '8001' })
    await reachBottom(far)
    expect(top(far).querySelectorAll('[data-test="adopt-card"]')).toHaveLength(12)
    expect(sentTo(far, 'Order/contract_list')).toHaveLength(0)
  })

  it('closes the contracts by itself on return once the last one is signed', async () => {
    const app = await openAdoptions({ id: '8003' })
    const order = app.standIn.state.order.investorOrders.find((o) => o.order_id === 8003)!
    await tapIn(app, 'contracts', '去签约')
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt-contract')
    order.sign_status = 3
    await back()
    await app.settle(50)
    expect(isOpen('contracts')).toBe(false)
  })

  it('downloads a signed contract and opens it when asked', async () => {
    const downloads: Array<[string, string]> = []
    const opened: SavedDocument[] = []
    setDocumentService({
      download: async (url, name) => {
        downloads.push([url, name])
        return { name, location: 'blob:doc' }
      },
      open: async (doc) => {
        opened.push(doc)
        return true
      },
    })
    const app = await openAdoptions()
    await tapCard(app, 8004, '下载合同')
    expect(popup('contracts')?.querySelector('.adopt-sheet__actions')).toBeNull()
    await tapIn(app, 'contracts', '下载合同')
    expect(downloads).toEqual([[IMG_URL + '/uploads/contract/order-8004-1.pdf', 'order-8004-1.pdf']])
    expect(document.body.textContent).toContain('是否前往查看?')
    await dialogButton(app, '确定')
    expect(opened).toEqual([{ name: 'order-8004-1.pdf', location: 'blob:doc' }])
  })

  it('a download that lands after the user left asks nothing', async () => {
    let land: (doc: SavedDocument) => void = () => undefined
    setDocumentService({
      download: () => new Promise((resolve) => (land = resolve)),
      open: async () => true,
    })
    const app = await openAdoptions()
    await tapCard(app, 8004, '下载合同')
    await tapIn(app, 'contracts', '下载合同')
    await back()
    await app.settle(30)
    land({ name: 'order-8004-1.pdf', location: 'blob:doc' })
    await app.settle(30)
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => !d.getAttribute('style')?.includes('display: none'))
    expect(shown.map((d) => d.textContent).join()).not.toContain('是否前往查看?')
  })

  it('cancels an unpaid order after asking, and asks the list again even when refused', async () => {
    const { app, id } = await withUnpaidAdoption()
    expect(cardButtons(app, id)).toEqual(['取消订单', '去支付'])
    await app.standIn.control('POST', 'scenario', { path: 'order/cancel_investor', status: 0, msg: '网络繁忙' })
    await tapCard(app, id, '取消订单')
    expect(document.body.textContent).toContain('确定要取消订单吗?')
    await dialogButton(app, '确定')
    expect(sentTo(app, 'Order/investor_order_list')).toHaveLength(2)
    expect(card(app, id)).not.toBeNull()
    await tapCard(app, id, '取消订单')
    await dialogButton(app, '确定')
    expect(card(app, id)).toBeNull()
    expect(sentTo(app, 'Order/investor_order_list')).toHaveLength(3)
  })

  it('transfers heads once per confirmation; the stepper starts at 0 and the server refuses 0', async () => {
    const app = await openAdoptions()
    await tapCard(app, 8002, '转让')
    expect(popup('transfer')?.querySelector('input')?.value).toBe('0')
    await dialogButton(app, '确认')
    expect(sentTo(app, 'Order/investor_order_transfer').map((e) => e.params.goods_num)).toEqual(['0'])
    expect(isOpen('agreement')).toBe(false)

    await tapCard(app, 8002, '转让')
    const plus = popup('transfer')!.querySelector<HTMLElement>('.van-stepper__plus')!
    plus.click()
    plus.click()
    await app.settle()
    // A second tap while the first transfer is out sends nothing more.
    app.standIn.scenario({ path: 'Order/investor_order_transfer', delayMs: 40 })
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter((d) => !d.getAttribute('style')?.includes('display: none'))
      .at(-1)!
      .querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    await app.settle(80)
    expect(sentTo(app, 'Order/investor_order_transfer').map((e) => e.params.goods_num)).toEqual(['0', '2'])
    expect(isOpen('agreement')).toBe(true)
    await tapIn(app, 'agreement', '去签约')
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt-contract')
    expect(sentTo(app, 'Order/createTransferContract')[0].params).toEqual({ transfer_id: expect.any(String) })
  })

  it('the offtake choice sends only a real choice, and the card keeps it', async () => {
    const app = await openAdoptions()
    await tapCard(app, 8002, '领取方式')
    await tapIn(app, 'offtake', '确定')
    expect(sentTo(app, 'Order/update_crop_type')).toHaveLength(0)

    await tapCard(app, 8002, '领取方式')
    const crops = [...popup('offtake')!.querySelectorAll<HTMLElement>('[data-test="crop"]')]
    crops[1].querySelector<HTMLElement>('.adopt-crop__fold')!.click()
    await app.settle()
    expect(crops[1].textContent).toContain('出栏后屠宰分割，冷链配送到家。')
    expect(crops[1].textContent).toContain('收起协议')
    crops[1].querySelector<HTMLElement>('.adopt-crop__pick')!.click()
    await app.settle()
    await tapIn(app, 'offtake', '确定')
    expect(sentTo(app, 'Order/update_crop_type').map((e) => e.params)).toEqual([{ order_id: '8002', crop_type: '2' }])
    expect(document.body.textContent).toContain('修改成功')
    await tapCard(app, 8002, '领取方式')
    expect(popup('offtake')!.querySelectorAll('[data-on="true"]')).toHaveLength(1)
  })

  it('a second 确定 50 ms after a quick answer, while the sheet leaves, sends nothing', async () => {
    const app = await openAdoptions()
    await tapCard(app, 8002, '领取方式')
    popup('offtake')!.querySelectorAll<HTMLElement>('.adopt-crop__pick')[1].click()
    await app.settle()
    await tapIn(app, 'offtake', '确定')
    await app.settle(20)
    await tapIn(app, 'offtake', '确定')
    expect(sentTo(app, 'Order/update_crop_type')).toHaveLength(1)
  })

  it('"去支付" opens the pay page of an adoption without isprom', async () => {
    const { app, id } = await withUnpaidAdoption()
    await tapCard(app, id, '去支付')
    expect(app.stack().at(-1)).toBe('pages/order/pay')
    expect(sentTo(app, 'Cart/investor_cart4')[0].params).toMatchObject({ order_id: String(id) })
  })
})
