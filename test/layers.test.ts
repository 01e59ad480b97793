// The layers point one way (docs/frame.md): each floor imports only itself and
// the floors below it, and a page area imports no other area's files (docs/areas.md
// says which files are an area's). An arrow the other way fails here with its file.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

// Bottom first. The shell (start-up) may import every floor.
const FLOORS = ['config', 'utils', 'types', 'runtime', 'api', 'frame and router', 'composables', 'components', 'pages', 'shell'] as const
type Floor = (typeof FLOORS)[number]

function floorOf(file: string): Floor {
  // The navigation and tap helpers stand on the router and the services.
  if (file === 'src/utils/tools.ts') return 'composables'
  const top = file.split('/')[1]!
  if (top === 'frame' || top === 'router') return 'frame and router'
  if ((FLOORS as readonly string[]).includes(top)) return top as Floor
  return 'shell'
}

interface Arrow {
  from: string
  to: string
  typeOnly: boolean
  dynamic: boolean
}

function sourcesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(ROOT, dir))) {
    const path = `${dir}/${name}`
    if (statSync(join(ROOT, path)).isDirectory()) sourcesUnder(path, out)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

function resolveImport(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(ROOT, dirname(from), spec)
  else return undefined
  const found = ['', '.ts', '.vue', '/index.ts'].map((ext) => base + ext).find((p) => existsSync(p) && statSync(p).isFile())
  return found ? relative(ROOT, found).split('\\').join('/') : relative(ROOT, base)
}

const IMPORT = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function arrowsOf(file: string): Arrow[] {
  const text = readFileSync(join(ROOT, file), 'utf8')
  const out: Arrow[] = []
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[3] ?? m[4]!
    const to = resolveImport(file, spec)
    if (to?.startsWith('src/')) out.push({ from: file, to, typeOnly: Boolean(m[2]), dynamic: Boolean(m[4]) })
  }
  return out
}

// Areas, as docs/areas.md gives them: each page of the page table in one area;
// a folder named alone is its area's with all below it, a folder followed by
// files in brackets gives the area only those. A file that is no page belongs
// to the page it is named after (`pay.model.ts`), else to the file or the
// nearest folder the map names.
const map = readFileSync(join(ROOT, 'docs/areas.md'), 'utf8')
const areaOfPage = new Map<string, string>()
const areaOfFile = new Map<string, string>()
const areasOfFolder = new Map<string, Set<string>>()
const claim = (folder: string, area: string) => areasOfFolder.set(folder, (areasOfFolder.get(folder) ?? new Set()).add(area))
for (const section of map.split(/^## /m).slice(1)) {
  const area = section.split('\n')[0]!.split(':')[0]!.trim()
  for (const line of section.split('\n')) {
    for (const m of line.matchAll(/`(pages\/[^`\s]+)`/g)) areaOfPage.set(`src/${m[1]}.vue`, area)
    const where = line.startsWith('|') ? line.split('|').slice(-2)[0]! : line.startsWith('- ') ? line : ''
    // `folder` (`a`, `b`) or `folder` alone, or `src/pages/…/file`
    for (const m of where.matchAll(/`(src\/pages\/[^`\s]*)`(\s*\(([^)]*)\))?/g)) {
      const named = m[3] ? [...m[3].matchAll(/`([^`\s]+)`/g)].map((n) => m[1]! + n[1]!) : []
      if (!m[1]!.endsWith('/')) areaOfFile.set(m[1]!, area)
      else if (!m[3]) claim(m[1]!, area)
      for (const n of named) {
        if (n.endsWith('/')) claim(n, area)
        else areaOfFile.set(n, area)
      }
    }
  }
}

function areaOf(file: string): string | undefined {
  const dir = dirname(file)
  const stem = file.slice(dir.length + 1).split('.')[0]!
  const own = areaOfPage.get(`${dir}/${stem}.vue`) ?? areaOfFile.get(file)
  if (own) return own
  for (let d = dir; d.startsWith('src/pages'); d = dirname(d)) {
    const areas = areasOfFolder.get(`${d}/`)
    if (areas) return areas.size === 1 ? [...areas][0] : undefined
  }
  return undefined
}

const arrows = sourcesUnder('src').flatMap(arrowsOf)

function wrongWay(a: Arrow): boolean {
  const from = FLOORS.indexOf(floorOf(a.from))
  const to = FLOORS.indexOf(floorOf(a.to))
  if (to <= from) return false
  // A helper may name a record's type.
  if (floorOf(a.from) === 'utils' && floorOf(a.to) === 'types' && a.typeOnly) return false
  // The router fetches the screens it opens.
  if (floorOf(a.from) === 'frame and router' && a.dynamic && a.to.startsWith('src/pages/') && a.to.endsWith('.vue')) return false
  return true
}

describe('the layers', () => {
  it('reads every kind of import: by alias, relative, type-only, dynamic', () => {
    expect(arrows.filter((a) => a.from.startsWith('src/pages/')).length).toBeGreaterThan(300)
    expect(arrows.some((a) => a.to === 'src/composables/dial-with-permission.ts')).toBe(true)
    expect(arrows.some((a) => a.typeOnly)).toBe(true)
    expect(arrows.some((a) => a.dynamic)).toBe(true)
  })

  it('point one way: no floor imports one above it', () => {
    expect(arrows.filter(wrongWay).map((a) => `${a.from} -> ${a.to}`)).toEqual([])
  })

  it('has pages and components navigate through utils/tools, not the router', () => {
    const direct = arrows.filter((a) => /^src\/(pages|components)\//.test(a.from) && a.to.startsWith('src/router/'))
    expect(direct.map((a) => `${a.from} -> ${a.to}`)).toEqual([])
  })

  it('places every file of the page folders in an area', () => {
    const files = [...new Set(arrows.flatMap((a) => [a.from, a.to]))].filter((f) => f.startsWith('src/pages/'))
    expect(files.filter((f) => !areaOf(f))).toEqual([])
  })

  it('keeps each area to its own files: what areas share stands on a lower floor', () => {
    const across = arrows.filter((a) => a.from.startsWith('src/pages/') && a.to.startsWith('src/pages/') && areaOf(a.from) !== areaOf(a.to))
    expect(across.map((a) => `${a.from} (${areaOf(a.from)}) -> ${a.to} (${areaOf(a.to)})`)).toEqual([])
  })
})
