// Screenshots of app pages at phone size, from a running stand-in.
//   npx tsx scripts/screenshots.ts [pages/index/index pages/goods/detail?id=1 ...]
// Writes screenshots/<page-path-with-dashes>.png. Needs Debian chromium
// (or CHROMIUM_PATH), a Chinese font (Debian: fonts-noto-cjk; installed here when
// run as root) and a stand-in serving the stand-in build: `npm start`'s on 5170, or
// the one STANDIN_URL names. --login needs that stand-in's test controls (--test).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices } from 'playwright-core'
import { ensureChineseFont, ensureChromium, QUIET_CHROMIUM_ARGS } from './system-deps'

const BASE = process.env.STANDIN_URL ?? 'http://127.0.0.1:5170'
const OUT = 'screenshots'
const TABS = ['pages/index/index', 'pages/index/market', 'pages/index/cowboying', 'pages/index/store', 'pages/index/user']

async function serverIsUp(): Promise<boolean> {
  try {
    const res = await fetch(`${BASE}/api/Index/service_code`, { signal: AbortSignal.timeout(3000) })
    return res.ok
  } catch {
    return false
  }
}

function fileName(pagePath: string): string {
  return (
    pagePath
      .replace(/^\/+/, '')
      .replace(/[/?&=#]+/g, '-')
      .replace(/-+$/, '') + '.png'
  )
}

async function main() {
  const args = process.argv.slice(2)
  // --login <mobile> opens the pages as that seeded user (password abc12345).
  const loginAt = args.indexOf('--login')
  const loginMobile = loginAt >= 0 ? args.splice(loginAt, 2)[1] : undefined
  const pages = args.length > 0 ? args : TABS
  if (!(await serverIsUp())) {
    console.error(`No stand-in at ${BASE}. Start one with \`npm start\` (port 5170), or point STANDIN_URL at another,`)
    console.error('with test controls for --login, e.g.:')
    console.error('  npm run build:standin && npx tsx dev-server/src/main.ts --test --port 5180 --dist dist')
    console.error('  STANDIN_URL=http://127.0.0.1:5180 npm run screenshots -- --login 13800138000 pages/index/user')
    process.exit(1)
  }
  const executablePath = ensureChromium()
  if (!ensureChineseFont()) process.exit(1)
  mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({
    executablePath,
    args: QUIET_CHROMIUM_ARGS,
  })
  try {
    // A granted location, as most phones would have it after the first question.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      permissions: ['geolocation'],
      geolocation: { latitude: 30.2741, longitude: 120.1551 },
    })
    if (loginMobile) {
      const res = await fetch(`${BASE}/__standin/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: loginMobile, password: 'abc12345' }),
      })
      const { token, user } = (await res.json()) as { token: string; user: unknown }
      await context.addInitScript(
        ([t, u]) => {
          localStorage.setItem('TOKEN', JSON.stringify(t))
          localStorage.setItem('userInfo', JSON.stringify(u))
        },
        [token, user] as const,
      )
    }
    // A fresh page each time: the app reads the address only when it starts.
    for (const pagePath of pages) {
      const page = await context.newPage()
      await page.goto(`${BASE}/#/${pagePath.replace(/^\/+/, '')}`)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(600)
      const file = join(OUT, fileName(pagePath))
      await page.screenshot({ path: file })
      console.log(file)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
