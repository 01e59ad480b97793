import { afterEach, describe, expect, it } from 'vitest'
import { startApp, sentTo, type AppHarness } from '../../../../../test/harness'
import { lastToast, loadingTexts, tapText, typeInto, field } from '../../../../../test/dom'
import { setPictureChooser } from '@/runtime/pictures'
import { storage } from '@/runtime/storage'
import { back } from '@/router'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { findUserByMobile } from '../../../../../dev-server/src/users'

const PERSONAL = 'pages/user/set/personal-data/personal'
const avatarSrc = (app: AppHarness) => app.topPage().querySelector<HTMLImageElement>('[data-test="avatar"] img')?.getAttribute('src') ?? ''
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })

afterEach(() => setPictureChooser(null))

async function openPersonal(): Promise<AppHarness> {
  const app = await startApp({ loginAs: DEMO })
  await app.push('pages/index/user')
  await app.push(PERSONAL)
  await app.settle(20)
  return app
}

async function upload(app: AppHarness): Promise<void> {
  setPictureChooser(async () => ({ files: [picture()] }))
  app.topPage().querySelector<HTMLElement>('[data-test="avatar-row"]')!.click()
  await app.settle(30)
}

describe('avatar', () => {
  it('shows an upload at once, drops it when left unsaved, and saves it to the account with 保存', async () => {
    const app = await openPersonal()
    const old = avatarSrc(app)
    expect(old).toMatch(/^\/uploads\/avatar\//)

    app.standIn.scenario({ path: 'Api/head_pic', delayMs: 50 })
    setPictureChooser(async () => ({ files: [picture()] }))
    app.topPage().querySelector<HTMLElement>('[data-test="avatar-row"]')!.click()
    await app.settle(10)
    expect(loadingTexts()).toContain('正在上传照片')
    await app.settle(80)
    expect(loadingTexts()).toEqual([])
    expect(avatarSrc(app)).toMatch(/^\/uploads\/head_pic\/u1\.png$/)

    await back()
    await app.push(PERSONAL)
    await app.settle(20)
    expect(avatarSrc(app)).toBe(old)
    expect(findUserByMobile(app.standIn.state, DEMO)!.head_pic).toBe(old)

    await upload(app)
    await tapText(app, '保存')
    await app.settle(20)
    expect(lastToast()).toBe('修改成功')
    expect(sentTo(app, 'User/userinfo').at(-1)!.params).toEqual({ head_pic: '/uploads/head_pic/u2.png' })
    expect(findUserByMobile(app.standIn.state, DEMO)!.head_pic).toBe('/uploads/head_pic/u2.png')
    expect(storage.get('userInfo')?.head_pic).toBe('/uploads/head_pic/u2.png')

    await back()
    await app.settle(30)
    expect(app.topPage().querySelector<HTMLImageElement>('[data-test="avatar"] img')!.getAttribute('src')).toBe('/uploads/head_pic/u2.png')
  })

  it('keeps the old picture when the upload is refused, and saving then sends it unchanged', async () => {
    const app = await openPersonal()
    const old = avatarSrc(app)
    app.standIn.scenario({ path: 'Api/head_pic', status: 0, msg: '上传失败', result: '' })
    await upload(app)
    expect(lastToast()).toBe('上传失败')
    expect(avatarSrc(app)).toBe(old)
    await tapText(app, '保存')
    await app.settle(20)
    expect(sentTo(app, 'User/userinfo').at(-1)!.params).toEqual({ head_pic: old })
  })
})

describe('nickname', () => {
  it('opens with the current name, saves a new one, goes back and the personal screen shows it', async () => {
    const app = await openPersonal()
    await tapText(app, '昵称')
    await app.settle(20)
    expect(app.stack().at(-1)).toBe('pages/user/set/personal-data/change-nickname')
    expect(field(app, '请输入昵称').value).toBe('演示用户')

    await typeInto(app, '请输入昵称', '')
    await tapText(app, '保存')
    await app.settle(20)
    expect(lastToast()).toBe('昵称不能为空')

    await typeInto(app, '请输入昵称', '牧场新人')
    await tapText(app, '保存')
    await app.settle(20)
    expect(lastToast()).toBe('修改成功')
    expect(storage.get('userInfo')?.nickname).toBe('牧场新人')
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe(PERSONAL)
    expect(app.topPage().textContent).toContain('牧场新人')
  })

  it('a back during the delay pops one page only', async () => {
    const app = await openPersonal()
    await tapText(app, '昵称')
    await app.settle(20)
    await typeInto(app, '请输入昵称', '牧场新人')
    await tapText(app, '保存')
    await app.settle(20)
    await back()
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe(PERSONAL)
  })
})

describe('login password', () => {
  it('sends the code and the change for the stored number, and stays logged in', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/set/set')
    await app.push('pages/user/set/change-login-password/change-login-password')
    await app.settle(20)
    expect(app.topPage().querySelector<HTMLInputElement>('[data-test="login-password-mobile"] input')!.value).toBe('138****8000')
    app.topPage().querySelector<HTMLElement>('.vt-code-button')!.click()
    await app.settle(20)
    expect(sentTo(app, 'Api/send_validate_code')[0]!.params).toEqual({ mobile: DEMO })
    await typeInto(app, '请输入验证码', app.standIn.smsCode(DEMO)!)
    await typeInto(app, '请输入6-20个数字加字符', 'new123', 0)
    await typeInto(app, '请输入6-20个数字加字符', 'new124', 1)
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('两次密码不一致')

    await typeInto(app, '请输入6-20个数字加字符', 'new123', 1)
    await tapText(app, '提交')
    await app.settle(20)
    expect(lastToast()).toBe('修改成功')
    await app.settle(1600)
    expect(app.stack().at(-1)).toBe('pages/user/set/set')
    expect(storage.hasValue('TOKEN')).toBe(true)
    const res = await app.standIn.handle({ method: 'GET', path: 'User/index', headers: { token: String(storage.get('TOKEN')) } })
    expect(res.body).toMatchObject({ status: 1 })
  })

  it('does not break without a stored record', async () => {
    const app = await startApp({ loginAs: DEMO })
    storage.remove('userInfo')
    await app.push('pages/user/set/change-login-password/change-login-password')
    await app.settle(20)
    expect(app.topPage().querySelector<HTMLInputElement>('[data-test="login-password-mobile"] input')!.value).toBe('****')
  })
})
