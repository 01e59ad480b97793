import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { PAGE_KEY } from '@/frame/context'
import secureWebView from './components/secure-web-view.vue'
import type { H5ResultMessage } from '@/types/wallet'
import { startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { lastToast } from '../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { LIANLIAN } from '../../../../dev-server/src/modules/wallet'
import { eventBus } from '@/runtime/event-bus'
import { H5_ORIGIN, PASSWORD_PAGE } from './secure'
import { fakeFrameWindows, postFromFrame, secureMessage, shownAddress } from '../../../../test/support/wallet-kit'
import { UNKNOWN_OUTCOME } from './empty.model'

beforeEach(fakeFrameWindows)

const received = (app: AppHarness, path: string) => app.standIn.state.wallet.received.filter((c) => c.path === path)

/** A LianLian withdrawal of `money` to card 1 up to its web view, as the withdrawal page starts it. */
async function toWithdrawView(money = '100'): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO })
  await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open', balance: '5000' })
  await app.push('pages/user/assets/withdrawal/withdrawal')
  await app.settle()
  app.topPage().querySelector<HTMLElement>('[data-test="card-row"]')!.click()
  await app.settle()
  app.topPage().querySelector<HTMLElement>('[data-test="card-option"]')!.click()
  const input = app.topPage().querySelector<HTMLInputElement>('[data-test="amount"] input')!
  input.value = money
  input.dispatchEvent(new Event('input'))
  await app.settle()
  app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!.click()
  await app.settle(20)
  expect(app.stack().at(-1)).toBe('pages/user/assets/withdrawal/withdrawh5')
  return app
}

const withdrawFields = { returnid: 4, bankid: '1', money: '100' }

describe('the secure web view', () => {
  it('shows the secure page on the H5 host with the five values raw, and nothing of another origin', async () => {
    const app = await toWithdrawView()
    const address = shownAddress(app)
    expect(address.startsWith(`${PASSWORD_PAGE}?license=`)).toBe(true)
    const issued = app.standIn.state.wallet.keys.at(-1)!
    expect(address).toContain(`&rsa_public_content=${issued.rsa_public_content}&returnid=4&bankid=1&money=100`)
    // The address travels as a record: the address bar shows no query.
    expect(location.hash).toBe('#/pages/user/assets/withdrawal/withdrawh5')

    for (const url of ['https://evil.example/password-pro.html', 'javascript:alert(1)', `${location.origin}/x`]) {
      await app.openLink('pages/user/assets/withdrawal/withdrawh5', { url })
      await app.settle()
      expect(shownAddress(app)).toBe('')
    }
  })

  it.each([
    ['from another window', { foreign: true }],
    ['from another origin', { origin: 'https://evil.example' }],
  ])('ignores a message %s', async (_n, options) => {
    const app = await toWithdrawView()
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, withdrawFields), options)
    expect(app.stack().at(-1)).toBe('pages/user/assets/withdrawal/withdrawh5')
  })

  it.each([
    ['another key', { randomkey: 'forged' }],
    ['another card', { bankid: '2' }],
    ['another amount', { money: '4999' }],
    ['another operation', { returnid: 3 }],
  ])('ignores a message with %s', async (_n, over) => {
    const app = await toWithdrawView()
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, { ...withdrawFields, ...over }))
    expect(app.stack().at(-1)).toBe('pages/user/assets/withdrawal/withdrawh5')
    expect(received(app, 'LlianPay/withdrawals')).toHaveLength(0)
  })

  it('acts on the first valid message only: two deliveries withdraw once', async () => {
    const app = await toWithdrawView()
    const message = secureMessage(app, LIANLIAN.password, withdrawFields)
    await Promise.all([postFromFrame(app, message), postFromFrame(app, message)])
    await app.settle(50)
    expect(app.stack().filter((p) => p === 'pages/user/assets/empty')).toHaveLength(1)
    expect(received(app, 'LlianPay/withdrawals')).toHaveLength(1)
    expect(app.topPage().querySelector('[data-test="op-success"]')).not.toBeNull()
  })

  it('emits only the first valid message, however many come before the page is gone', async () => {
    const url = `${H5_ORIGIN}/h5/password-pro.html?random_key=K1&returnid=3&money=5`
    const page = { path: 'p', query: { secure: { url } }, alive: true, slots: new Map(), timers: new Set(), disposers: [], view: { title: '' } }
    const accepts = (m: H5ResultMessage) => Number(m.returnid) === 3
    const view = mount(secureWebView, { props: { accepts }, global: { plugins: [Vant], provide: { [PAGE_KEY as symbol]: page } } })
    const frame = view.find('iframe').element as HTMLIFrameElement
    const post = (randomkey: string) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { action: JSON.stringify({ returnid: 3, randomkey, money: '5', lianlianpsd: 'c' }) },
          origin: H5_ORIGIN,
          source: frame.contentWindow,
        }),
      )
    post('forged')
    post('K1')
    post('K1')
    expect(view.emitted('result')).toHaveLength(1)
  })

  it('hands an order payment to the pay page with the cipher as it came, and goes back', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/assets/lianlian/postearnh5', { secure: { url: `${H5_ORIGIN}/h5/password-pro.html?random_key=K1&returnid=5&money=12` } })
    await app.settle()
    const got: unknown[] = []
    const off = eventBus.on('orderLianlianPay', (p) => got.push(p))
    await postFromFrame(app, { action: JSON.stringify({ returnid: '5', lianlianpsd: 'a%2Bb%3D%3D', randomkey: 'K1', money: '12' }) })
    off()
    expect(got).toEqual([{ lianlianpsd: 'a%2Bb%3D%3D', randomkey: 'K1', returnid: '5', money: '12' }])
    expect(app.stack()).not.toContain('pages/user/assets/lianlian/postearnh5')
  })
})

