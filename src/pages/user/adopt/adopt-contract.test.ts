import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { back } from '@/router'

const field = (app: AppHarness, test: string) => app.topPage().querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!
const tapSign = async (app: AppHarness) => {
  app.topPage().querySelector<HTMLElement>('.sign__submit .van-button')!.click()
  await app.settle(20)
}
const tapText = async (app: AppHarness, label: string) => {
  ;[...app.topPage().querySelectorAll<HTMLElement>('.van-button, .vt-code-button')].find((b) => b.textContent?.trim() === label)!.click()
  await app.settle(20)
}
async function typeCode(app: AppHarness, code: string) {
  const input = field(app, 'code')
  input.value = code
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function openSigning(query: Record<string, string>) {
  const app = await startApp({ loginAs: DEMO })
  await app.push('pages/user/adopt/adopt', {})
  await app.settle(20)
  await app.push('pages/user/adopt/adopt-contract', query)
  await app.settle(20)
  return app
}

describe('contract signing', () => {
  it('signs the next contract of an order with the code sent, then goes back after 1500 ms', async () => {
    const app = await openSigning({ order_id: '8002' })
    expect(field(app, 'mobile').value).toBe(DEMO)
    expect(sentTo(app, 'Order/createContract')[0].params).toEqual({ order_id: '8002' })
    await tapText(app, '获取验证码')
    app.topPage().querySelector<HTMLElement>('.vt-code-button')!.click()
    await app.settle(20)
    expect(document.body.textContent).toContain('倒计时结束后再发送')
    expect(sentTo(app, 'order/empowerSign')).toHaveLength(1)

    await typeCode(app, '000000' === app.standIn.smsCode(DEMO) ? '111111' : '000000')
    await tapSign(app)
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt-contract')
    expect(field(app, 'code').value).not.toBe('')

    await typeCode(app, app.standIn.smsCode(DEMO)!)
    await tapSign(app)
    // A second tap before the page has gone back would sign the next contract.
    await tapSign(app)
    expect(sentTo(app, 'Order/signContract')).toHaveLength(2)
    await app.settle(1500)
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt')
    expect(app.standIn.state.order.investorOrders.find((o) => o.order_id === 8002)?.sign_status).toBe(1)
  })

  it('signs a transfer agreement without ever naming an order', async () => {
    const app = await startApp({ loginAs: DEMO })
    const res = await app.standIn.handle({
      method: 'POST',
      path: 'Order/investor_order_transfer',
      query: '',
      body: 'order_id=8002&goods_num=1',
      headers: { token: app.standIn.tokenFor(DEMO), 'content-type': 'application/x-www-form-urlencoded' },
    })
    const transferId = String((res.body as { result: { transfer_id: number } }).result.transfer_id)
    await app.push('pages/user/adopt/adopt-contract', { transfer_id: transferId, type: '1', order_id: '8002' })
    await app.settle(20)
    await tapText(app, '获取验证码')
    await typeCode(app, app.standIn.smsCode(DEMO)!)
    await tapSign(app)
    const sent = [...sentTo(app, 'Order/createTransferContract'), ...sentTo(app, 'order/empowerTransferSign'), ...sentTo(app, 'Order/signTransferContract')]
    expect(sent.map((e) => Object.keys(e.params).sort())).toEqual([['transfer_id'], ['transfer_id'], ['code', 'transfer_id']])
    expect(sentTo(app, 'Order/createContract')).toHaveLength(0)
  })

  it('a delayed back after signing does nothing once the user has left by hand', async () => {
    const app = await openSigning({ order_id: '8002' })
    await tapText(app, '获取验证码')
    await typeCode(app, app.standIn.smsCode(DEMO)!)
    await tapSign(app)
    await back()
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe('pages/user/adopt/adopt')
  })
})
