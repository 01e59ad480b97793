import { describe, expect, it } from 'vitest'
import { startApp } from '../../../../../test/harness'
import { tapText } from '../../../../../test/dom'
import { topPage } from '@/frame/stack'

describe('about', () => {
  it.each([
    ['Dornavel用户协议', '3'],
    ['Dornavel隐私政策', '4'],
  ])('%s opens the article %s', async (title, id) => {
    const app = await startApp({ path: 'pages/user/set/about/about' })
    await tapText(app, title)
    expect(app.stack().at(-1)).toBe('pages/public/rich-text')
    expect(String(topPage()!.query.id)).toBe(id)
  })
})
