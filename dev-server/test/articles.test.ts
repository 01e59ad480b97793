import { describe, expect, it } from 'vitest'
import { FIXED_ARTICLES, HOSTILE_ARTICLE_ID } from '../src/modules/article.seed'
import { setup, type Body } from './fixture'

function standIn() {
  const s = setup()
  const get = async <T = any>(path: string, params: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    (await s.call('GET', path, params, headers)).body as Body<T>
  return { ...s, get }
}

describe('articles', () => {
  it('serves every fixed article by id, by detail and as a regulation', async () => {
    const s = standIn()
    for (const id of Object.values(FIXED_ARTICLES)) {
      const detail = await s.get('Article/news_detail', { article_id: id })
      expect(detail.status).toBe(1)
      expect(detail.result.article_id).toBe(id)
      expect(detail.result.title).not.toBe('')
      const rule = await s.get('Article/regulation', { article_id: String(id) })
      expect(rule.result.regulation.content).toBe(detail.result.content)
    }
    expect((await s.get('Article/news_detail', { article_id: 9999 })).status).toBe(0)
  })

  it.each([
    [1, [10, 2, 0]],
    [2, [10, 0]],
    [3, [3]],
  ])('category %i comes in pages of 10', async (cat, sizes) => {
    const s = standIn()
    const ids = new Set<number>()
    for (let p = 1; p <= sizes.length; p++) {
      const rows = (await s.get('Article/news_list', { cat_id: cat, p })).result.news
      expect(rows.length).toBe(sizes[p - 1])
      rows.forEach((r: { article_id: number }) => ids.add(r.article_id))
    }
    expect(ids.size).toBe(sizes.reduce((a, b) => a + b, 0))
  })

  it('gives live rooms a video page on the other host name, which names the room', async () => {
    const s = standIn()
    const rooms = (await s.get('Article/news_list', { cat_id: 3 }, { host: '127.0.0.1:5215' })).result.news
    expect(rooms[0].link).toBe(`http://localhost:5215/api/Article/live_room?id=${rooms[0].article_id}`)
    const page = await s.standIn.handle({ method: 'GET', path: 'Article/live_room', query: { id: rooms[0].article_id } })
    expect(page.headers?.['Content-Type']).toMatch(/^text\/html/)
    expect(String(page.body)).toContain(rooms[0].title)
    const news = (await s.get('Article/news_list', { cat_id: 1 })).result.news
    expect(news.every((n: { link: string }) => n.link === '')).toBe(true)
  })

  it('keeps one news body hostile, for the renderer to prove itself on', async () => {
    const body = (await standIn().get('Article/news_detail', { article_id: HOSTILE_ARTICLE_ID })).result.content
    expect(body).toContain('<script>')
    expect(body).toContain('onerror=')
  })
})
