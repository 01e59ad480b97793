// The kept search words: newest first, at most 12, no word twice, no empty word.
import { storage, type StorageKey } from '@/runtime/storage'

export const HISTORY_KEY = 'history' satisfies StorageKey
export const HISTORY_LIMIT = 12

/** The list after searching `keyword`; the same list when the keyword is empty. */
export function pushHistory(list: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...list]
  const next = list.filter((w) => w !== keyword)
  if (next.length === list.length && next.length >= HISTORY_LIMIT) next.splice(HISTORY_LIMIT - 1)
  return [keyword, ...next]
}

export function readHistory(): string[] {
  const raw = storage.get(HISTORY_KEY)
  return Array.isArray(raw) ? raw.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** Enter a searched word into the kept history. */
export function rememberSearch(keyword: string): void {
  if (keyword === '') return
  storage.set(HISTORY_KEY, pushHistory(readHistory(), keyword))
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