describe('the completion page', () => {
  it('sends the decoded cipher: "==" at the end, "+" and "/" kept, "%25" kept', async () => {
    const app = await toWithdrawView()
    await app.standIn.control('POST', 'wallet/h5', { mode: 'normal' })
    const message = secureMessage(app, LIANLIAN.password, withdrawFields)
    const escaped = JSON.parse(message.action).lianlianpsd as string
    expect(escaped).toMatch(/%3D%3D$/)
    await postFromFrame(app, { action: JSON.stringify({ ...JSON.parse(message.action), lianlianpsd: `${escaped}%25` }) })
    const sent = received(app, 'LlianPay/withdrawals')[0].params
    expect(sent.paypwd.startsWith('+/')).toBe(true)
    expect(sent.paypwd.endsWith('==%25')).toBe(true)
    expect(sent).toMatchObject({ bank_id: '1', money: '100', random_key: JSON.parse(message.action).randomkey })
  })

  it('without a handed record (a reload, a typed route) sends nothing and shows the failure', async () => {
    const app = await startApp({
      loginAs: DEMO,
      path: 'pages/user/assets/empty',
      query: { returnid: '4', lianlianpsd: 'x', randomkey: 'y', bankid: '1', money: '1' },
    })
    await app.settle(20)
    expect(app.topPage().querySelector('[data-test="op-failure"]')).not.toBeNull()
    expect(sentTo(app, 'LlianPay/withdrawals').filter((e) => e.method === 'POST')).toHaveLength(0)
  })

  it('a held withdrawal opens its second check 1500 ms later with the transition id', async () => {
    const app = await toWithdrawView('1000')
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, { ...withdrawFields, money: '1000' }))
    expect(lastToast()).toBe('需要短信二次验证')
    expect(app.topPage().querySelector<HTMLElement>('[data-test="pay-loading"]')!.style.display).toBe('none')
    await app.settle(1000)
    expect(app.stack().at(-1)).toBe('pages/user/assets/empty')
    await app.settle(600)
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/secondcode')
    const transition = app.standIn.state.wallet.transitions[0]
    expect((await import('@/frame/stack')).topPage()!.query).toEqual({ transitionId: transition.id })
  })

  it('no answer to a money movement: the overlay comes down, the outcome is called unknown, nothing is sent again', async () => {
    const app = await toWithdrawView()
    app.standIn.scenario({ path: 'LlianPay/withdrawals', method: 'POST', nonJson: true })
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, withdrawFields))
    await app.settle(50)
    expect(lastToast()).toBe(UNKNOWN_OUTCOME)
    expect(app.topPage().querySelector<HTMLElement>('[data-test="pay-loading"]')!.style.display).toBe('none')
    expect(sentTo(app, 'LlianPay/withdrawals').filter((e) => e.method === 'POST')).toHaveLength(1)
  })

  it('an operation it does not know sends nothing and ends on the failure page', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/assets/empty', { done: { returnid: 9, lianlianpsd: 'x', randomkey: 'y' } })
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/assets/emptyno')
    expect(app.standIn.readLog().filter((e) => e.path.startsWith('LlianPay/'))).toHaveLength(0)
  })

  it('a refused card binding shows the message, then the failure page 1500 ms later', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
    await app.push('pages/user/assets/empty', {
      done: {
        returnid: 2,
        lianlianpsd: 'bad',
        randomkey: 'none',
        realname: '王',
        idcard: '110101199003071233',
        banknum: '6225881234567890',
        bankbranch: 'b',
        bankid: '1',
        mobile: '13912345678',
      },
    })
    await app.settle(20)
    expect(lastToast()).toBe('随机因子不存在')
    expect(app.stack().at(-1)).toBe('pages/user/assets/empty')
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe('pages/user/assets/emptyno')
  })
})
