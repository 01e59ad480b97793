import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppHarness } from '../../../test/harness'
import { lastToast } from '../../../test/dom'
import { setPictureChooser } from '@/runtime/pictures'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'

const writeText = vi.fn(async () => undefined)
beforeEach(() => {
  writeText.mockClear()
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
})
afterEach(() => {
  vi.unstubAllGlobals()
  setPictureChooser(null)
})

async function open(path: Parameters<AppHarness['push']>[0], query?: Record<string, string>) {
  const app = await startApp({ loginAs: DEMO })
  await app.openLink(path, query)
  await app.settle(50)
  return app
}

const all = (app: AppHarness, test: string) => [...app.topPage().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

describe('quick-payment web view', () => {
  it.each([
    ['no url', undefined, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['the app’s own origin', `${location.origin}/#/pages/index/index`, null],
    ['a bank page', 'https://bank.example.com/quickpay?order=1', 'https://bank.example.com/quickpay?order=1'],
  ])('%s', async (_name, url, shown) => {
    const app = await open('pages/order/unionpaywebview', url === undefined ? undefined : { url })
    const frame = app.topPage().querySelector('iframe')
    expect(frame?.getAttribute('src') ?? null).toBe(shown)
    if (frame) expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
  })
})

describe('return landing', () => {
  it('"返回" in a browser goes to the home tab', async () => {
    const app = await open('pages/order/appshandeback')
    all(app, 'landing-back')[0].click()
    await app.settle(50)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('bank-transfer pages', () => {
  it('both "复制" copy "888" with "复制成功"; the construction bank takes one voucher picture', async () => {
    const app = await open('pages/order/paybyjianshe')
    const copies = all(app, 'transfer-copy')
    expect(copies).toHaveLength(2)
    for (const button of copies) {
      button.click()
      await app.settle()
      expect(writeText).toHaveBeenLastCalledWith('888')
      expect(lastToast()).toBe('复制成功')
    }
    setPictureChooser(async (max) => ({ files: Array.from({ length: max + 2 }, (_, i) => new File(['x'], `v${i}.png`, { type: 'image/png' })) }))
    all(app, 'picture-add')[0].click()
    await app.settle(100)
    expect(all(app, 'picture-tile')).toHaveLength(1)
    expect(all(app, 'picture-add')).toHaveLength(0)
    expect(app.standIn.readLog().filter((e) => e.path === 'Api/add_store_img')).toHaveLength(1)
    all(app, 'picture-remove')[0].click()
    await app.settle()
    expect(all(app, 'picture-add')).toHaveLength(1)
  })

  it('the merchants bank has no voucher', async () => {
    const app = await open('pages/order/paybyzhaoshang')
    expect(app.topPage().textContent).toContain('中国招商银行')
    expect(all(app, 'transfer-voucher')).toHaveLength(0)
  })
})

describe('sample pages', () => {
  it('a points-order card opens the detail, also from "提醒发货"; "联系客服" does not', async () => {
    const app = await open('pages/order/integralorder-list')
    expect(all(app, 'points-order')).toHaveLength(4)
    all(app, 'points-order-kefu')[0].click()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/order/integralorder-list')
    const remind = [...all(app, 'points-order')[1].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提醒发货')!
    remind.click()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/order/integralorder-detail')
  })

  it('the gift code opens only from "未使用"', async () => {
    const app = await open('pages/user/gift/gift-card')
    const codeOpen = () => (document.querySelector<HTMLElement>('[data-test="gift-code"]')?.style.display ?? 'none') !== 'none'
    all(app, 'gift-redeem')[0].click()
    await app.settle(50)
    expect(codeOpen()).toBe(true)
    document.querySelector<HTMLElement>('.gift-code__close')!.click()
    await app.settle(400)
    ;[...app.topPage().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '已使用')!.click()
    await app.settle(50)
    expect(all(app, 'gift-redeem')[0].textContent?.trim()).toBe('已使用')
    all(app, 'gift-redeem')[0].click()
    await app.settle(50)
    expect(codeOpen()).toBe(false)
  })
})
