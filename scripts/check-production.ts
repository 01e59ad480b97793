// npx tsx scripts/check-production.ts [dist-production]
// A production bundle carries only the production settings: no plain-http address
// (XML namespace names aside, which are names, never fetched), nothing of the
// stand-in's host template or key, and no test hook. Fails listing what it found.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'

const NAMESPACES = /^http:\/\/www\.w3\.org\//
const FORBIDDEN: [RegExp, string][] = [
  [/\{loopback\}|\{port\}/, 'the stand-in host template'],
  [/STAND-INKEY/, 'the stand-in key'],
  [/__app\b/, 'the test hook'],
]

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

export function findDevelopmentSettings(dir: string): string[] {
  const found: string[] = []
  for (const file of files(dir).filter((f) => /\.(js|html|css|json)$/.test(f))) {
    const source = readFileSync(file, 'utf8')
    const name = relative(dir, file)
    for (const [address] of source.matchAll(/http:\/\/[^\s"'`)\\]*/g)) {
      if (!NAMESPACES.test(address)) found.push(`${name}: ${address}`)
    }
    for (const [pattern, what] of FORBIDDEN) if (pattern.test(source)) found.push(`${name}: ${what}`)
  }
  return found
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist-production'
  const found = findDevelopmentSettings(dir)
  if (found.length) {
    console.error(`${dir} is not a clean production bundle:\n  ${found.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`${dir}: production settings only`)
}
