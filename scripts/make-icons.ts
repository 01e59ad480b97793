// Regenerates the app's own images (tab icons, placeholders, app icon, splash)
// from the SVG drawings below. Run: npx tsx scripts/make-icons.ts
// Needs Debian chromium at /usr/bin/chromium (or CHROMIUM_PATH).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const BLUE = '#2E59A7'
const GREY = '#999999'
const WHITE = '#FFFFFF'

// ---------------------------------------------------------------- tab glyphs
// Each glyph is drawn on a 48x48 grid. `main` shapes are outlined when the tab
// is idle and filled when selected; `detail` shapes switch to white on fill.
interface Glyph {
  main: string[]
  detail: string[]
  /** Strokes that stay lines in both states (horns, handles). */
  lines?: string[]
}

const SCALLOPS = 'a4.75 4.75 0 0 1 -9.5 0 '.repeat(4)

const glyphs: Record<string, Glyph> = {
  index: {
    main: ['M11.5 21 L24 10 L36.5 21 V38 Q36.5 40 34.5 40 H13.5 Q11.5 40 11.5 38 Z'],
    detail: ['M20 40 V30.5 Q20 29 21.5 29 H26.5 Q28 29 28 30.5 V40'],
    lines: ['M6 24 L24 8 L42 24'],
  },
  market: {
    main: ['M6 21 H42 L38.5 38.5 Q38 40.5 36 40.5 H12 Q10 40.5 9.5 38.5 Z'],
    detail: ['M18 26.5 L19 35', 'M24 26.5 V35', 'M30 26.5 L29 35'],
    lines: ['M13.5 21 Q14 9 24 9 Q34 9 34.5 21'],
  },
  cowboying: {
    main: [
      'M14 31.5 L12.6 20 Q12.2 13.2 19 12.5 H29 Q35.8 13.2 35.4 20 L34 31.5',
      'M13 17.8 Q8 20.5 4 16 Q8.5 13 13 15',
      'M35 17.8 Q40 20.5 44 16 Q39.5 13 35 15',
      'M24 27.5 C31 27.5 35 30.5 35 35 C35 39.5 31 42 24 42 C17 42 13 39.5 13 35 C13 30.5 17 27.5 24 27.5 Z',
    ],
    detail: [
      'M19 21.5 m-1.2 0 a1.2 1.2 0 1 0 2.4 0 a1.2 1.2 0 1 0 -2.4 0',
      'M29 21.5 m-1.2 0 a1.2 1.2 0 1 0 2.4 0 a1.2 1.2 0 1 0 -2.4 0',
      'M20 35 m-0.8 0 a0.8 0.8 0 1 0 1.6 0 a0.8 0.8 0 1 0 -1.6 0',
      'M28 35 m-0.8 0 a0.8 0.8 0 1 0 1.6 0 a0.8 0.8 0 1 0 -1.6 0',
    ],
    lines: ['M15.5 13 Q10 11.5 9.5 5.5', 'M32.5 13 Q38 11.5 38.5 5.5'],
  },
  store: {
    main: [`M10 8 H38 L42.5 18.5 ${SCALLOPS}Z`, 'M9.5 24 V38 Q9.5 40 11.5 40 H36.5 Q38.5 40 38.5 38 V24'],
    detail: ['M20 40 V31.5 Q20 30 21.5 30 H26.5 Q28 30 28 31.5 V40', 'M19 8.5 L17.5 18', 'M29 8.5 L30.5 18'],
  },
  user: {
    main: ['M24 15.5 m-7 0 a7 7 0 1 0 14 0 a7 7 0 1 0 -14 0 Z', 'M9 40 C9 31.5 15.5 26.5 24 26.5 C32.5 26.5 39 31.5 39 40 Q39 41 38 41 H10 Q9 41 9 40 Z'],
    detail: [],
  },
}

