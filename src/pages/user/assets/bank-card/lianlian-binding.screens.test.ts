// A card bound through LianLian: the secure page, then the bank's SMS code.
import { beforeEach, describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { lastToast, typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { BANK_SMS_CODE, LIANLIAN } from '../../../../../dev-server/src/modules/wallet'
import { fakeFrameWindows, postFromFrame, secureMessage } from '../../../../../test/support/wallet-kit'
import { H5_ORIGIN } from '../secure'
import { topPage } from '@/frame/stack'

beforeEach(fakeFrameWindows)

const card = { realname: '王小牧', idcard: '110101199003071233', banknum: '6225881234567890', bankbranch: '杭州分行', bankid: '1', mobile: LIANLIAN.phone }

/** The binding page as a route opens it, with a key the stand-in issued. */
async function openBinding(): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO })
  await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open' })
  const issued = await app.standIn.handle({ method: 'GET', path: 'user/get_random', body: {}, headers: { token: app.standIn.tokenFor(DEMO) } })
  const p = (issued.body as { result: Record<string, string> }).result
  const url = `${H5_ORIGIN}/h5/password-pro.html?license=${p.license}&map_arr=${p.map_arr}&random_key=${p.random_key}&random_value=${p.random_value}&rsa_public_content=${p.rsa_public_content}&returnid=2`
  await app.openLink('pages/user/assets/bank-card/lianlianbindbankcard', { url })
  await app.settle()
  return app
}

const pendingCards = (app: AppHarness) => app.standIn.state.wallet.cards.filter((c) => c.lianlian === 'pending')

describe('LianLian card binding', () => {
  it('a message of another operation is not heard', async () => {
    const app = await openBinding()
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, { ...card, returnid: 3 }))
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/lianlianbindbankcard')
    expect(sentTo(app, 'User/add_bankcard')).toHaveLength(0)
  })

  it('the card goes to the completion page, then the bank code; a wrong code stays, the right one goes back', async () => {
    const app = await openBinding()
    await postFromFrame(app, secureMessage(app, LIANLIAN.password, { ...card, returnid: 2 }))
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/lianlianbanksendcode')
    const [pending] = pendingCards(app)
    expect(pending).toMatchObject({ last4: '7890', realname: '王小牧' })
    expect(topPage()!.query).toEqual({ bankid: String(pending!.bank_id) })

    const submit = () => app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    await typeInto(app, '请输入银行验证码', '000000')
    submit()
    await app.settle()
    expect(lastToast()).toBe('银行验证码错误')
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/lianlianbanksendcode')

    await typeInto(app, '请输入银行验证码', BANK_SMS_CODE)
    submit()
    await app.settle()
    expect(pending!.lianlian).toBe('bound')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a second tap while the code is out sends it once', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/lianlianbanksendcode', query: { bankid: '7' } })
    await typeInto(app, '请输入银行验证码', BANK_SMS_CODE)
    const submit = app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!
    submit.click()
    submit.click()
    await app.settle()
    expect(sentTo(app, 'User/verify_bankcard')).toHaveLength(1)
    expect(lastToast()).toBe('银行验证码错误')
  })
})
