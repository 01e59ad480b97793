import { afterEach, describe, expect, it, vi } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import type { ParamValue } from '../../../../dev-server/src/params'

const top = (app: AppHarness) => app.topPage()
const count = (app: AppHarness, test: string) => top(app).querySelectorAll(`[data-test="${test}"]`).length
const buttonTexts = (app: AppHarness) => [...top(app).querySelectorAll('.van-button')].map((b) => b.textContent?.trim())
const tap = async (app: AppHarness, label: string) => {
  ;[...top(app).querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === label)!.click()
  await app.settle(20)
}

async function open(query: Record<string, string>, result?: Record<string, ParamValue>) {
  const app = await startApp({ loginAs: DEMO })
  if (result !== undefined) await app.standIn.control('POST', 'scenario', { path: 'team/found', status: 1, result })
  await app.openLink('pages/user/adopt/invite', query)
  await app.settle(20)
  return app
}

const group = (found: Record<string, ParamValue | undefined>, follows: ParamValue[] = []): Record<string, ParamValue> => ({
  team: { team_id: 9, share_title: '拼团', share_img: '/uploads/cattle/a.png', goods_id: 301 },
  teamFound: {
    found_id: 9,
    order_id: 77,
    team_id: 9,
    status: 1,
    need: 5,
    join: 3,
    found_end_time: Math.floor(Date.now() / 1000) + 3600,
    head_pic: '/uploads/avatar/l.png',
    ...found,
  },
  teamFollow: follows,
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('group invitation', () => {
  it('an open group of the leader: countdown, seats still free and the invitation', async () => {
    const app = await open({ orderID: '8005' })
    expect(sentTo(app, 'team/found')[0].params).toEqual({ order_id: '8005' })
    expect(count(app, 'countdown')).toBe(1)
    expect(top(app).querySelector('[data-test="need"]')?.textContent?.replace(/\s+/g, '')).toBe('还差1人，赶快邀请好友来拼单吧')
    expect([count(app, 'member'), count(app, 'seat')]).toEqual([1, 1])
    expect(buttonTexts(app)).toEqual(['返回首页', '邀请好友'])
  })

  it.each([
    ['5 needed, 3 in', { need: 5, join: 3 }, 2],
    ['more in than needed', { need: 3, join: 4 }, 0],
    ['counts missing', { need: undefined, join: undefined }, 0],
  ])('%s → %i empty seats', async (_label, found, seats) => {
    const app = await open(
      { orderID: '77' },
      group(found, [{ follow_user_head_pic: 'https://x.example/a.png' }, { follow_user_head_pic: '/uploads/avatar/b.png' }]),
    )
    expect(count(app, 'seat')).toBe(seats)
    const members = [...top(app).querySelectorAll('[data-test="member"] img')].map((i) => i.getAttribute('src'))
    expect(members).toEqual(['https://x.example/a.png', '/uploads/avatar/b.png'])
  })

  it('a group past its end counts down from 0', async () => {
    const app = await open({ orderID: '77' }, group({ found_end_time: 1000 }))
    expect(top(app).querySelector('[data-test="countdown"]')?.textContent).toContain('00天00时00分00秒')
  })

  it('a complete group reached by the link: no countdown, no count, no invitation, but "参团"', async () => {
    const app = await open({ orderID: '77', isshare: '1' }, group({ status: 2, join: 5 }))
    expect([count(app, 'countdown'), count(app, 'need')]).toEqual([0, 0])
    expect(buttonTexts(app)).toEqual(['返回首页', '参团'])
    await tap(app, '参团')
    expect(app.stack().at(-1)).toBe('pages/order/confirm')
    expect(sentTo(app, 'Team/investor_cart2')[0].params).toMatchObject({ team_id: '9', found_id: '9' })
  })

  it('an answer without a result shows the group missing, with nothing to tap', async () => {
    const app = await open({ orderID: '1' })
    expect([count(app, 'countdown'), count(app, 'avatars'), count(app, 'seat')]).toEqual([0, 0, 0])
    expect(app.topPage().querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('拼团不存在')
    expect(buttonTexts(app)).toEqual([])
  })

  it.each([
    ['shared', () => Promise.resolve(), '分享成功'],
    ['failed', () => Promise.reject(new Error('boom')), '分享失败'],
    ['cancelled', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), null],
  ])('a share that is %s', async (_label, share, message) => {
    const spy = vi.fn((_data: ShareData) => share())
    vi.stubGlobal('navigator', { ...navigator, share: spy })
    const app = await open({ orderID: '8005' })
    document.querySelectorAll('.van-toast').forEach((t) => t.remove())
    await tap(app, '邀请好友')
    expect(spy.mock.calls[0]?.[0].url).toMatch(/\/#\/pages\/user\/adopt\/invite\?orderID=8005&isshare=1$/)
    const toasts = [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim())
    if (message) expect(toasts).toContain(message)
    else expect(toasts.filter((t) => t === '分享成功' || t === '分享失败')).toEqual([])
  })
})
