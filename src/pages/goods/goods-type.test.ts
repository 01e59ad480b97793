import { describe, expect, it } from 'vitest'
import { sentTo, startApp } from '../../../test/harness'
import { cardNames } from '../../../test/dom'
import { topPage } from '@/frame/stack'
import { createStandIn } from '../../../dev-server/src/standin'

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

  it('reads a category tree whose levels come as objects keyed "1", "2"', async () => {
    const standIn = createStandIn({ testControls: true })
    const tile = { id: 101, name: '牛排', image: '/t.png' }
    standIn.scenario({
      path: 'Goods/categoryList',
      result: { goods_category_tree: { '1': { id: 1, name: '生鲜', tmenu: { '1': { name: '鲜肉', sub_menu: { '1': tile, '2': null } } } } } },
    })
    const app = await startApp({ standIn, path: 'pages/goods/goods-type' })
    await app.settle(10)
    expect(app.topPage().querySelectorAll('[data-test="types-node"]')).toHaveLength(1)
    expect([...app.topPage().querySelectorAll('[data-test="types-tile"]')].map((t) => t.textContent?.trim())).toEqual(['牛排'])
  })
})
