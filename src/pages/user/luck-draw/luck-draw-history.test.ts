import { describe, expect, it } from 'vitest'
import { reachBottom, startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { lastToast } from '../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'

const HISTORY = 'pages/user/luck-draw/luck-draw-history'

const rows = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="record"]')]
const names = (app: AppHarness) => rows(app).map((r) => r.querySelector('.history-row__name')?.textContent)
const footer = (app: AppHarness) => app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')

async function openTab(app: AppHarness, i: number): Promise<void> {
  app.topPage().querySelectorAll<HTMLElement>('.van-tab')[i].click()
  await app.settle(20)
}

describe('luck-draw history', () => {
  it('lists unclaimed prizes first, then only claimed ones with their serial and waybill', async () => {
    const app = await startApp({ loginAs: DEMO, path: HISTORY })
    expect(sentTo(app, 'Activity/lotteryRecord')[0].params).toEqual({ page: '1', is_receive: '0' })
    expect(names(app)).toEqual(['话费10元', '牛排礼盒', '50积分'])

    await openTab(app, 1)
    expect(sentTo(app, 'Activity/lotteryRecord').at(-1)?.params).toEqual({ page: '1', is_receive: '1' })
    expect(names(app)).toEqual(['视频会员月卡', '风干牛肉干', '牛排礼盒'])
    const [serial, courier, bare] = rows(app)
    expect(serial.querySelector('[data-test="serial"]')?.textContent?.trim()).toBe('序列号:LK20261218复制')
    expect(courier.querySelector('[data-test="waybill"]')?.textContent?.trim()).toBe('中通快递:ZT7788990011复制')
    expect(bare.querySelector('[data-test="waybill"]')).toBeNull()
    expect(footer(app)).toBe('nomore')
  })

  it('an answer for the tab left behind does not land in the new one', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/user' })
    app.standIn.scenario({ path: 'Activity/lotteryRecord', delayMs: 60 })
    await app.push(HISTORY)
    await openTab(app, 1)
    await app.settle(100)
    expect(names(app)).toEqual(['视频会员月卡', '风干牛肉干', '牛排礼盒'])
  })

  it('claiming one of three reloads the tab with two', async () => {
    const app = await startApp({ loginAs: DEMO, path: HISTORY })
    rows(app)[2].querySelector<HTMLElement>('[data-test="redeem"]')!.click()
    await app.settle(20)
    expect(lastToast()).toBe('领取成功')
    expect(names(app)).toEqual(['话费10元', '牛排礼盒'])
  })

  it('a phone-credit claim tapped twice 50 ms apart, the first answered at once, is sent once', async () => {
    const app = await startApp({ loginAs: DEMO, path: HISTORY })
    rows(app)[0].querySelector<HTMLElement>('[data-test="redeem"]')!.click()
    await app.settle()
    const input = app.topPage().querySelector<HTMLInputElement>('[placeholder="输入手机号"]')!
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    const confirm = app.topPage().querySelector<HTMLElement>('[data-test="phone-confirm"]')!
    confirm.click()
    await app.settle(50)
    expect(lastToast()).toBe('领取成功')
    confirm.click()
    await app.settle(20)
    expect(sentTo(app, 'Activity/lotteryReceive')).toHaveLength(1)
  })

  it('pages by ten and stops after a short page', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/user' })
    const lucky = app.standIn.state.lucky
    const template = lucky.records[2]
    for (let i = 0; i < 8; i++) lucky.records.push({ ...template, id: lucky.nextRecordId++, at: template.at - 1e6 * (i + 1) })
    await app.push(HISTORY)
    await app.settle()
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(11)
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(sentTo(app, 'Activity/lotteryRecord')).toHaveLength(2)
  })
})
