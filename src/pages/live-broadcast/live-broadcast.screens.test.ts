// The live rooms over the in-process stand-in, the room's prompts on the harness's fake clock.
import { describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../test/harness'
import { back } from '@/router'
import { topPage } from '@/frame/stack'
import { DEMO_MOBILE } from '../../../dev-server/src/users.seed'

/** The room's own prompts that are open, wherever the room is in the stack. */
const openPrompts = () =>
  [...document.querySelectorAll<HTMLElement>('.live-room__prompt')].filter((d) => d.style.display !== 'none').map((d) => d.textContent?.trim())

/** Every dialog on show, by its message, with the room's own covered ones left out. */
const anyDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none' && !d.className.includes('-leave-'))
    .map((d) => d.querySelector('.van-dialog__message')?.textContent)

const onTop = (app: AppHarness) =>
  [...app.topPage().querySelectorAll<HTMLElement>('.live-room__prompt')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__message')?.textContent)

async function openRoom(loginAs?: string) {
  const app = await startApp({ path: 'pages/live-broadcast/list', loginAs })
  ;(app.topPage().querySelector('[data-test="live-tile"]') as HTMLElement).click()
  await app.settle(10)
  expect(app.stack().at(-1)).toBe('pages/live-broadcast/detail')
  return app
}

describe('live rooms', () => {
  it('lists the rooms of category 3 once, without a page number', async () => {
    const app = await startApp({ path: 'pages/live-broadcast/list' })
    expect(app.topPage().querySelectorAll('[data-test="live-tile"]')).toHaveLength(3)
    expect(sentTo(app, 'Article/news_list').map((e) => e.params)).toEqual([{ cat_id: '3' }])
  })

  it('asks a guest to log in at 5 s and points to the adoptions at 10 s', async () => {
    const app = await openRoom()
    expect(app.topPage().querySelector('.live-room__title')?.textContent).toBe('一号牛舍实时画面')
    // The prompts are due at 5 s and 10 s after the room opened.
    await app.settle(4000)
    expect(openPrompts()).toEqual([])
    await app.settle(2000)
    expect(onTop(app)).toEqual(['请登录'])
    await app.settle(3000)
    expect(onTop(app)).toEqual(['请登录'])
    await app.settle(2000)
    expect(onTop(app)).toEqual(['请登录', '请前往认养抢购'])
    ;(app.topPage().querySelector('[data-test="live-adoption-prompt"] .van-dialog__confirm') as HTMLElement).click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/adopt/list')
  })

  it('shows a logged-in user only the adoption prompt', async () => {
    const app = await openRoom(DEMO_MOBILE)
    await app.settle(9000)
    expect(openPrompts()).toEqual([])
    await app.settle(2000)
    expect(onTop(app)).toEqual(['请前往认养抢购'])
  })

  it('opens a due prompt on the covered room, seen on return; a closed room prompts nothing', async () => {
    const app = await openRoom()
    await app.settle(3000)
    await app.push('pages/adopt/list')
    await app.settle(2500)
    expect(onTop(app)).toEqual([])
    expect(anyDialog()).toEqual(['请登录'])
    expect(openPrompts()).toHaveLength(1)
    await back()
    await app.settle(10)
    expect(onTop(app)).toEqual(['请登录'])

    await back()
    await app.settle(10)
    await app.settle(10000)
    expect(anyDialog()).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/live-broadcast/list')
  })

  it('sends the play tap to the video route with the room link', async () => {
    const app = await openRoom(DEMO_MOBILE)
    const [room] = sentTo(app, 'Article/news_detail')
    const link = `http://localhost:5170/api/Article/live_room?id=${String(room.params.article_id)}`
    ;(app.topPage().querySelector('[data-test="live-play"]') as HTMLElement).click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/user/adopt/watchniu-video')
    expect(topPage()?.query).toEqual({ url: link })
    expect(app.topPage().querySelector('iframe')?.getAttribute('src')).toBe(link)
  })

  it.each<[string, (room: any) => unknown, boolean]>([
    ['no room', () => null, true],
    ['a room without its video', (room) => ({ ...room, link: '' }), false],
  ])('a room answered with %s draws no play mark and opens no video', async (_, edit, missing) => {
    const app = await startApp({ path: 'pages/live-broadcast/list' })
    app.spoil('Article/news_detail', edit)
    ;(app.topPage().querySelector('[data-test="live-tile"]') as HTMLElement).click()
    await app.settle(10)
    expect(sentTo(app, 'Article/news_detail')).toHaveLength(1)
    const room = app.topPage()
    expect(!!room.querySelector('[data-test="record-missing"]')).toBe(missing)
    expect(room.querySelector('.live-room__play')).toBeNull()
    room.querySelector<HTMLElement>('.live-room__picture')?.click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/live-broadcast/detail')
  })
})
