import { describe, expect, it } from 'vitest'
import { startApp, sentTo, withJunkRows, type AppHarness } from '../../../../test/harness'
import { dialogText, lastToast, pressDialog, toastTexts } from '../../../../test/dom'
import { back } from '@/router'
import { findUserByMobile } from '../../../../dev-server/src/users'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { SCREEN_SETTLE_MS } from '@/composables/single-flight'

const DRAW = 'pages/user/luck-draw/luck-draw'
const HISTORY = 'pages/user/luck-draw/luck-draw-history'

const q = (app: AppHarness, test: string) => app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const cells = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('.lucky__grid > div')]
const lit = (app: AppHarness) => cells(app).findIndex((c) => c.classList.contains('is-on'))
const popupShown = (app: AppHarness, test: string) => {
  const el = app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
  return !!el && el.style.display !== 'none'
}

/** Taps the centre, confirms, and plays the ring to its end. */
async function drawOnce(app: AppHarness, sort: number): Promise<void> {
  await app.standIn.control('POST', 'lucky/next', { sort })
  q(app, 'start')!.click()
  await app.settle()
  expect(dialogText()).toBe('抽奖需要使用100积分')
  pressDialog('confirm')
  await app.settle(0)
  // Mid-roll a tap on the centre does nothing.
  await app.settle(2000)
  q(app, 'start')!.click()
  await app.settle(0)
  expect(dialogText()).toBeNull()
  await app.settle(14_000)
}

