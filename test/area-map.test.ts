// docs/areas.md answers "where is the wallet?": it must name every page once and
// only files that exist, or a newcomer follows it to nothing.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable } from '@/config/pages'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const map = readFileSync(join(ROOT, 'docs/areas.md'), 'utf8')
const named = [...map.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!)

describe('the area map', () => {
  it('places every page of the page table in exactly one area', () => {
    const pages = named.filter((n) => n.startsWith('pages/'))
    const counts = new Map<string, number>()
    for (const p of pages) counts.set(p, (counts.get(p) ?? 0) + 1)
    const table = pageTable.map((p) => p.path)
    expect(table.filter((p) => counts.get(p) !== 1)).toEqual([])
    expect(pages.filter((p) => !table.includes(p as (typeof table)[number]))).toEqual([])
  })

  it('names only files and folders that exist', () => {
    const files = named.filter((n) => /^(src|dev-server|e2e|test|docs|scripts)\//.test(n))
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((f) => !existsSync(join(ROOT, f)))).toEqual([])
  })
})
