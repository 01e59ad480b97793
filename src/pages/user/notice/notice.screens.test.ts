import { describe, expect, it } from 'vitest'
import { startApp, sentTo, pullDownRefresh, withJunkRows, type AppHarness } from '../../../../test/harness'
import { lastToast, tapText } from '../../../../test/dom'
import { back } from '@/router'
import { topPage } from '@/frame/stack'
import { formatTime } from '@/utils/date'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { isMessageList } from './notice-list.model'

const LIST = 'pages/user/notice/notice-list'
const rows = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="notice-row"]')]
const dots = (app: AppHarness) => app.topPage().querySelectorAll('[data-test="unread-dot"]').length
const unread = (app: AppHarness) => app.topPage().querySelector('[data-test="unread-count"]')?.textContent?.trim()

it.each([
  [undefined, false],
  ['1', false],
  [1, false],
  ['2', true],
  [2, true],
  ['', true],
])('type %j lists messages: %s', (type, messages) => {
  expect(isMessageList(type)).toBe(messages)
})

describe('my messages', () => {
  it('lists with dots and the unread count; opening one reads it without running its markup; all read', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/index/user')
    await app.push(LIST, { type: 2 })
    await app.settle(20)
    expect(topPage()!.view.title).toBe('我的消息')
    expect(unread(app)).toBe('未读消息：2')
    expect(rows(app)).toHaveLength(3)
    expect(dots(app)).toBe(2)

    const hostile = rows(app).find((r) => r.textContent?.includes('账户安全提醒'))!
    hostile.click()
    await app.settle(30)
    expect(app.stack().at(-1)).toBe('pages/user/notice/notice-detail')
    expect(topPage()!.query).toEqual({ id: '2', type: '2' })
    expect(topPage()!.view.title).toBe('公告详情')
    const page = app.topPage()
    expect(page.querySelector('[data-test="notice-time"]')!.textContent).toBe('2026-12-31 09:00:00')
    expect(page.textContent).toContain('请勿向他人透露验证码')
    expect(page.innerHTML).not.toContain('onerror')
    expect(page.innerHTML).not.toContain('onclick')
    expect((window as { __xss?: unknown }).__xss).toBeUndefined()

    await back()
    await app.settle(20)
    expect(unread(app)).toBe('未读消息：1')
    expect(dots(app)).toBe(1)

    await tapText(app, '全部已读')
    await app.settle(20)
    expect(lastToast()).toBe('操作成功')
    expect(unread(app)).toBe('未读消息：0')
    expect(dots(app)).toBe(0)
    expect(sentTo(app, 'User/ajax_message_notice').map((e) => e.params)).toEqual([{ p: '1' }, { p: '1' }, { p: '1' }])
  })

  it.each([
    ['a message shows its message', '2', 'User/message_details', 'message', 'content'],
    ['an announcement shows its content', '1', 'Index/notice_detail', 'content', 'message'],
  ])('%s, not the other field', async (_, type, path, field, other) => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil(path, (r) => ({ ...r, [field]: '<p>正文</p>', [other]: '<p>别的字段</p>' }))
    await app.push('pages/user/notice/notice-detail', { id: type === '2' ? '1' : '101', type })
    await app.settle(20)
    expect(app.topPage().textContent).toContain('正文')
    expect(app.topPage().textContent).not.toContain('别的字段')
  })

  it('a detail answer without its record, or no id, shows only that it is missing', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil('User/message_details', () => null)
    await app.push('pages/user/notice/notice-detail', { id: '1', type: '2' })
    await app.settle(20)
    expect(sentTo(app, 'User/message_details')).toHaveLength(1)
    expect(app.topPage().querySelector('.notice-detail')!.textContent?.trim()).toBe('内容不存在')
    await app.openLink('pages/user/notice/notice-detail', { type: '1' })
    await app.settle(20)
    expect(sentTo(app, 'Index/notice_detail')).toHaveLength(0)
    expect(app.topPage().querySelector('.notice-detail')!.textContent?.trim()).toBe('内容不存在')
  })

  it('a refused detail shows only that it is missing', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/notice/notice-detail', { id: '99', type: '2' })
    await app.settle(20)
    expect(lastToast()).toBe('消息不存在')
    expect(app.topPage().querySelector('.notice-detail')!.textContent?.trim()).toBe('内容不存在')
  })
})

describe('announcements', () => {
  it('lists announcements with formatted times under 公告; the detail shows the stamp as sent', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.push(LIST)
    await app.settle(20)
    expect(topPage()!.view.title).toBe('公告')
    expect(unread(app)).toBeUndefined()
    const first = rows(app)[0]!
    expect(first.textContent).toContain('关于春节期间发货安排的公告')
    expect(first.textContent).toContain(formatTime(1798434000, 'yyyy-mm-dd hh:MM'))
    expect(first.textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    await pullDownRefresh(app)
    expect(sentTo(app, 'Index/notice_list')).toHaveLength(2)
    expect(rows(app)).toHaveLength(3)

    first.click()
    await app.settle(30)
    expect(sentTo(app, 'Index/notice_detail')[0]!.params).toEqual({ article_id: '101' })
    expect(app.topPage().querySelector('[data-test="notice-time"]')!.textContent).toBe('1798434000')
  })
})

it.each([
  [undefined, 'Index/notice_list', '暂无公告'],
  ['2', 'User/ajax_message_notice', '暂无消息'],
])('a refused first load of type %j shows the empty state', async (type, path, tip) => {
  const app = await startApp({ loginAs: DEMO })
  app.standIn.scenario({ path, status: 0, msg: '加载失败' })
  await app.push(LIST, type ? { type } : undefined)
  await app.settle(20)
  expect(rows(app)).toHaveLength(0)
  expect(app.topPage().textContent).toContain(tip)
})

it.each([
  [undefined, 'Index/notice_list', 'notice_list'],
  ['2', 'User/ajax_message_notice', 'message_list'],
])('rows that are no records among the rows of type %j are left out', async (type, path, field) => {
  const app = await startApp({ loginAs: DEMO })
  app.spoil(path, (r) => ({ ...r, [field]: withJunkRows(r[field]) }))
  await app.push(LIST, type ? { type } : undefined)
  await app.settle(20)
  expect(rows(app)).toHaveLength(3)
  expect(rows(app).every((r) => r.textContent?.trim())).toBe(true)
})
