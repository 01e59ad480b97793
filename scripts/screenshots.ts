// Screenshots of app pages at phone size, from a running stand-in.
//   npx tsx scripts/screenshots.ts [pages/index/index pages/goods/detail?id=1 ...]
// Writes screenshots/<page-path-with-dashes>.png. Needs Debian chromium
// (or CHROMIUM_PATH) and the stand-in on 5180 serving the built app.
import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, devices } from 'playwright-core'

const BASE = process.env.STANDIN_URL ?? 'http://127.0.0.1:5180'
const OUT = 'screenshots'
const TABS = ['pages/index/index', 'pages/index/market', 'pages/index/cowboying', 'pages/index/store', 'pages/index/user']

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return '/usr/bin/chromium'
}

async function serverIsUp(): Promise<boolean> {
  try {
    const res = await fetch(`${BASE}/api/Index/service_code`, { signal: AbortSignal.timeout(3000) })
    return res.ok
  } catch {
    return false
  }
}

function fileName(pagePath: string): string {
  return pagePath.replace(/^\/+/, '').replace(/[/?&=#]+/g, '-').replace(/-+$/, '') + '.png'
}

async function main() {
  const pages = process.argv.slice(2).length > 0 ? process.argv.slice(2) : TABS
  if (!(await serverIsUp())) {
    console.error(`No stand-in at ${BASE}. Build the app and start it first:`)
    console.error('  npx vite build && npx tsx dev-server/src/main.ts --test --port 5180 --dist dist')
    process.exit(1)
  }
  mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] })
    const page = await context.newPage()
    for (const pagePath of pages) {
      await page.goto(`${BASE}/#/${pagePath.replace(/^\/+/, '')}`)
      await page.waitForLoadState('networkidle')
      const file = join(OUT, fileName(pagePath))
      await page.screenshot({ path: file })
      console.log(file)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
