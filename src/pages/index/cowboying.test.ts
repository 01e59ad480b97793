import { describe, expect, it } from 'vitest'
import { startApp, sentTo, type AppHarness } from '../../../test/harness'
import { dialogText, lastToast, pressDialog, toastTexts } from '../../../test/dom'
import { runHooks, topPage } from '@/frame/stack'
import { storage } from '@/runtime/storage'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH } from '../../../dev-server/src/users.seed'

const GAME = 'pages/index/cowboying'

const q = (app: AppHarness, test: string) => app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const straw = (app: AppHarness) => q(app, 'feed')?.querySelector('small')?.textContent
const caption = (app: AppHarness) => q(app, 'progress-caption')?.textContent
const farm = (app: AppHarness, mobile = DEMO) =>
  app.standIn.control('GET', 'game/farm', { mobile }).then((r) => r.body as { straw: number; pet: { empirical_rote: number } | null })
const visible = (el: HTMLElement | null | undefined) => !!el && el.style.display !== 'none'

async function showAgain(app: AppHarness): Promise<void> {
  runHooks(topPage()!, 'show')
  await app.settle()
}

async function tap(app: AppHarness, el: HTMLElement | null | undefined, ms = 0): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await app.settle(ms)
}

describe('game tab, own farm', () => {
  it('a new player adopts, collects the bubble, feeds, and with no straw left sends nothing', async () => {
    const app = await startApp({ loginAs: FRESH, path: GAME })
    expect(visible(all('hasniu-popup')[0])).toBe(true)
    expect(q(app, 'calf')).toBeNull()

    await tap(app, all('adopt')[0])
    expect(toastTexts()).toContain('领养成功！')
    expect(q(app, 'calf')).not.toBeNull()
    expect(caption(app)).toBe('再喂养0%升级')
    expect(straw(app)).toBe('我的秸秆：0g')

    await tap(app, q(app, 'bubble'))
    expect(straw(app)).toBe('我的秸秆：20g')
    await tap(app, q(app, 'feed'))
    expect(lastToast()).toBe('喂养成功！')
    expect(caption(app)).toBe('再喂养10%升级')
    await tap(app, q(app, 'feed'))
    expect(straw(app)).toBe('我的秸秆：0g')

    const feeds = sentTo(app, 'Pet/feed_pet').length
    await tap(app, q(app, 'feed'))
    expect(lastToast()).toBe('饲料不足')
    expect(sentTo(app, 'Pet/feed_pet')).toHaveLength(feeds)
    expect(await farm(app, FRESH)).toMatchObject({ straw: 0, pet: { empirical_rote: 20 } })
  })

  it('adopting once: a second tap on the leaving offer 50 ms after a quick answer sends nothing', async () => {
    const app = await startApp({ loginAs: FRESH, path: GAME })
    const adopt = all('adopt')[0]
    await tap(app, adopt, 50)
    expect(toastTexts()).toContain('领养成功！')
    await tap(app, adopt, 20)
    expect(sentTo(app, 'Pet/adopt_pet')).toHaveLength(1)
  })

  it('one tap, one feed: a second tap while the first is out sends nothing', async () => {
    const app = await startApp({ loginAs: DEMO, path: GAME })
    app.standIn.scenario({ path: 'Pet/feed_pet', delayMs: 40 })
    q(app, 'feed')!.click()
    q(app, 'feed')!.click()
    await app.settle(80)
    expect(sentTo(app, 'Pet/feed_pet')).toHaveLength(1)
  })

  it('turns a grown calf into points once however often the tab is shown, then offers a new calf', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/index/index' })
    await app.standIn.control('POST', 'game/pet', { mobile: DEMO, rote: 100 })
    await app.push(GAME)
    await app.settle()
    await showAgain(app)
    await app.settle(300)
    expect(sentTo(app, 'Pet/pet_conversion_points')).toHaveLength(1)
    expect(visible(all('full-popup')[0])).toBe(true)
    expect(all('full-points')[0]?.textContent).toBe('500')
    expect(visible(all('hasniu-popup')[0])).toBe(true)
    expect((await farm(app)).pet).toBeNull()
  })

  it('logged out, the login prompt’s cancel goes back, which on a tab asks to quit', async () => {
    storage.remove('TOKEN')
    const app = await startApp({ path: GAME })
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
    pressDialog('cancel')
    await app.settle(50)
    expect(dialogText()).toBe('您确定要退出应用吗？')
    pressDialog('cancel')
    await app.settle(50)
    expect(dialogText()).toBeNull()
    expect(app.stack()).toEqual([GAME])
  })
})

