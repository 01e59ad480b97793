// A page's mount reads no layout: Vant's bars with `placeholder` measure their
// own height as they mount (and three times after), a forced layout in the tap
// that opened the page. The room under a fixed nav bar is `.fixed-bar-space`.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = join(__dirname, '../../src')
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}
const MEASURING_BAR = /<van-(nav-bar|tabbar|submit-bar|action-bar)\b[^>]*\splaceholder[\s/>=]/

describe('bars that measure themselves', () => {
  it('none under src/ asks for Vant’s placeholder', () => {
    const found = files(root)
      .filter((file) => MEASURING_BAR.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file))
    expect(found).toEqual([])
  })
})
