// docs/areas.md answers "where is the wallet?": it must name every page once and
// only files that exist, or a newcomer follows it to nothing.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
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

  // A screen test mounts the whole app; it is found from the map, and every page is opened by one.
  const screenTests = readdirSync(join(ROOT, 'src/pages'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `src/pages/${f.split('\\').join('/')}`)
    .filter((f) => readFileSync(join(ROOT, f), 'utf8').includes('startApp('))

  it('lists every screen test', () => {
    expect(screenTests.length).toBeGreaterThan(0)
    expect(screenTests.filter((f) => !named.includes(f))).toEqual([])
  })

  it('has every page of the page table opened by a screen test', () => {
    const texts = screenTests.map((f) => readFileSync(join(ROOT, f), 'utf8'))
    const opened = (p: string) => texts.some((t) => new RegExp(`${p}(?![\\w/-])`).test(t))
    expect(pageTable.map((p) => p.path).filter((p) => !opened(p))).toEqual([])
  })

  it('names only files and folders that exist', () => {
    const files = named.filter((n) => /^(src|dev-server|e2e|test|docs|scripts)\//.test(n))
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((f) => !existsSync(join(ROOT, f)))).toEqual([])
  })
})
