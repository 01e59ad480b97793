// npm run bench [-- --runs 7] [--no-build] [--dist DIR] [--out bench/results.md]
//
// Builds the app (stand-in mode) and a floor page (Vue and the Vant of the
// first screen, nothing of ours), serves each gzipped with the stand-in behind,
// and measures both in Chromium at phone size with the CPU slowed 4× and a
// 40 ms / 10 Mbit/s network. Prints median / min / max and writes the table.
// A benchmark, not a test: it never fails on a time.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium, devices, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core'
import { ensureChromium, QUIET_CHROMIUM_ARGS } from '../scripts/system-deps'
import { serveBuilt } from './serve'
import { installProbe, type Probe } from './page-probe'

interface Options {
  runs: number
  build: boolean
  dist: string | null
  out: string
}

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: Number(process.env.BENCH_RUNS ?? 7), build: true, dist: null, out: 'bench/results.md' }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const value = () => argv[++i] ?? ''
    if (a === '--runs') options.runs = Number(value())
    else if (a === '--no-build') options.build = false
    else if (a === '--dist') options.dist = value()
    else if (a === '--out') options.out = value()
    else throw new Error(`unknown option ${a}`)
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a whole number of at least 1')
  return options
}

// Under dist*, which git, ESLint and Prettier leave alone.
const OUT_DIR = resolve('dist-bench')
// 10 Mbit/s each way, in bytes per second.
const NETWORK = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 }
const CPU_SLOWDOWN = 4
const QUIET_MS = 800

const DETAIL = '.page-layer[data-page="pages/goods/detail"]'
const activeLayer = (path: string) => `.page-layer[data-page="${path}"]:not(.page-layer--inactive)`

type Sample = Record<string, number>

async function buildAll(options: Options): Promise<{ app: string; floor: string }> {
  const app = options.dist ? resolve(options.dist) : resolve(OUT_DIR, 'app')
  const floor = resolve(OUT_DIR, 'floor')
  if (options.build) {
    if (!options.dist) await build({ mode: 'standin', logLevel: 'warn', build: { outDir: app, emptyOutDir: true } })
    // The app's own config, so that plugins, targets and minifier are the same.
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('bench/floor'),
      mode: 'floor',
      logLevel: 'warn',
      build: { outDir: floor, emptyOutDir: true },
    })
  }
  return { app, floor }
}

interface Phone {
  page: Page
  cdp: CDPSession
}

async function openPhone(browser: Browser, url: string): Promise<Phone> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    permissions: ['geolocation'],
    geolocation: { latitude: 40.8424, longitude: 111.749 },
  })
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: `globalThis.__name ??= (f) => f;(${installProbe.toString()})()` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load' })
  return { page, cdp }
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
  args?: { data?: { startTime?: number } }
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  // The protocol types trace events as string records; they are richer than that.
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' })
  try {
    await run()
  } finally {
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
  }
  return events
}

/** Page time at which the frame holding the mark finished painting, from the trace. */
function paintedAt(events: TraceEvent[], mark: string): number | null {
  const at = events.find((e) => e.name === `bench:${mark}`)
  const pageTime = at?.args?.data?.startTime
  if (!at || pageTime === undefined) return null
  const paint = events
    .filter((e) => e.tid === at.tid && e.ph === 'X' && e.ts >= at.ts && (e.name === 'Paint' || e.name === 'Layerize'))
    .sort((a, b) => a.ts - b.ts)
  // The frame's paint ends with its layerization, right after the mark.
  const end = paint.find((e) => e.name === 'Layerize') ?? paint[0]
  return end ? pageTime + (end.ts + (end.dur ?? 0) - at.ts) / 1000 : null
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench)

async function quiet(page: Page): Promise<void> {
  await page.evaluate((ms) => (window as unknown as { __bench: Probe }).__bench.quiet(ms), QUIET_MS)
}

async function firstScreen(page: Page): Promise<Sample> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.marks.card !== undefined, null, { timeout: 60_000 })
  await quiet(page)
  const p = await probe(page)
  const bytes = await page.evaluate((t) => (window as unknown as { __bench: Probe }).__bench.bytesUntil(t), p.marks.card)
  const requests = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.requests())
  const answered = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.dataAnswered())
  return {
    fcp: p.fcp ?? NaN,
    lcp: p.lcp ?? NaN,
    card: p.marks.card,
    dataToCard: p.marks.card - (answered ?? NaN),
    js: bytes.js / 1024,
    css: bytes.css / 1024,
    html: bytes.html / 1024,
    requests,
  }
}

