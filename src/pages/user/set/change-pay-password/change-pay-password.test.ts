import { describe, expect, it } from 'vitest'
import { sentTo, startApp } from '../../../../../test/harness'
import { lastToast, tapText, typeInto } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { findUserByMobile } from '../../../../../dev-server/src/users'
import { verifySecret } from '../../../../../dev-server/src/passwords'

describe('pay password', () => {
  it('sends the code and the new password for the stored number, then goes back', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/set/set')
    await app.push('pages/user/set/change-pay-password/change-pay-password')
    await app.settle(20)
    expect(app.topPage().querySelector<HTMLInputElement>('[data-test="pay-password-mobile"] input')!.value).toBe('138****8000')
    app.topPage().querySelector<HTMLElement>('.vt-code-button')!.click()
    await app.settle(20)
    expect(sentTo(app, 'Api/send_validate_code')[0]!.params).toEqual({ mobile: DEMO })

    await typeInto(app, '请输入验证码', app.standIn.smsCode(DEMO)!)
    await typeInto(app, '请输入6个数字', '246810', 0)
    await typeInto(app, '请输入6个数字', '246811', 1)
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('两次输入的密码不一致')
    expect(app.stack().at(-1)).toBe('pages/user/set/change-pay-password/change-pay-password')

    await typeInto(app, '请输入6个数字', '246810', 1)
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('设置成功')
    expect(verifySecret('246810', findUserByMobile(app.standIn.state, DEMO)!.paypwd_hash)).toBe(true)
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe('pages/user/set/set')
  })
})
