import { describe, expect, it, vi } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { dialogText, lastToast, pressDialog, toastTexts } from '../../../../test/dom'
import { storage } from '@/runtime/storage'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { useCouponList, KEYPAD_DELAY_MS, type BuybackAsk } from './conpon-list.model'
import { BROTH, placeOrder } from '../../../../test/support/order-fixtures'
import { SCREEN_SETTLE_MS } from '@/composables/single-flight'

const CENTRE = 'pages/user/voucher-collection-center/voucher-collection-center'
const MINE = 'pages/user/voucher-collection-center/conpon-list'

async function open(path: typeof CENTRE | typeof MINE, loggedIn = true) {
  const app = await startApp({ loginAs: loggedIn ? DEMO : undefined })
  await app.push(path)
  await app.settle(50)
  return app
}

const cards = (app: AppHarness, test: string) => [...app.topPage().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const firstOffer = (app: AppHarness) => cards(app, 'offer-card')[0]

describe('coupon centre', () => {
  it('shows what is left and how full the line is; a claim shows the message and reloads with the new count, once per double tap', async () => {
    const app = await open(CENTRE)
    const card = firstOffer(app)
    expect(card.querySelector('[data-test="offer-left"]')?.textContent).toBe('剩70张可领')
    expect(card.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('30%')
    expect(card.textContent).toContain('满100.00元可用')
    expect(card.textContent).toContain('有效期至：2030-12-31')

    app.standIn.scenario({ path: 'Activity/getCoupon', delayMs: 50 })
    const claim = card.querySelector<HTMLElement>('[data-test="offer-claim"]')!
    claim.click()
    claim.click()
    await app.settle(120)
    expect(sentTo(app, 'Activity/getCoupon')).toHaveLength(1)
    expect(lastToast()).toBe('领取成功')
    expect(sentTo(app, 'Activity/coupon_list').map((e) => e.params.p)).toEqual(['1', '1'])
    expect(firstOffer(app).querySelector('[data-test="offer-left"]')?.textContent).toBe('剩69张可领')

    // Held already: once the new counts have settled, a tap asks, the server says so (twice: the
    // request layer and the screen) and nothing reloads.
    await app.settle(SCREEN_SETTLE_MS)
    firstOffer(app).querySelector<HTMLElement>('[data-test="offer-claim"]')!.click()
    await app.settle(50)
    expect(toastTexts().at(-1)).toBe('您已领取过')
    expect(sentTo(app, 'Activity/coupon_list')).toHaveLength(2)

    app.topPage().querySelector<HTMLElement>('[data-test="my-coupons"]')!.click()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe(MINE)
  })

  it('a second tap 50 ms after a quick success, on the redrawn card, sends nothing', async () => {
    const app = await open(CENTRE)
    firstOffer(app).querySelector<HTMLElement>('[data-test="offer-claim"]')!.click()
    await app.settle(50)
    expect(lastToast()).toBe('领取成功')
    expect(firstOffer(app).querySelector('[data-test="offer-left"]')?.textContent).toBe('剩69张可领')
    firstOffer(app).querySelector<HTMLElement>('[data-test="offer-claim"]')!.click()
    await app.settle(SCREEN_SETTLE_MS)
    expect(sentTo(app, 'Activity/getCoupon')).toHaveLength(1)
  })

  it('logged out, the login prompt shows at once and its cancel goes back', async () => {
    const app = await open(CENTRE, false)
    expect(storage.hasValue('TOKEN')).toBe(false)
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
    expect(sentTo(app, 'Activity/coupon_list')).toHaveLength(0)
    pressDialog('cancel')
    await app.settle(50)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('my coupons', () => {
  it('unused coupons lead to the market; only a type-1 coupon offers "回购", whose tap sends and shows nothing', async () => {
    const app = await open(MINE)
    const unused = cards(app, 'coupon-card')
    expect(unused.map((c) => c.querySelector('.ticket__name')?.textContent)).toEqual(['满500减50', '满30减5', '新人无门槛券'])
    expect(unused.map((c) => !!c.querySelector('[data-test="coupon-buyback"]'))).toEqual([false, true, false])
    const rejections: unknown[] = []
    const onRejection = (e: PromiseRejectionEvent | unknown) => rejections.push(e)
    process.on('unhandledRejection', onRejection)
    const before = app.standIn.readLog().length
    unused[1].querySelector<HTMLElement>('[data-test="coupon-buyback"]')!.click()
    await app.settle(KEYPAD_DELAY_MS + 50)
    process.off('unhandledRejection', onRejection)
    expect(app.standIn.readLog()).toHaveLength(before)
    expect(rejections).toEqual([])
    expect(document.querySelector<HTMLElement>('[data-test="buyback-popup"]')?.style.display ?? 'none').toBe('none')
    expect(toastTexts()).toEqual([])

    unused[0].querySelector<HTMLElement>('[data-test="coupon-use"]')!.click()
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/index/market')
  })

  it('"已失效" asks type 2 from page 1 and shows stamped cards without buttons; "已使用" holds a coupon an order used', async () => {
    const app = await open(MINE)
    await placeOrder(app, BROTH, { coupon_id: 1 })
    const tab = async (label: string) => {
      ;[...app.topPage().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)!.click()
      await app.settle(50)
    }
    await tab('已失效')
    expect(sentTo(app, 'User/coupon').at(-1)!.params).toEqual({ type: '2', p: '1' })
    const expired = cards(app, 'coupon-card')
    expect(expired).toHaveLength(1)
    expect(expired[0].querySelector('[data-test="stamp-expired"]')).not.toBeNull()
    expect(expired[0].querySelectorAll('button')).toHaveLength(0)

    await tab('已使用')
    const used = cards(app, 'coupon-card')
    expect(used.map((c) => c.querySelector('.ticket__name')?.textContent)).toEqual(['新人无门槛券'])
    expect(used[0].querySelector('[data-test="stamp-used"]')).not.toBeNull()
  })

  it('once the buy-back endpoints answer: popup with the amount, the keypad 750 ms after "确定", the digits go straight into the request', async () => {
    const asked: Array<[string, Record<string, unknown>]> = []
    const buyback: BuybackAsk = async (key, params) => {
      asked.push([key, params])
      return key === 'activity.getbuyback'
        ? { status: 1, msg: '', result: { $coupon: { buyback_money: '8.50' } } }
        : { status: 1, msg: '回购成功', result: null }
    }
    const timers: Array<[number, () => void]> = []
    const listAsk = vi.fn(async () => ({ status: 1, msg: '', result: [{ id: 7, name: '券', money: '10', condition: '0', use_end_time: '', type: 1 }] }))
    const page = {
      ask: listAsk as never,
      later: (ms: number, fn: () => void) => (timers.push([ms, fn]), () => undefined),
      stopPullDownRefresh: () => undefined,
    }
    const openKeypad = vi.fn()
    const m = useCouponList(page, { openKeypad, buyback })
    await m.open()
    await m.askBuyback(m.rows.value[0])
    expect(m.buybackShown.value).toBe(true)
    expect(m.buybackMoney.value).toBe('8.50')
    m.confirmBuyback()
    expect(m.buybackShown.value).toBe(false)
    expect(timers.map(([ms]) => ms)).toEqual([KEYPAD_DELAY_MS])
    expect(openKeypad).not.toHaveBeenCalled()
    timers[0][1]()
    expect(openKeypad).toHaveBeenCalledOnce()

    m.onPassword(undefined)
    m.onPassword('12345')
    expect(asked).toHaveLength(1)
    m.onPassword('654321')
    m.onPassword('654321')
    await vi.waitFor(() => expect(listAsk).toHaveBeenCalledTimes(2))
    expect(asked).toEqual([
      ['activity.getbuyback', { id: '7' }],
      ['activity.buyback', { id: '7', pay_password: '654321' }],
    ])
  })
})