// A plain click at the element's centre: the locator's own click would run its
// checks inside the page while the time is taken.
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

interface Watch {
  name: string
  selector: string
  present: boolean
  withText?: boolean
}

/** Time from the tap to the end of the paint of the first frame where each watched selector is (or is no longer) there. */
async function timeTaps({ page, cdp }: Phone, watches: Watch[], tap: () => Promise<void>): Promise<number[]> {
  for (const w of watches) {
    await page.evaluate((w) => (window as unknown as { __bench: Probe }).__bench.watch(w.name, w.selector, w.present, w.withText), w)
  }
  const names = watches.map((w) => w.name)
  const events = await traced(cdp, async () => {
    await tap()
    await page.waitForFunction((ns) => ns.every((n) => (window as unknown as { __bench: Probe }).__bench.marks[n] !== undefined), names, { timeout: 30_000 })
    // The paint follows the mark within the frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
  })
  const p = await probe(page)
  const times = names.map((n) => (paintedAt(events, n) ?? p.marks[n]) - (p.input ?? NaN))
  await quiet(page)
  return times
}

async function timeTap(phone: Phone, name: string, selector: string, present: boolean, tap: () => Promise<void>): Promise<number> {
  const [time] = await timeTaps(phone, [{ name, selector, present }], tap)
  return time
}

async function measureApp(browser: Browser, url: string): Promise<Sample> {
  const phone = await openPhone(browser, url)
  const { page } = phone
  try {
    const sample = await firstScreen(page)
    const card = (n: number) => () => tap(page.locator('[data-test="goods-card"]').nth(n))
    const backArrow = () => tap(page.locator(`${DETAIL} .van-nav-bar__left`))
    const tab = (text: string) => () => tap(page.locator('.van-tabbar-item', { hasText: text }))
    const detail = (n: number): Watch[] => [
      { name: `push${n}`, selector: `${DETAIL} .van-nav-bar`, present: true },
      { name: `name${n}`, selector: `${DETAIL} .goods-info__name`, present: true, withText: true },
    ]
    ;[sample.push1, sample.name1] = await timeTaps(phone, detail(1), card(0))
    sample.back = await timeTap(phone, 'back1', DETAIL, false, backArrow)
    ;[sample.push2, sample.name2] = await timeTaps(phone, detail(2), card(1))
    await timeTap(phone, 'back2', DETAIL, false, backArrow)
    sample.tab1 = await timeTap(phone, 'tab1', activeLayer('pages/index/market'), true, tab('集市'))
    sample.tabUser = await timeTap(phone, 'tab3', activeLayer('pages/index/user'), true, tab('我的'))
    sample.tabOpen = await timeTap(phone, 'tab2', activeLayer('pages/index/index'), true, tab('首页'))
    return sample
  } finally {
    await page.context().close()
  }
}

async function measureFloor(browser: Browser, url: string): Promise<Sample> {
  const { page } = await openPhone(browser, url)
  try {
    return await firstScreen(page)
  } finally {
    await page.context().close()
  }
}

interface Row {
  key: string
  label: string
  unit: 'ms' | 'KiB' | 'n'
  goal?: number
  /** A goal as a ratio to the floor's median. */
  goalRatio?: number
  floor?: boolean
}

const ROWS: Row[] = [
  { key: 'fcp', label: 'home first contentful paint', unit: 'ms', goal: 370, floor: true },
  { key: 'lcp', label: 'home largest contentful paint', unit: 'ms', floor: true },
  { key: 'card', label: "home's first goods card painted (the floor's list filled from one answer)", unit: 'ms', goalRatio: 1.2, floor: true },
  { key: 'dataToCard', label: "home's data answered → first goods card painted", unit: 'ms', goal: 120, floor: true },
  { key: 'js', label: 'JS (gzip) fetched before the first goods card', unit: 'KiB', goal: 76, floor: true },
  { key: 'css', label: 'CSS (gzip) fetched before the first goods card', unit: 'KiB', goal: 21, floor: true },
  { key: 'html', label: 'index.html (gzip)', unit: 'KiB', floor: true },
  { key: 'requests', label: "requests until the home's network is quiet", unit: 'n', goal: 75, floor: true },
  { key: 'push1', label: 'tap on a goods card → detail frame painted, first', unit: 'ms', goal: 100 },
  { key: 'name1', label: 'the same → goods name painted, first', unit: 'ms', goal: 200 },
  { key: 'push2', label: 'tap on a second goods card → detail frame painted', unit: 'ms', goal: 35 },
  { key: 'name2', label: 'the same → goods name painted', unit: 'ms', goal: 55 },
  { key: 'tab1', label: 'first switch to the 集市 tab', unit: 'ms', goal: 100 },
  { key: 'tabUser', label: 'first switch to the 我的 tab', unit: 'ms', goal: 60 },
  { key: 'back', label: 'back from the detail', unit: 'ms', goal: 70 },
  { key: 'tabOpen', label: 'switch to a tab already open (首页)', unit: 'ms', goal: 70 },
]

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN }
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1] }
}

