import { beforeEach, describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { lastToast, typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { fakeFrameWindows, shownAddress } from '../../../../../test/support/wallet-kit'
import { PASSWORD_PAGE } from '../secure'

beforeEach(fakeFrameWindows)

async function openTransfer(): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlianassets' })
  await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open', balance: '88.5' })
  await app.push('pages/user/assets/lianlian/postearn', { earn: '88.50' })
  await app.settle()
  return app
}

const next = (app: AppHarness) => app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!.click()

describe('LianLian money into the balance', () => {
  it('without an amount asks for one and sends nothing', async () => {
    const app = await openTransfer()
    next(app)
    await app.settle()
    expect(lastToast()).toBe('请填写提现金额')
    expect(sentTo(app, 'user/get_random')).toHaveLength(0)
  })

  it('an amount opens the secure page for operation 3 with it, in place of this page; two taps ask one key', async () => {
    const app = await openTransfer()
    await typeInto(app, '请输入金额', '20')
    next(app)
    next(app)
    await app.settle(20)
    expect(sentTo(app, 'user/get_random')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/assets/lianlianassets', 'pages/user/assets/lianlian/postearnh5'])
    const address = shownAddress(app)
    expect(address.startsWith(`${PASSWORD_PAGE}?license=`)).toBe(true)
    expect(address).toMatch(/&returnid=3&money=20$/)
  })

  it('a refused key leaves the form for another try', async () => {
    const app = await openTransfer()
    app.standIn.scenario({ path: 'user/get_random', status: 0, msg: '获取失败' })
    await typeInto(app, '请输入金额', '20')
    next(app)
    await app.settle(20)
    expect(lastToast()).toBe('获取失败')
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/postearn')
    expect(app.topPage().querySelector<HTMLButtonElement>('[data-test="submit"]')!.disabled).toBe(false)
  })
})
