/*
 * Starts the whole app at a deep link through the harness, then checks the page stack and the
 * title on top.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../harness'

describe('the app over the in-process stand-in', () => {
  it('starts on the home tab and opens a deep link on top of it', async () => {
    const app = await startApp({ path: 'pages/search/search' })
    expect(app.stack()).toEqual(['pages/index/index', 'pages/search/search'])
    expect(app.topPage().querySelector('.van-nav-bar__title')?.textContent).toBe('搜索')
  })
})