const show = (v: number, unit: Row['unit']) =>
  !Number.isFinite(v) ? '–' : unit === 'ms' ? `${Math.round(v)} ms` : unit === 'n' ? `${Math.round(v)}` : `${v.toFixed(1)} KiB`

function table(app: Sample[], floor: Sample[]): string {
  const lines = ['| figure | median | min | max | goal | floor median | app ÷ floor |', '|---|---|---|---|---|---|---|']
  for (const row of ROWS) {
    const s = stats(app.map((x) => x[row.key]))
    const f = row.floor ? stats(floor.map((x) => x[row.key])) : null
    const ratio = f && f.median > 0 ? s.median / f.median : NaN
    const met = (ok: boolean) => (ok ? ' ✓' : ' ✗')
    const goal =
      row.goalRatio !== undefined
        ? `≤ ${row.goalRatio}× floor${met(ratio <= row.goalRatio)}`
        : row.goal === undefined
          ? ''
          : `≤ ${row.goal}${row.unit === 'n' ? '' : ' ' + row.unit}${met(s.median <= row.goal)}`
    lines.push(
      `| ${row.label} | ${show(s.median, row.unit)} | ${show(s.min, row.unit)} | ${show(s.max, row.unit)} | ${goal} | ${f ? show(f.median, row.unit) : ''} | ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : ''} |`,
    )
  }
  return lines.join('\n')
}

async function main() {
  const options = parseArgs(process.argv.slice(2))
  const dirs = await buildAll(options)
  const appServer = await serveBuilt(dirs.app)
  const floorServer = await serveBuilt(dirs.floor)
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: QUIET_CHROMIUM_ARGS })
  const app: Sample[] = []
  const floor: Sample[] = []
  try {
    // A first load warms the browser's own caches and is not counted.
    await measureFloor(browser, `${floorServer.url}/`)
    // Interleaved, so that a busy spell of the machine falls on both.
    for (let i = 0; i < options.runs; i++) {
      app.push(await measureApp(browser, `${appServer.url}/`))
      floor.push(await measureFloor(browser, `${floorServer.url}/`))
      process.stderr.write(
        `run ${i + 1}/${options.runs}: FCP ${Math.round(app[i].fcp)} ms, card ${Math.round(app[i].card)} ms (floor ${Math.round(floor[i].card)}), data → card ${Math.round(app[i].dataToCard)} ms, push ${Math.round(app[i].push1)}/${Math.round(app[i].name1)}, second ${Math.round(app[i].push2)}/${Math.round(app[i].name2)} ms, requests ${app[i].requests}\n`,
      )
    }
  } finally {
    const version = browser.version()
    await browser.close()
    await appServer.close()
    await floorServer.close()
    if (app.length > 0) {
      const conditions = `Chromium ${version}, Pixel 7 viewport (412×839, DPR 2.625), CPU slowed ${CPU_SLOWDOWN}×, ${NETWORK.latency} ms / 10 Mbit/s, gzip level 6, ${app.length} runs, ${cpus().length} cores.`
      const text = `${table(app, floor)}\n\n${conditions} The floor is Vue with the Vant of the first screen and nothing of ours, built with the same config; its goods list is filled from one answer of the stand-in.\n`
      mkdirSync(resolve(options.out, '..'), { recursive: true })
      writeFileSync(options.out, `# Bench results\n\n${new Date().toISOString().slice(0, 10)}, \`npm run bench\`.\n\n${text}`)
      console.log(text)
    }
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.stack : err)
  process.exit(1)
})
