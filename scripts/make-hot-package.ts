// Packs a built web bundle as a hot update: a zip of dist/ with index.html at
// its root, checked the way the phone checks it before writing.
// Run: npx tsx scripts/make-hot-package.ts [--dist dist] [--out hot-update.zip]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { parseArgs } from 'node:util'
import { zipSync, type Zippable } from 'fflate'
import { unpackBundle } from '../src/runtime/web-bundle'

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, out: { type: 'string', default: 'hot-update.zip' } },
})
const dist = resolve(values.dist)
const out = resolve(values.out)

// Already-compressed files are stored, not deflated again.
const STORED = /\.(png|jpe?g|gif|webp|woff2?|zip|gz|br|mp3|mp4)$/i
// A fixed time keeps the same dist giving the same package.
const MTIME = new Date('2000-01-01T00:00:00Z')

function collect(dir: string, into: Zippable): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (full === out) continue
    if (entry.isDirectory()) collect(full, into)
    else if (entry.isFile()) {
      const name = relative(dist, full).split(sep).join('/')
      into[name] = [readFileSync(full), { level: STORED.test(name) ? 0 : 9, mtime: MTIME }]
    }
  }
}

if (!statSync(dist, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`No built bundle at ${dist}; run the build first.`)
  process.exit(1)
}
const entries: Zippable = {}
collect(dist, entries)
const zip = zipSync(entries)

const check = unpackBundle(zip.buffer.slice(zip.byteOffset, zip.byteOffset + zip.byteLength) as ArrayBuffer)
if (!check.ok) {
  console.error(`The phone would refuse this package: ${check.reason}`)
  process.exit(1)
}
writeFileSync(out, zip)
console.log(`${out}: ${check.files.length} files, ${(zip.byteLength / 1024).toFixed(0)} KiB`)
