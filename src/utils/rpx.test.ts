import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { convertRpx, rpx, rpxPostcss } from './rpx'

describe('layout units', () => {
  it.each([
    ['height: 188rpx', 'height: calc(188 * var(--rpx))'],
    ['20rpx 20rpx 0', 'calc(20 * var(--rpx)) calc(20 * var(--rpx)) 0'],
    ['-12rpx', 'calc(-12 * var(--rpx))'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['calc(50px + 48rpx)', 'calc(50px + calc(48 * var(--rpx)))'],
    ['max(44rpx, env(safe-area-inset-top))', 'max(calc(44 * var(--rpx)), env(safe-area-inset-top))'],
    ['#2e59a7 0 24rpx, #fff 24rpx 36rpx', '#2e59a7 0 calc(24 * var(--rpx)), #fff calc(24 * var(--rpx)) calc(36 * var(--rpx))'],
    ['12px solid', '12px solid'],
    ['url(a-2rpxb.png)', 'url(a-2rpxb.png)'],
  ])('%s becomes %s', (value, want) => {
    expect(convertRpx(value)).toBe(want)
    const decl = { value }
    rpxPostcss().Declaration(decl)
    expect(decl.value).toBe(want)
  })

  it('gives inline styles the same length as stylesheets', () => {
    expect(rpx(128)).toBe(convertRpx('128rpx'))
    expect(rpx(1 / 3)).toBe('calc(0.3333 * var(--rpx))')
  })
})

// Inline styles and bound style values never reach postcss: a length written
// there in layout units is dropped by the browser. They call rpx() instead.
describe('no layout units outside stylesheets', () => {
  const root = join(__dirname, '..')
  function files(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
    )
  }
  const UNIT = /\d\s*rpx\b/

  it('finds none in templates and scripts under src/', () => {
    const found: string[] = []
    for (const file of files(root)) {
      if (file === join(__dirname, 'rpx.ts')) continue
      let text = readFileSync(file, 'utf8')
      if (file.endsWith('.vue')) text = text.replace(/<style[\s\S]*?<\/style>/g, (block) => block.replace(/[^\n]/g, ''))
      text.split('\n').forEach((line, i) => {
        if (UNIT.test(line)) found.push(`${relative(root, file)}:${i + 1}: ${line.trim()}`)
      })
    }
    expect(found).toEqual([])
  })
})