function tabSvg(g: Glyph, selected: boolean): string {
  const line = (d: string, color: string, fill: string, w = 3) =>
    `<path d="${d}" fill="${fill}" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
  const color = selected ? BLUE : GREY
  const parts = [
    ...(g.lines ?? []).map((d) => line(d, color, 'none')),
    ...g.main.map((d) => line(d, color, selected ? BLUE : 'none')),
    // Filled state: thinner white details read better inside a solid shape.
    ...g.detail.map((d) => line(d, selected ? WHITE : color, isDot(d) ? (selected ? WHITE : color) : 'none', selected ? 2.4 : 3)),
  ]
  return svg(81, 81, '0 0 48 48', parts.join(''))
}

const isDot = (d: string) => d.includes(' m-')

// ---------------------------------------------------------------- the mark
// White cow head used for the app icon and splash, on a 100x100 grid.
function cowMark(fg: string, bg: string): string {
  return `
  <g stroke-linecap="round" stroke-linejoin="round">
    <path d="M32 28 Q20 25 19 11" fill="none" stroke="${fg}" stroke-width="6"/>
    <path d="M68 28 Q80 25 81 11" fill="none" stroke="${fg}" stroke-width="6"/>
    <path d="M27 37 Q17 43 7 34 Q17 27 27 31 Z" fill="${fg}" stroke="${fg}" stroke-width="3"/>
    <path d="M73 37 Q83 43 93 34 Q83 27 73 31 Z" fill="${fg}" stroke="${fg}" stroke-width="3"/>
    <path d="M29 66 L26 41 Q25 27 39 26 H61 Q75 27 74 41 L71 66 Z" fill="${fg}"/>
    <ellipse cx="50" cy="73" rx="24" ry="16" fill="${fg}"/>
    <path d="M29 66 Q50 52 71 66" fill="none" stroke="${bg}" stroke-width="3" opacity="0.35"/>
    <circle cx="39" cy="45" r="4" fill="${bg}"/>
    <circle cx="61" cy="45" r="4" fill="${bg}"/>
    <ellipse cx="41" cy="74" rx="3.2" ry="4.2" fill="${bg}"/>
    <ellipse cx="59" cy="74" rx="3.2" ry="4.2" fill="${bg}"/>
  </g>`
}

/** Full-bleed app icon: iOS and the store round the corners themselves. */
function appIconSvg(size: number, shape: 'square' | 'rounded' | 'circle' | 'none'): string {
  const bg =
    shape === 'square'
      ? `<rect width="100" height="100" fill="${BLUE}"/>`
      : shape === 'rounded'
        ? `<rect x="4" y="4" width="92" height="92" rx="18" fill="${BLUE}"/>`
        : shape === 'circle'
          ? `<circle cx="50" cy="50" r="46" fill="${BLUE}"/>`
          : ''
  // Adaptive foregrounds must keep the mark inside the central 66/108 safe zone.
  const scale = shape === 'none' ? 0.5 : shape === 'square' ? 0.72 : 0.66
  const off = (100 - 100 * scale) / 2
  return svg(size, size, '0 0 100 100', `${bg}<g transform="translate(${off} ${off + 2}) scale(${scale})">${cowMark(WHITE, BLUE)}</g>`)
}

function splashSvg(w: number, h: number): string {
  const mark = Math.round(Math.min(w, h) * 0.24)
  const x = (w - mark) / 2
  const y = (h - mark) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${WHITE}"/>
    <svg x="${x}" y="${y}" width="${mark}" height="${mark}" viewBox="0 0 100 100">
      <rect x="0" y="0" width="100" height="100" rx="22" fill="${BLUE}"/>
      <g transform="translate(14 16) scale(0.72)">${cowMark(WHITE, BLUE)}</g>
    </svg></svg>`
}

// ---------------------------------------------------------------- pictures
function avatarSvg(): string {
  return svg(
    200,
    200,
    '0 0 100 100',
    `
    <defs><clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="100" height="100" fill="#E8ECF2"/>
      <circle cx="50" cy="40" r="17" fill="#B9C2D0"/>
      <path d="M14 100 C14 74 30 62 50 62 C70 62 86 74 86 100 Z" fill="#B9C2D0"/>
    </g>`,
  )
}

function emptySvg(): string {
  return svg(
    240,
    240,
    '0 0 120 120',
    `
    <ellipse cx="60" cy="98" rx="38" ry="6" fill="#EEF1F6"/>
    <g stroke-linejoin="round" stroke-linecap="round">
      <path d="M28 52 L60 62 L92 52 L92 84 L60 95 L28 84 Z" fill="#DCE4F2" stroke="#AFC0DE" stroke-width="2.5"/>
      <path d="M60 62 L60 95" stroke="#AFC0DE" stroke-width="2.5"/>
      <path d="M28 52 L16 40 L48 31 L60 42 Z" fill="#EEF2F9" stroke="#AFC0DE" stroke-width="2.5"/>
      <path d="M92 52 L104 40 L72 31 L60 42 Z" fill="#EEF2F9" stroke="#AFC0DE" stroke-width="2.5"/>
      <path d="M28 52 L60 42 L92 52 L60 62 Z" fill="#C7D3EA" stroke="#AFC0DE" stroke-width="2.5"/>
      <circle cx="38" cy="72" r="2.4" fill="#8FA5CF" stroke="none"/>
      <circle cx="50" cy="75.5" r="2.4" fill="#8FA5CF" stroke="none"/>
      <path d="M40 81 Q44.5 85 48.5 82.5" fill="none" stroke="#8FA5CF" stroke-width="2.2"/>
      <path d="M60 14 V22 M56 18 H64" stroke="${BLUE}" stroke-width="2.5" opacity="0.55"/>
      <path d="M87 18 V24 M84 21 H90" stroke="${BLUE}" stroke-width="2" opacity="0.4"/>
      <circle cx="33" cy="20" r="2.2" fill="none" stroke="${BLUE}" stroke-width="1.8" opacity="0.4"/>
    </g>`,
  )
}

