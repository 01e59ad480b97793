import { describe, expect, it } from 'vitest'
import { sentTo, startApp } from '../../../test/harness'
import { cardNames } from '../../../test/dom'
import { topPage } from '@/frame/stack'

describe('category browser', () => {
  it('shows "暂无数据" under an empty block and opens a tile as a typed category list', async () => {
    const app = await startApp({ path: 'pages/goods/goods-type' })
    await app.settle(10)
    const nodes = [...app.topPage().querySelectorAll<HTMLElement>('[data-test="types-node"]')]
    nodes[1].click()
    await app.settle()
    nodes[0].click()
    await app.settle()
    const blocks = [...app.topPage().querySelectorAll('[data-test="types-block"]')]
    expect(blocks[1].textContent).toContain('新品')
    expect(blocks[1].textContent).toContain('暂无数据')
    expect(sentTo(app, 'Goods/categoryList')).toHaveLength(1)
    ;[...app.topPage().querySelectorAll<HTMLElement>('[data-test="types-tile"]')].find((t) => t.textContent?.includes('牛排'))!.click()
    await app.settle(10)
    expect(app.stack().at(-1)).toBe('pages/search/search-list')
    expect(topPage()?.query).toMatchObject({ type: '4', cat_id: '101' })
    expect(cardNames(app)).toHaveLength(10)
  })
})
