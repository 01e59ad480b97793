import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { dialogText, field, lastToast, pressDialog, tapText, typeInto } from '../../../../test/dom'
import { storage } from '@/runtime/storage'
import { back } from '@/utils/tools'
import { overrides } from '@/runtime/app-runtime'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'

const SET = 'pages/user/set/set'

async function openSettings(loginAs?: string): Promise<AppHarness> {
  const app = await startApp({ loginAs })
  await app.push('pages/index/user')
  await app.push(SET)
  await app.settle(20)
  return app
}

const updatePopup = () => {
  const box = document.querySelector<HTMLElement>(`.page-layer[data-page="${SET}"] [data-test="update-prompt"]`)
  const popup = box?.closest<HTMLElement>('.van-popup')
  return popup && popup.style.display !== 'none' ? box : null
}

async function tapCell(app: AppHarness, title: string): Promise<void> {
  await tapText(app, title)
  await app.settle(20)
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete overrides.os
  delete overrides.version
})

describe('logout and account cancellation', () => {
  it('logs out on the server, forgets the login and switches to the home tab 1.5 s later', async () => {
    const app = await openSettings(DEMO)
    const token = String(storage.get('TOKEN'))
    await tapText(app, '退出登录')
    await app.settle(20)
    expect(lastToast()).toBe('退出成功')
    expect(storage.hasValue('TOKEN')).toBe(false)
    expect(storage.get('userInfo')).toBeUndefined()
    expect(app.standIn.state.users.tokens.has(token)).toBe(false)
    // Logged out, the page is on its way out: a second tap neither sends nor meets the login prompt.
    app.topPage().querySelector<HTMLElement>('[data-test="logout"]')!.click()
    await app.settle(20)
    expect(sentTo(app, 'User/logout')).toHaveLength(1)
    expect(dialogText()).toBeNull()
    await app.settle(1280)
    expect(app.stack().at(-1)).toBe(SET)
    await app.settle(300)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a page opened during the delayed leave keeps it from acting; back, the settings show the login gone', async () => {
    const app = await openSettings(DEMO)
    await tapText(app, '退出登录')
    await app.settle(20)
    await app.push('pages/user/set/about/about')
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe('pages/user/set/about/about')
    await back()
    await app.settle(20)
    expect(app.stack().at(-1)).toBe(SET)
    expect(app.topPage().querySelector('[data-test="logout"]')).toBeNull()
  })

  it('keeps the login when the server refuses', async () => {
    const app = await openSettings(DEMO)
    app.standIn.scenario({ path: 'User/logout', status: 0, msg: '退出失败' })
    await tapText(app, '退出登录')
    await app.settle(1600)
    expect(lastToast()).toBe('退出失败')
    expect(storage.hasValue('TOKEN')).toBe(true)
    expect(app.stack().at(-1)).toBe(SET)
  })

  it('asks before cancelling the account, and a confirmed cancellation is a logout', async () => {
    const app = await openSettings(DEMO)
    await tapCell(app, '账号注销')
    expect(dialogText()).toBe('确定注销账户？')
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')!.textContent).toContain('确认注销')
    pressDialog('cancel')
    await app.settle(20)
    expect(sentTo(app, 'User/logout')).toHaveLength(0)
    await tapCell(app, '账号注销')
    pressDialog('confirm')
    await app.settle(20)
    expect(sentTo(app, 'User/logout')).toHaveLength(1)
    expect(storage.hasValue('TOKEN')).toBe(false)
  })

  it('logged out: no logout button, and a cancellation meets the login prompt whose cancel goes back', async () => {
    const app = await openSettings()
    expect(app.topPage().textContent).not.toContain('退出登录')
    await tapCell(app, '账号注销')
    pressDialog('confirm')
    await app.settle(20)
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
    pressDialog('cancel')
    await app.settle(20)
    expect(app.stack()).toEqual(['pages/index/user'])
  })
})

