// npx tsx scripts/check-budgets.ts [dist]
// Byte budgets of the first screen, over a build's manifest: what the entry and
// the home tab load (their chunks, the chunks those import, and their CSS),
// gzipped at level 6 as a web host serves them. Fails when one is passed.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

const KiB = 1024
const BUDGETS = { firstScreenJs: 76 * KiB, firstScreenCss: 21 * KiB, entryJs: 100 * KiB }
const HOME = 'src/pages/index/index.vue'

/** Keys of the chunks a chunk needs before it runs: itself and its static imports, deep. */
function closure(manifest: Manifest, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) throw new Error(`manifest has no chunk ${key}`)
    seen.add(key)
    chunk.imports?.forEach(visit)
  }
  roots.forEach(visit)
  return seen
}

interface FirstScreenBytes {
  entryJs: number
  firstScreenJs: number
  firstScreenCss: number
  files: string[]
}

function measure(dist: string): FirstScreenBytes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entry) throw new Error('manifest has no entry')
  if (!manifest[HOME]) throw new Error(`manifest has no ${HOME}`)
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 6 }).length
  const keys = closure(manifest, [entry, HOME])
  const js = [...keys].map((key) => manifest[key].file)
  const css = [...new Set([...keys].flatMap((key) => manifest[key].css ?? []))]
  const sum = (files: string[]) => files.reduce((total, f) => total + gz(f), 0)
  return { entryJs: gz(manifest[entry].file), firstScreenJs: sum(js), firstScreenCss: sum(css), files: [...js, ...css] }
}

function main() {
  const dist = process.argv[2] ?? 'dist'
  const bytes = measure(dist)
  const rows: [string, number, number][] = [
    ['JS of the first screen', bytes.firstScreenJs, BUDGETS.firstScreenJs],
    ['CSS of the first screen', bytes.firstScreenCss, BUDGETS.firstScreenCss],
    ['entry chunk', bytes.entryJs, BUDGETS.entryJs],
  ]
  let failed = 0
  for (const [name, size, budget] of rows) {
    const over = size > budget
    if (over) failed++
    console.log(`${over ? 'OVER' : 'ok  '} ${name}: ${(size / KiB).toFixed(1)} KiB gzip (budget ${budget / KiB} KiB)`)
  }
  if (failed) {
    console.log(`First screen files:\n  ${bytes.files.join('\n  ')}`)
    process.exit(1)
  }
}

main()
