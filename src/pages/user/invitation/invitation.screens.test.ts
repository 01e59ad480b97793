import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { dialogText, lastToast, pressDialog } from '../../../../test/dom'
import { setPosterBackend, type PosterSpec } from '@/runtime/poster'
import { resetWebPermissions, setWebPermissionAnswer, settingsLog } from '@/runtime/permissions'
import { back } from '@/router'
import { findUserByMobile } from '../../../../dev-server/src/users'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { posterOf } from './invitation.model'

const INVITE = 'pages/user/invitation/invitation'
const IMAGE = 'pages/user/invitation/invite-image'

const q = (app: AppHarness, test: string) => app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)

let drawn: PosterSpec[]
let saved: string[]

beforeEach(() => {
  drawn = []
  saved = []
  setPosterBackend({
    draw: async (spec) => {
      drawn.push(spec)
      return 'blob:poster-1'
    },
    save: async (url) => {
      saved.push(url)
      return true
    },
  })
})

afterEach(() => {
  setPosterBackend(null)
  resetWebPermissions()
  vi.unstubAllGlobals()
})

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText: vi.fn(async () => undefined) } })
}

describe('invitation', () => {
  it('shows the code with its full-width colon, the invited count, and draws the poster once', async () => {
    const app = await startApp({ loginAs: DEMO, path: INVITE })
    const me = findUserByMobile(app.standIn.state, DEMO)!
    expect(q(app, 'code')?.textContent?.replace(/\s/g, '')).toBe(`我的邀请码：${me.encipher}复制`)
    expect(q(app, 'parent-count')?.textContent).toBe('4人')
    expect(q(app, 'qr')?.getAttribute('src')).toMatch(/\/uploads\/qr\/.+\.png$/)
    expect(drawn).toEqual([posterOf(q(app, 'qr')!.getAttribute('src')!, me.encipher)])
    expect(drawn[0].items.at(-1)).toMatchObject({ text: `我的邀请码:${me.encipher}`, top: 840, color: '#FFFFFF', fontSize: 30 })
  })

  it('a refused code leaves the count at 0 and draws nothing', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/user' })
    app.standIn.scenario({ path: 'User/get_appcode', status: 0, msg: '获取失败' })
    await app.push(INVITE)
    await app.settle()
    expect(q(app, 'parent-count')?.textContent).toBe('0人')
    expect(drawn).toEqual([])
  })

  it('a share opens the poster 1.5 s later; a cancelled one says so and stays', async () => {
    const shared: ShareData[] = []
    stubShare(async (d) => void shared.push(d))
    const app = await startApp({ loginAs: DEMO, path: INVITE })
    q(app, 'share-timeline')!.click()
    await app.settle()
    expect(lastToast()).toBe('分享成功')
    expect(shared[0].url).toMatch(/#\/pages\/login\/register\?invite=/)
    expect(app.stack().at(-1)).toBe(INVITE)
    await app.settle(1550)
    expect(app.stack().at(-1)).toBe(IMAGE)
    expect(q(app, 'poster')?.getAttribute('src')).toBe('blob:poster-1')

    await back()
    await app.settle()
    stubShare(async () => {
      throw new DOMException('Share canceled', 'AbortError')
    })
    q(app, 'share-session')!.click()
    await app.settle(1550)
    expect(lastToast()).toBe('分享失败')
    expect(app.stack().at(-1)).toBe(INVITE)
  })

  it('the poster is not opened once the user has left', async () => {
    stubShare(async () => undefined)
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/user' })
    await app.push(INVITE)
    await app.settle()
    q(app, 'share-session')!.click()
    await app.settle()
    await back()
    await app.settle(1600)
    expect(app.stack()).toEqual(['pages/index/user'])
  })

  it('opens the rules article', async () => {
    const app = await startApp({ loginAs: DEMO, path: INVITE })
    q(app, 'invite-rules')!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/public/rich-text')
    expect(sentTo(app, 'User/get_appcode')).toHaveLength(1)
  })
})

describe('invite picture', () => {
  it.each([
    { answer: 1 as const, saved: 1, toast: '保存成功', modal: null },
    { answer: 0 as const, saved: 0, toast: undefined, modal: null },
    { answer: -1 as const, saved: 0, toast: undefined, modal: '检测到您保存图片的权限被永久拒绝,是否前往开启?' },
  ])('storage permission $answer', async ({ answer, saved: count, toast, modal }) => {
    setWebPermissionAnswer(answer, 'android.permission.WRITE_EXTERNAL_STORAGE')
    const app = await startApp({ loginAs: DEMO, path: IMAGE, query: { url: 'blob:poster-9' } })
    q(app, 'save')!.click()
    await app.settle()
    expect(saved).toHaveLength(count)
    if (count) expect(saved[0]).toBe('blob:poster-9')
    if (toast) expect(lastToast()).toBe(toast)
    expect(dialogText()).toBe(modal)
    if (modal) {
      pressDialog('confirm')
      await app.settle()
      expect(settingsLog.count).toBe(1)
    }
  })
})
