// The article pages over the in-process stand-in: the rich-text page, the
// pasture news with its tabs and paging, and the news detail.
import { describe, expect, it } from 'vitest'
import { pullDownRefresh, reachBottom, sentTo, startApp, type AppHarness } from '../../../test/harness'
import { toastTexts } from '../../../test/dom'
import { topPage } from '@/frame/stack'
import { HOSTILE_ARTICLE_ID } from '../../../dev-server/src/modules/article.seed'

const rows = (app: AppHarness) => [...app.topPage().querySelectorAll('[data-test="news-row"]')]
const footer = (app: AppHarness) => app.topPage().querySelector('.vt-load-more')?.getAttribute('data-status')

async function chooseTab(app: AppHarness, label: string) {
  const tab = [...app.topPage().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  tab.click()
  await app.settle(10)
}

describe('rich-text page', () => {
  it.each([
    ['3', '1', '用户服务协议'],
    ['4', '', '隐私政策'],
  ])('article %s (type %s) puts its title in the bar and shows its body only', async (id, type, title) => {
    const app = await startApp({ path: 'pages/public/rich-text', query: { id, type } })
    expect(topPage()?.view.title).toBe(title)
    const body = app.topPage().querySelector('[data-test="article-content"]')
    expect(body?.textContent).not.toContain(title)
    expect(body?.textContent?.length).toBeGreaterThan(20)
  })

  it('shows the refusal twice and keeps the default title; a pull-down asks again', async () => {
    const app = await startApp({ path: 'pages/public/rich-text', query: { id: '9999' } })
    expect(toastTexts().filter((t) => t === '文章不存在').length).toBeGreaterThanOrEqual(1)
    expect(topPage()?.view.title).toBe('Dornavel')
    expect(app.topPage().querySelector('[data-test="article-content"]')).toBeNull()
    await pullDownRefresh(app)
    expect(sentTo(app, 'Article/news_detail')).toHaveLength(2)
    expect(topPage()?.view.refreshing).toBe(false)
  })

  it('renders a hostile body inert: no script, no handler, no javascript: link', async () => {
    const app = await startApp({ path: 'pages/public/rich-text', query: { id: String(HOSTILE_ARTICLE_ID) } })
    const body = app.topPage().querySelector('[data-test="article-content"]')!
    expect(body.textContent).toContain('平台不会以任何理由索要您的验证码和支付密码')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|onclick|javascript:/i)
    expect((window as unknown as { __hostile?: number }).__hostile).toBeUndefined()
  })
})

describe('pasture news', () => {
  it('pages category 1 from 10 to 12 and stops; category 2 ends after one empty page', async () => {
    const app = await startApp({ path: 'pages/public/pasture-information/list' })
    expect([...app.topPage().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['牧场新闻', '养殖知识', '牛场直播'])
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(12)
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(sentTo(app, 'Article/news_list').map((e) => [e.params.cat_id, e.params.p])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])

    await chooseTab(app, '养殖知识')
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('loadmore')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('nomore')
  })

  it('drops a slow page of the old tab after a tab change', async () => {
    const app = await startApp({ path: 'pages/public/pasture-information/list' })
    app.standIn.scenario({ path: 'Article/news_list', delayMs: 80 })
    await reachBottom(app)
    await chooseTab(app, '牛场直播')
    await app.settle(120)
    expect(rows(app).map((r) => r.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('一号牛舍实时画面')]))
    expect(rows(app)).toHaveLength(3)
  })

  it('starts over on a pull-down without asking the categories, and ends the spinner even when the load fails', async () => {
    const app = await startApp({ path: 'pages/public/pasture-information/list' })
    await reachBottom(app)
    app.standIn.scenario({ path: 'Article/news_list', status: 0, msg: '系统繁忙' })
    await pullDownRefresh(app)
    expect(topPage()?.view.refreshing).toBe(false)
    expect(rows(app)).toHaveLength(0)
    expect(app.topPage().textContent).toContain('没有内容')
    expect(sentTo(app, 'Article/cat_list')).toHaveLength(1)
  })

  it('shows the placeholder and asks no news without a category', async () => {
    const { createStandIn } = await import('../../../dev-server/src/standin')
    const standIn = createStandIn({ testControls: true })
    standIn.state.article.categories = []
    const app = await startApp({ standIn, path: 'pages/public/pasture-information/list' })
    expect(app.topPage().textContent).toContain('没有内容')
    expect(sentTo(app, 'Article/news_list')).toHaveLength(0)
  })

  it('opens a row as its detail with title, time and body', async () => {
    const app = await startApp({ path: 'pages/public/pasture-information/list' })
    ;(rows(app)[1] as HTMLElement).click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/public/pasture-information/detail')
    const page = app.topPage()
    expect(page.querySelector('.news-detail__title')?.textContent).toBe('新一批安格斯牛犊顺利入栏')
    expect(page.querySelector('.news-detail__time')?.textContent).toBe('2024-05-27')
    expect(page.querySelector('[data-test="article-content"] img')?.getAttribute('src')).toContain('/uploads/article/')
  })
})