describe('luck draw', () => {
  it('a draw costs 100 points and a chance, and the ring stops on the drawn prize', async () => {
    const app = await startApp({ loginAs: DEMO, path: DRAW })
    const me = findUserByMobile(app.standIn.state, DEMO)!
    const points = me.pay_points
    expect(q(app, 'draws-left')?.textContent?.replace(/\s/g, '')).toBe('您剩余5次抽奖机会')
    expect(cells(app)[4].textContent).toBe('立即抽奖')

    await drawOnce(app, 5)
    expect(sentTo(app, 'Activity/luckLottery')).toHaveLength(1)
    expect(lit(app)).toBe(5)
    expect(popupShown(app, 'result')).toBe(true)
    expect(q(app, 'result-prompt')?.textContent).toBe('恭喜您获得50积分')
    expect(q(app, 'draws-left')?.textContent?.replace(/\s/g, '')).toBe('您剩余4次抽奖机会')
    expect(me.pay_points).toBe(points - 100)

    // The next roll starts where this one stopped: sort 4 stops on cell 3.
    q(app, 'result')!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await app.settle()
    await drawOnce(app, 4)
    expect(lit(app)).toBe(3)
  }, 20_000)

  it('a prize with no place on the ring shows at once', async () => {
    const app = await startApp({ loginAs: DEMO, path: DRAW })
    await app.standIn.control('POST', 'lucky/next', { sort: 9 })
    q(app, 'start')!.click()
    await app.settle()
    pressDialog('confirm')
    await app.settle(20)
    expect(popupShown(app, 'result')).toBe(true)
    expect(lit(app)).toBe(0)
  })

  it('a refused draw shows the server’s message and the next tap asks again', async () => {
    const app = await startApp({ loginAs: DEMO, path: DRAW })
    findUserByMobile(app.standIn.state, DEMO)!.pay_points = 50
    q(app, 'start')!.click()
    await app.settle()
    pressDialog('confirm')
    await app.settle(20)
    expect(lastToast()).toBe('积分不足')
    q(app, 'start')!.click()
    await app.settle()
    expect(dialogText()).toBe('抽奖需要使用100积分')
    pressDialog('cancel')
    await app.settle()
    expect(sentTo(app, 'Activity/luckLottery')).toHaveLength(1)
  })

  it('a type 6 prize asks for an address once, then claims with it; another type 6 claims at once', async () => {
    const app = await startApp({ loginAs: DEMO, path: DRAW })
    // The history beneath the draw listens to the address list too.
    await app.push(HISTORY)
    await app.settle()
    await app.push(DRAW)
    await app.settle()
    await drawOnce(app, 4)
    q(app, 'claim')!.click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/address/address-list')
    app.topPage().querySelectorAll<HTMLElement>('[data-test="address-row"]')[1].click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe(DRAW)
    expect(toastTexts().filter((t) => t === '已选择地址')).toHaveLength(1)
    expect(popupShown(app, 'result')).toBe(true)

    q(app, 'claim')!.click()
    await app.settle(20)
    expect(sentTo(app, 'Activity/lotteryReceive').at(-1)?.params).toMatchObject({ address_id: '2', phone: '' })
    expect(popupShown(app, 'result')).toBe(false)
    // The draw below runs on a fake clock; let the claim's own settling pass first.
    await app.settle(SCREEN_SETTLE_MS)

    await drawOnce(app, 7)
    q(app, 'claim')!.click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe(DRAW)
    expect(sentTo(app, 'Activity/lotteryReceive')).toHaveLength(2)
    expect(app.standIn.state.lucky.records.filter((r) => r.is_receive === 1 && r.address_id === 2)).toHaveLength(2)

    // The history did not open the list, so it took no address: its type 6 row asks for one.
    await back()
    await app.settle()
    app.topPage().querySelectorAll<HTMLElement>('[data-test="redeem"]')[1].click()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/address/address-list')
  }, 30_000)

  it('a type 3 prize takes a valid phone number only', async () => {
    const app = await startApp({ loginAs: DEMO, path: DRAW })
    await drawOnce(app, 2)
    q(app, 'claim')!.click()
    await app.settle()
    const input = app.topPage().querySelector<HTMLInputElement>('[placeholder="输入手机号"]')!
    input.value = '123'
    input.dispatchEvent(new Event('input'))
    q(app, 'phone-confirm')!.click()
    await app.settle()
    expect(lastToast()).toBe('请输入正常的手机号')
    expect(sentTo(app, 'Activity/lotteryReceive')).toHaveLength(0)
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    q(app, 'phone-confirm')!.click()
    await app.settle(20)
    expect(sentTo(app, 'Activity/lotteryReceive')[0].params).toMatchObject({ phone: '13912345678' })
    expect(popupShown(app, 'result')).toBe(false)
    expect(popupShown(app, 'phone-modal')).toBe(false)
  }, 20_000)

  it('not started: the toast, and back after 1250 ms only while on top', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/user' })
    await app.standIn.control('POST', 'lucky/state', { started: false })
    await app.push(DRAW)
    await app.settle()
    expect(toastTexts()).toContain('活动尚未开始')
    await app.settle(1300)
    expect(app.stack()).toEqual(['pages/index/user'])

    await app.push(DRAW)
    await app.settle()
    await app.push(HISTORY)
    await app.settle(1300)
    expect(app.stack()).toEqual(['pages/index/user', DRAW, HISTORY])
  })

  it('rows that are no records among the prizes leave the eight prizes and the count', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil('Activity/lottery_info', (r) => ({ ...r, luck_lottery: { ...r.luck_lottery, prize: withJunkRows(r.luck_lottery.prize) } }))
    await app.push(DRAW)
    await app.settle()
    expect(cells(app).map((c) => c.textContent!.trim() !== '')).toEqual(Array(9).fill(true))
    expect(q(app, 'draws-left')?.textContent?.replace(/\s/g, '')).toBe('您剩余5次抽奖机会')
  })

  it.each<[string, (r: any) => unknown]>([
    ['no result', () => null],
    ['no lottery', (r) => ({ ...r, luck_lottery: null })],
  ])('an answer with %s offers no draw', async (_, edit) => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil('Activity/lottery_info', edit)
    await app.push(DRAW)
    await app.settle()
    q(app, 'start')!.click()
    await app.settle()
    expect(dialogText()).toBeNull()
    expect(sentTo(app, 'Activity/luckLottery')).toHaveLength(0)
  })

  it.each<[string, (prize: any) => unknown]>([
    ['no prize', () => null],
    ['an empty prize', () => ({})],
    ['a prize without its record', (p) => ({ ...p, lottery_record_id: '' })],
  ])('a draw answered with %s opens no result, claims nothing and stays usable', async (_, edit) => {
    const app = await startApp({ loginAs: DEMO })
    await app.push(DRAW)
    await app.settle()
    app.spoil('Activity/luckLottery', (r) => ({ ...r, prize: edit(r.prize) }))
    q(app, 'start')!.click()
    await app.settle()
    pressDialog('confirm')
    await app.settle(50)
    expect(sentTo(app, 'Activity/luckLottery')).toHaveLength(1)
    expect(popupShown(app, 'result')).toBe(false)
    expect(sentTo(app, 'Activity/lotteryReceive')).toHaveLength(0)
    q(app, 'start')!.click()
    await app.settle()
    expect(dialogText()).toBe('抽奖需要使用100积分')
  })
})
