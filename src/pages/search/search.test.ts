import { describe, expect, it } from 'vitest'
import { startApp } from '../../../test/harness'
import { dialogText, pressDialog } from '../../../test/dom'
import { storage } from '@/runtime/storage'

describe('search page', () => {
  it('lists the kept words and deletes them all after confirming', async () => {
    storage.set('history', ['牛排', '牛腩'])
    const app = await startApp({ path: 'pages/search/search' })
    const chips = () => [...app.topPage().querySelectorAll('[data-test="history-chip"]')].map((c) => c.textContent)
    expect(chips()).toEqual(['牛排', '牛腩'])
    app.topPage().querySelector<HTMLElement>('[data-test="history-delete"]')!.click()
    await app.settle(10)
    expect(dialogText()).toBe('确定要删除所有搜索记录吗？')
    pressDialog('confirm')
    await app.settle(20)
    expect(chips()).toEqual([])
    expect(storage.get('history')).toBeUndefined()
  })
})