describe('game tab, friends and tasks', () => {
  async function openFriends(app: AppHarness): Promise<HTMLElement[]> {
    await tap(app, q(app, 'friends'), 250)
    return all('friend-row')
  }

  it('ranks friends with medals, refuses a friend without a calf, and visits one', async () => {
    const app = await startApp({ loginAs: DEMO, path: GAME })
    const rows = await openFriends(app)
    expect(rows).toHaveLength(5)
    expect(rows.map((r) => r.querySelector('.farm-row__rank')?.textContent ?? 'medal')).toEqual(['medal', 'medal', 'medal', '4', '5'])
    await tap(app, rows[3])
    expect(lastToast()).toBe('该好友还未领养')

    const ownLoads = sentTo(app, 'Pet/index').length
    await tap(app, rows[0])
    expect(sentTo(app, 'Pet/index')).toHaveLength(ownLoads)
    expect(q(app, 'friend-title')?.textContent).toBe('好友草原牧歌的小牛')
    expect(q(app, 'feed')?.textContent).toContain('帮TA喂牛')
    expect(q(app, 'bubble')?.textContent).toContain('12g')

    await tap(app, q(app, 'bubble'))
    expect(sentTo(app, 'Pet/friend_index')).toHaveLength(2)
    expect(sentTo(app, 'Pet/index')).toHaveLength(ownLoads)
    expect(q(app, 'bubble')).toBeNull()

    await tap(app, q(app, 'back-home'))
    expect(q(app, 'friend-title')).toBeNull()
    expect(q(app, 'bubble')?.textContent).toContain('15g')
  })

  it('an own-farm answer that lands after a visit began leaves the friend’s calf on screen', async () => {
    const app = await startApp({ loginAs: DEMO, path: GAME })
    const rows = await openFriends(app)
    app.standIn.scenario({ path: 'Pet/index', delayMs: 60 })
    runHooks(topPage()!, 'show')
    await tap(app, rows[1])
    expect(q(app, 'bubble')?.textContent).toContain('8g')
    await app.settle(100)
    expect(q(app, 'friend-title')?.textContent).toBe('好友青青牧场的小牛')
    expect(q(app, 'bubble')?.textContent).toContain('8g')
    expect(caption(app)).toBe('再喂养60%升级')
    expect(straw(app)).toBe('我的秸秆：50g')
  })

  it('claims the sign-in through its popup and a ready task in the list', async () => {
    const app = await startApp({ loginAs: DEMO, path: GAME })
    await tap(app, q(app, 'tasks'), 250)
    const tasks = all('task-row')
    expect(tasks.map((t) => t.querySelector('[data-test="task-state"]')?.textContent ?? '')).toEqual(['领取', '去完成', '去完成', '已完成', '领取'])

    await tap(app, tasks[4])
    expect(lastToast()).toBe('领取成功,秸秆+30g')
    expect(all('task-row')[4].textContent).toContain('已完成')
    expect(visible(all('farm-popup')[0])).toBe(true)

    await tap(app, all('task-row')[0], 250)
    expect(visible(all('sign-popup')[0])).toBe(true)
    expect(all('sign-award')[0].textContent).toBe('10g')
    const loads = sentTo(app, 'Pet/index').length
    await tap(
      app,
      [...all('sign-popup')[0].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('立即领取')),
    )
    expect(sentTo(app, 'Pet/adopt_task_award').at(-1)?.params).toEqual({ id: '1' })
    expect(sentTo(app, 'Pet/index').length).toBeGreaterThan(loads)
    expect(straw(app)).toBe('我的秸秆：90g')
    // The straw is handed out: a tap while the popup leaves asks nothing more.
    const awards = sentTo(app, 'Pet/adopt_task_award').length
    await tap(app, all('sign-popup')[0].querySelector<HTMLElement>('.sign-popup__button'), 20)
    expect(sentTo(app, 'Pet/adopt_task_award')).toHaveLength(awards)
  })

  it('a goods task opens the goods with the list beneath; the market task switches tab', async () => {
    const app = await startApp({ loginAs: DEMO, path: GAME })
    await tap(app, q(app, 'tasks'), 250)
    await tap(app, all('task-row')[2], 50)
    expect(app.stack()).toEqual([GAME, 'pages/goods/detail'])
    await app.push('pages/index/cowboying')
    await app.settle()
    expect(visible(all('farm-popup')[0])).toBe(true)
    await tap(app, all('task-row')[1], 50)
    expect(app.stack()).toEqual(['pages/index/market'])
  })
})

it('an own farm answer without its calf shows no calf and feeds nothing', async () => {
  const app = await startApp({ loginAs: DEMO })
  app.spoil('Pet/index', (r) => ({ ...r, pet: undefined }))
  await app.push(GAME)
  await app.settle()
  expect(q(app, 'calf')).toBeNull()
  expect(q(app, 'feed')).toBeNull()
  expect(sentTo(app, 'Pet/feed_pet')).toHaveLength(0)
})
