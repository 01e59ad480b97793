import { describe, expect, it } from 'vitest'
import { storage } from '@/runtime/storage'
import { clearHistory, pushHistory, readHistory, rememberSearch } from './search-history'

const twelve = Array.from({ length: 12 }, (_, i) => `词${i + 1}`)

describe('pushHistory', () => {
  it.each([
    ['a new word goes first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a kept word moves to the front, not doubled', ['A', 'B'], 'B', ['B', 'A']],
    ['the newest word again changes nothing', ['A', 'B'], 'A', ['A', 'B']],
    ['into an empty history', [], 'A', ['A']],
    ['an empty keyword stores nothing', ['A'], '', ['A']],
    ['at 12 a new word drops the oldest', twelve, '新', ['新', ...twelve.slice(0, 11)]],
    ['at 12 a kept word only moves', twelve, '词12', ['词12', ...twelve.slice(0, 11)]],
  ])('%s', (_label, before, keyword, after) => {
    expect(pushHistory(before, keyword)).toEqual(after)
  })

  it('never grows past 12 after many searches', () => {
    let list: string[] = []
    for (let i = 0; i < 13; i++) list = pushHistory(list, `w${i}`)
    expect(list).toHaveLength(12)
    expect(list[0]).toBe('w12')
    expect(list).not.toContain('w0')
  })
})

describe('kept history', () => {
  it('survives in storage, ignores junk and clears', () => {
    rememberSearch('牛排')
    rememberSearch('牛腩')
    rememberSearch('')
    expect(readHistory()).toEqual(['牛腩', '牛排'])
    storage.set('history', ['x', 3, '', null])
    expect(readHistory()).toEqual(['x'])
    storage.set('history', '牛排')
    expect(readHistory()).toEqual([])
    clearHistory()
    expect(storage.get('history')).toBeUndefined()
  })
})
