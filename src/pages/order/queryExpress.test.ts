import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pullDownRefresh, sentTo, startApp, type AppHarness } from '../../../test/harness'
import { toastTexts } from '../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'
import { BROTH, paidOrder } from '../../../test/support/order-fixtures'

const writeText = vi.fn(async () => undefined)
beforeEach(() => {
  writeText.mockClear()
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
})
afterEach(() => vi.unstubAllGlobals())

async function shippedOrder(steps: number) {
  const app = await startApp({ loginAs: DEMO })
  const id = await paidOrder(app, BROTH)
  const ship = (await app.standIn.control('POST', 'order/ship', { order_id: id, steps })).body as { invoice_no: string }
  return { app, id: String(id), waybill: ship.invoice_no }
}

const text = (app: AppHarness, test: string) => app.topPage().querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const copy = async (app: AppHarness) => {
  app.topPage().querySelector<HTMLElement>('[data-test="express-copy"]')!.click()
  await app.settle()
}

describe('express tracking', () => {
  it('shows carrier, waybill and the steps in the order given; "复制" copies the waybill without a message', async () => {
    const { app, id, waybill } = await shippedOrder(3)
    await app.push('pages/order/queryExpress', { invoice_no: waybill, order_id: id })
    await app.settle(50)
    expect(sentTo(app, 'Order/queryExpress').at(-1)!.params).toEqual({ invoice_no: waybill, order_id: id })
    expect(text(app, 'express-carrier')).toBe('物流公司:示例快递')
    expect(text(app, 'express-waybill')).toBe(`物流单号:${waybill}`)
    const steps = [...app.topPage().querySelectorAll('[data-test="express-step"]')].map((s) => s.textContent)
    expect(steps).toHaveLength(3)
    expect(steps[0]).toContain('派送')
    expect(app.topPage().querySelector('[data-test="express-img"]')).not.toBeNull()
    await copy(app)
    expect(writeText).toHaveBeenCalledWith(waybill)
    expect(toastTexts()).toEqual([])
    await pullDownRefresh(app)
    expect(sentTo(app, 'Order/queryExpress')).toHaveLength(2)
  })

  it('before any answer: empty texts, no picture asked, and "复制" copies an empty text; no steps for a fresh shipment', async () => {
    const { app, id, waybill } = await shippedOrder(0)
    app.standIn.scenario({ path: 'Order/queryExpress', delayMs: 100 })
    await app.push('pages/order/queryExpress', { invoice_no: waybill, order_id: id })
    await app.settle(10)
    expect(text(app, 'express-carrier')).toBe('物流公司:')
    expect(app.topPage().querySelector('[data-test="express-img"]')).toBeNull()
    await copy(app)
    expect(writeText).toHaveBeenCalledWith('')
    await app.settle(150)
    expect(text(app, 'express-waybill')).toBe(`物流单号:${waybill}`)
    expect(app.topPage().querySelectorAll('[data-test="express-step"]')).toHaveLength(0)
  })
})
