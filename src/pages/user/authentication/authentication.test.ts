import { describe, expect, it } from 'vitest'
import { startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { dialogText, field, idKeyboard, lastToast, pressDialog, tapText, typeInto, typeOnIdKeyboard } from '../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { findUserByMobile } from '../../../../dev-server/src/users'

const AUTH = 'pages/user/authentication/authentication'
const VALID_ID = '11010519491231002X'

async function fill(app: AppHarness, idcard: string): Promise<void> {
  await typeInto(app, '请输入姓名', '张三')
  await typeOnIdKeyboard(app, idcard)
  app.topPage().querySelector<HTMLElement>('.vt-code-button')!.click()
  await app.settle(20)
  await typeInto(app, '请输入验证码', app.standIn.smsCode(DEMO)!)
}

describe('real-name authentication', () => {
  it('shows the server’s number read-only, sends even an empty form, and refuses a wrong number', async () => {
    const app = await startApp({ loginAs: DEMO, path: AUTH })
    await app.settle(20)
    const phone = app.topPage().querySelector<HTMLInputElement>('[data-test="authentication-mobile"] input')!
    expect(phone.value).toBe(DEMO)
    expect(phone.readOnly).toBe(true)

    await tapText(app, '提交')
    await app.settle(20)
    expect(sentTo(app, 'User/authentication_name').filter((e) => e.method === 'POST')).toHaveLength(1)
    expect(lastToast()).toBe('请输入姓名')

    await fill(app, '110105194912310021')
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('身份证号码有误')
    expect(app.stack().at(-1)).toBe(AUTH)
  })

  it('takes the ID number on the ID-card keyboard, uncut, and leaves the judging to the server', async () => {
    const app = await startApp({ loginAs: DEMO, path: AUTH })
    await app.settle(20)
    const id = field(app, '请输入身份证号')
    expect(id.readOnly).toBe(true)
    expect(idKeyboard(app)).toBeNull()
    await typeInto(app, '请输入姓名', '张三')
    await typeOnIdKeyboard(app, '11010519491231002X1')
    expect(id.value).toBe('11010519491231002X1')
    // A touch beside the keyboard puts it away.
    document.body.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 0, clientY: 0 }] }))
    await app.settle()
    expect(idKeyboard(app)).toBeNull()

    await tapText(app, '提交')
    await app.settle(20)
    expect(sentTo(app, 'User/authentication_name').filter((e) => e.method === 'POST')).toHaveLength(1)
    expect(lastToast()).toBe('身份证号码有误')
  })

  it('passes the confirmation’s -10 on the way to paying: authenticate, come back, the settlement passes', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.state.order.unverified[1] = { mall: true }
    await app.push('pages/order/confirm', { goods_id: '62', goods_num: '1', item_id: '801', action: 'buy_now' })
    await app.settle(30)
    expect(dialogText()).toBe('检测到您尚未实名认证,无法支付,是否前往实名认证')
    pressDialog('confirm')
    await app.settle(30)
    expect(app.stack().at(-1)).toBe(AUTH)

    await fill(app, VALID_ID)
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('认证成功')
    expect(findUserByMobile(app.standIn.state, DEMO)!.realname_validated).toBe(1)
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe('pages/order/confirm')
    await app.settle(30)
    const settlements = sentTo(app, 'Cart/cart2')
    expect(settlements.length).toBe(2)
    expect(dialogText()).toBeNull()
    expect(app.topPage().textContent).toContain('应付金额')
  })
})
