// A page reads the query of its own path: `onLoad<'pages/x'>` in src/pages/x.vue.
// The type-check holds openers and readers to the same query by that path, so a
// page naming another page's path would read keys nobody sends it.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable } from '@/config/pages'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

function vueFilesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(ROOT, dir))) {
    const path = `${dir}/${name}`
    if (statSync(join(ROOT, path)).isDirectory()) vueFilesUnder(path, out)
    else if (name.endsWith('.vue')) out.push(path)
  }
  return out
}

const pages = new Set<string>(pageTable.map((p) => `src/${p.path}.vue`))
const readers = vueFilesUnder('src').flatMap((file) =>
  [...readFileSync(join(ROOT, file), 'utf8').matchAll(/\bonLoad<\s*'([^']*)'\s*>/g)].map((m) => ({ file, named: m[1]! })),
)

describe('page query readers', () => {
  it('finds the readers', () => {
    expect(readers.length).toBeGreaterThan(0)
  })

  it.each(readers)('$file reads the query of its own path', ({ file, named }) => {
    expect(pages.has(file), `${file} is no page of the table: a component gets its page's query from its page`).toBe(true)
    expect(`src/${named}.vue`).toBe(file)
  })
})
