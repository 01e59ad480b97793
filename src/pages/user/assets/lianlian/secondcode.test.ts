import { describe, expect, it } from 'vitest'
import { sentTo, startApp } from '../../../../../test/harness'
import { lastToast, typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { findUserByMobile } from '../../../../../dev-server/src/users'
import { LIANLIAN } from '../../../../../dev-server/src/modules/wallet'

describe('second check of a LianLian withdrawal', () => {
  it('sends the transition id with the code; a wrong code stays, the right one withdraws and goes back', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/lianlianassets' })
    await app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, state: 'open', balance: '5000' })
    const held = { id: 'T9', user_id: findUserByMobile(app.standIn.state, DEMO)!.user_id, kind: 'withdraw' as const, money: 10000, bank_id: 1, done: false }
    app.standIn.state.wallet.transitions.push(held)
    await app.push('pages/user/assets/lianlian/secondcode', { transitionId: 'T9' })
    await app.settle()
    const submit = () => app.topPage().querySelector<HTMLElement>('[data-test="submit"]')!.click()

    await typeInto(app, '请输入验证码', '000000')
    submit()
    await app.settle()
    expect(lastToast()).toBe('验证码错误')
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlian/secondcode')

    await typeInto(app, '请输入验证码', LIANLIAN.secondCode)
    submit()
    await app.settle()
    expect(sentTo(app, 'LlianPay/withdrawals_verify_sms').map((e) => e.params.id)).toEqual(['T9', 'T9'])
    expect(held.done).toBe(true)
    expect(app.stack().at(-1)).toBe('pages/user/assets/lianlianassets')
  })
})
