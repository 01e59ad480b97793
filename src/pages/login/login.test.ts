import { describe, expect, it } from 'vitest'
import { startApp } from '../../../test/harness'
import { tapText } from '../../../test/dom'
import { back } from '@/router'
import { topPage } from '@/frame/stack'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'

describe('mini-program landing', () => {
  it('leads to the login and the registration, opens the agreements, and its tick changes nothing', async () => {
    const app = await startApp({ path: 'pages/login/login' })
    const tick = () => app.topPage().querySelector<HTMLElement>('[data-test="consent-tick"]')!
    expect(tick().getAttribute('aria-checked')).toBe('true')
    tick().click()
    await app.settle()
    expect(tick().getAttribute('aria-checked')).toBe('false')

    await tapText(app, '《隐私权政策》')
    expect(app.stack().at(-1)).toBe('pages/public/rich-text')
    expect(topPage()!.query).toEqual({ type: '1', id: '4' })
    await back()
    await app.settle()
    await tapText(app, '账号注册')
    expect(app.stack().at(-1)).toBe('pages/login/register')
    await back()
    await app.settle()
    await tapText(app, '手机登录')
    expect(app.stack().slice(-2)).toEqual(['pages/login/login', 'pages/login/App-login'])
  })
})

describe('SMS notification switches', () => {
  it('toggle one by one and start off at every visit', async () => {
    const app = await startApp({ loginAs: DEMO })
    const open = async () => {
      await app.push('pages/user/set/sms-notification/sms-notification')
      await app.settle()
      return [...app.topPage().querySelectorAll<HTMLElement>('.van-switch')]
    }
    const states = (list: HTMLElement[]) => list.map((s) => s.classList.contains('van-switch--on'))
    let switches = await open()
    expect(app.topPage().textContent).toContain('充值通知投资成功通知回款成功通知提现成功通知')
    switches[1]!.click()
    await app.settle()
    expect(states(switches)).toEqual([false, true, false, false])
    const sent = app.standIn.readLog().length
    await tapText(app, '保存')
    await app.settle(20)
    expect(app.standIn.readLog()).toHaveLength(sent)
    await back()
    await app.settle()
    switches = await open()
    expect(states(switches)).toEqual([false, false, false, false])
  })
})
