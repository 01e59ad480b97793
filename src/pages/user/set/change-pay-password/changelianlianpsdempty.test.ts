import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { lastToast } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'

const PAGE = 'pages/user/set/change-pay-password/changelianlianpsdempty'
const record = { randomkey: 'K1', lianlianpsd: 'a%2Bb%2Fc%3D%3D', mobilecode: '123456', mobile: '13912345678', token: 'T1', isfrompsd: 1 }

async function complete(done: unknown): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO })
  await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
  await app.openLink(PAGE, { done })
  await app.settle(20)
  return app
}

const overlayShown = (app: AppHarness) => app.topPage().querySelector<HTMLElement>('[data-test="pay-loading"]')!.style.display !== 'none'
const changes = (app: AppHarness) => sentTo(app, 'LlianPay/find_password_verify').filter((e) => e.method === 'POST')

describe('LianLian password change completion', () => {
  it('sends the decoded cipher twice with the key, the code and the token, never the phone', async () => {
    const app = await complete(record)
    const sent = app.standIn.state.wallet.received.filter((c) => c.path === 'LlianPay/find_password_verify')
    expect(sent.map((c) => c.params)).toEqual([{ password: 'a+b/c==', password1: 'a+b/c==', random_key: 'K1', verify_code: '123456', token: 'T1' }])
  })

  it('a refusal shows the message and takes the overlay down, no result drawn', async () => {
    const app = await complete(record)
    expect(lastToast()).toBe('验证信息已失效,请重新获取验证码')
    expect(overlayShown(app)).toBe(false)
    expect(app.topPage().querySelector('[data-test="op-success"], [data-test="op-failure"]')).toBeNull()
  })

  it('a success shows the success', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'LlianPay/find_password_verify', status: 1, msg: '修改成功' })
    await app.push(PAGE, { done: record })
    await app.settle(20)
    expect(app.topPage().querySelector('[data-test="op-success"]')).not.toBeNull()
    expect(overlayShown(app)).toBe(false)
  })

  it.each([
    ['no handed record (a reload, a typed route)', undefined, 'failure'],
    ['a record of another operation', { ...record, isfrompsd: 0 }, 'waiting'],
  ])('%s sends nothing', async (_n, done, shows) => {
    const app = await complete(done)
    expect(changes(app)).toHaveLength(0)
    expect(overlayShown(app)).toBe(shows === 'waiting')
    expect(app.topPage().querySelector('[data-test="op-failure"]') !== null).toBe(shows === 'failure')
  })
})