describe('clear cache', () => {
  it('shows the size, and forgets the login locally only, then goes back', async () => {
    const app = await openSettings(DEMO)
    expect(app.topPage().querySelector('[data-test="clear-cache"]')!.textContent).toMatch(/清除缓存\d+kb$/)
    await tapCell(app, '清除缓存')
    expect(dialogText()).toBe('确定要清除系统缓存吗？')
    pressDialog('confirm')
    await app.settle(20)
    expect(lastToast()).toBe('删除缓存成功')
    expect(storage.hasValue('TOKEN')).toBe(false)
    expect(app.standIn.readLog().filter((e) => e.path === 'User/logout')).toHaveLength(0)
    await app.settle(1600)
    expect(app.stack()).toEqual(['pages/index/user'])
  })
})

describe('manual version check', () => {
  async function check(server: string, os = 'Android'): Promise<AppHarness> {
    overrides.os = os
    overrides.version = '1.2.5'
    const app = await openSettings(DEMO)
    const v = app.standIn.state.core.version
    v.app_version = server
    v.ios_version = server
    v.app_log = '<p>修复已知问题</p><img src=x onerror="window.__xss=1">'
    await tapCell(app, '检查新版本')
    return app
  }

  it('shows the installed version and says so when Android is up to date', async () => {
    const app = await check('1.2.5')
    expect(app.topPage().querySelector('[data-test="check-version"]')!.textContent).toContain('1.2.5')
    expect(lastToast()).toBe('当前为最新版本')
    expect(storage.get('isWgt')).toBe(3)
    expect(updatePopup()).toBeNull()
  })

  it('a newer major version only writes the flags', async () => {
    await check('2.0.0')
    expect(storage.get('isWgt')).toBe(1)
    expect(storage.get('android_url')).toMatch(/^https:/)
    expect(updatePopup()).toBeNull()
    expect(lastToast()).toBeUndefined()
  })

  it('a newer patch opens the popup, which can be put off; a failed download says so', async () => {
    const app = await check('1.2.6')
    expect(storage.get('isWgt')).toBe(2)
    expect(storage.get('app_log')).toBeUndefined()
    const popup = updatePopup()!
    expect(popup.textContent).toContain('发现新版本')
    expect(popup.textContent).toContain('V1.2.6')
    expect(popup.textContent).toContain('修复已知问题')
    expect((window as { __xss?: number }).__xss).toBeUndefined()

    ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('暂不'))!.click()
    await app.settle(20)
    expect(dialogText()).toBe('当前需要更新,是否暂不更新?')
    pressDialog('cancel')
    await app.settle(20)
    expect(updatePopup()).not.toBeNull()

    const fetched: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      return new Response('', { status: 404 })
    })
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('立即升级'))!.click()
    await app.settle(50)
    expect(lastToast()).toBe('下载失败')
    expect(fetched).toEqual([expect.stringMatching(/\/static\/update\/app-1\.2\.6\.zip$/)])
    expect(storage.get('isWgt')).toBe(2)

    ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('暂不'))!.click()
    await app.settle(20)
    pressDialog('confirm')
    await app.settle(300)
    expect(updatePopup()).toBeNull()
  })

  it('on iOS an equal version shows nothing', async () => {
    await check('1.2.5', 'iOS')
    expect(lastToast()).toBeUndefined()
    expect(storage.get('isWgt')).toBe(3)
  })

  it('a newer minor version opens the popup too, for the hot package', async () => {
    await check('1.3.0', 'iOS')
    expect(storage.get('isWgt')).toBe(1)
    expect(updatePopup()!.textContent).toContain('V1.3.0')
  })
})

describe('feedback', () => {
  it('sends even an empty text, clears it after a success and stays open', async () => {
    const app = await openSettings(DEMO)
    await tapCell(app, '意见反馈')
    expect(app.stack().at(-1)).toBe('pages/user/set/feedback/feedback')
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('请输入反馈内容')
    await typeInto(app, '请填写…', '希望增加更多部位')
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('提交成功')
    expect(field(app, '请填写…').value).toBe('')
    expect(sentTo(app, 'User/user_consult').map((e) => e.params)).toEqual([{ content: '' }, { content: '希望增加更多部位' }])
    expect(app.stack().at(-1)).toBe('pages/user/set/feedback/feedback')
  })
})