function kefuSvg(): string {
  return svg(
    200,
    200,
    '0 0 100 100',
    `
    <circle cx="50" cy="50" r="48" fill="#EAF0FA"/>
    <g stroke-linecap="round" stroke-linejoin="round">
      <path d="M24 52 V46 C24 31 35.5 21 50 21 C64.5 21 76 31 76 46 V52" fill="none" stroke="${BLUE}" stroke-width="5"/>
      <rect x="18" y="44" width="13" height="22" rx="6" fill="${BLUE}"/>
      <rect x="69" y="44" width="13" height="22" rx="6" fill="${BLUE}"/>
      <path d="M75 66 C75 74 68 79 58 79" fill="none" stroke="${BLUE}" stroke-width="3.5"/>
      <rect x="49" y="75" width="11" height="8" rx="4" fill="${BLUE}"/>
      <circle cx="41" cy="52" r="2.6" fill="${BLUE}" opacity="0.55"/>
      <circle cx="50" cy="52" r="2.6" fill="${BLUE}" opacity="0.55"/>
      <circle cx="59" cy="52" r="2.6" fill="${BLUE}" opacity="0.55"/>
    </g>`,
  )
}

// ---------------------------------------------------------------- rendering
function svg(w: number, h: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`
}

async function render(page: Page, markup: string, w: number, h: number, opaque: boolean): Promise<Buffer> {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden;background:transparent">${markup}</body></html>`)
  return page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } })
}

function write(rel: string, data: Buffer): void {
  const file = join(ROOT, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', rel)
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const out = async (rel: string, markup: string, w: number, h: number, opaque = false) => write(rel, await render(page, markup, w, h, opaque))

  for (const [name, g] of Object.entries(glyphs)) {
    await out(`public/static/tabbar/${name}_no.png`, tabSvg(g, false), 81, 81)
    await out(`public/static/tabbar/${name}.png`, tabSvg(g, true), 81, 81)
  }
  await out('public/static/images/default-avatar.png', avatarSvg(), 200, 200)
  await out('public/static/images/empty.png', emptySvg(), 240, 240)
  await out('public/static/images/kefu.png', kefuSvg(), 200, 200)

  // Store icons must be opaque (no alpha channel).
  await out('resources/icon.png', appIconSvg(1024, 'square'), 1024, 1024, true)
  await out('resources/splash.png', splashSvg(2732, 2732), 2732, 2732, true)

  const ios = 'ios/App/App/Assets.xcassets'
  await out(`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, appIconSvg(1024, 'square'), 1024, 1024, true)
  for (const f of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await out(`${ios}/Splash.imageset/${f}`, splashSvg(2732, 2732), 2732, 2732, true)
  }

  const res = 'android/app/src/main/res'
  const densities: Array<[string, number]> = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ]
  const splashPort: Record<string, [number, number]> = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }
  for (const [d, k] of densities) {
    const legacy = Math.round(48 * k)
    const fg = Math.round(108 * k)
    await out(`${res}/mipmap-${d}/ic_launcher.png`, appIconSvg(legacy, 'rounded'), legacy, legacy)
    await out(`${res}/mipmap-${d}/ic_launcher_round.png`, appIconSvg(legacy, 'circle'), legacy, legacy)
    await out(`${res}/mipmap-${d}/ic_launcher_foreground.png`, appIconSvg(fg, 'none'), fg, fg)
    const [pw, ph] = splashPort[d]!
    await out(`${res}/drawable-port-${d}/splash.png`, splashSvg(pw, ph), pw, ph, true)
    await out(`${res}/drawable-land-${d}/splash.png`, splashSvg(ph, pw), ph, pw, true)
  }
  await out(`${res}/drawable/splash.png`, splashSvg(480, 320), 480, 320, true)

  // Contact sheet for a visual check; not part of the app.
  if (process.env.ICON_SHEET) {
    const cells = Object.entries(glyphs)
      .flatMap(([, g]) => [tabSvg(g, false), tabSvg(g, true)])
      .map((s) => `<div class="c">${s}</div>`)
      .join('')
    const small = Object.entries(glyphs)
      .flatMap(([, g]) => [tabSvg(g, false), tabSvg(g, true)])
      .map((s) => `<div class="s">${s.replace('width="81" height="81"', 'width="26" height="26"')}</div>`)
      .join('')
    const html = `<style>body{margin:0;font:12px sans-serif}.row{display:flex;flex-wrap:wrap;gap:8px;padding:8px}
      .c{background:#fff;border:1px solid #eee}.s{background:#fff;padding:4px}.dark{background:#f4f4f4}</style>
      <div class="row">${cells}</div><div class="row dark">${small}</div>
      <div class="row">${avatarSvg()}${emptySvg()}${kefuSvg()}</div>
      <div class="row dark">${appIconSvg(200, 'square')}${appIconSvg(96, 'rounded')}${appIconSvg(96, 'circle')}
      <div style="background:${BLUE}">${appIconSvg(108, 'none')}</div>
      <div style="width:150px;height:250px;overflow:hidden">${splashSvg(960, 1600).replace('width="960" height="1600"', 'width="150" height="250"')}</div></div>`
    await page.setViewportSize({ width: 1000, height: 700 })
    await page.setContent(html)
    writeFileSync(process.env.ICON_SHEET, await page.screenshot({ fullPage: true }))
    console.log('wrote', process.env.ICON_SHEET)
  }

  await browser.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
