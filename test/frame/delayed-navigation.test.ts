// A delayed navigation goes through `page.laterOnTop` / `page.backLater`, never
// through a plain timer: a timer moves the user from a page they have already
// left behind, and nothing hears that a kept control's leave was dropped.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..')
// Page code: the frame and the router build the delayed leave on timers themselves.
const FOLDERS = ['src/pages', 'src/components', 'src/composables', 'src/utils']
const NAVIGATES = /\b(push|replace|back|pushTab|redirect|switchTab|openSlot|confirmThenOpen)\s*\(/

/** The text of each `later(…)` / `setTimeout(…)` call in a source, with its line. */
export function timerCalls(source: string): Array<{ line: number; call: string }> {
  const calls: Array<{ line: number; call: string }> = []
  for (const m of source.matchAll(/\b(later|setTimeout)\s*\(/g)) {
    let depth = 0
    let end = m.index
    for (let i = m.index + m[0].length - 1; i < source.length; i++) {
      if (source[i] === '(') depth++
      else if (source[i] === ')' && --depth === 0) {
        end = i + 1
        break
      }
    }
    calls.push({ line: source.slice(0, m.index).split('\n').length, call: source.slice(m.index, end) })
  }
  return calls
}

const sources = FOLDERS.flatMap((folder) =>
  readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .map((f) => `${folder}/${f.split('\\').join('/')}`)
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts')),
)

describe('delayed navigation', () => {
  it('never navigates from a plain timer', () => {
    const found = sources.flatMap((file) =>
      timerCalls(readFileSync(join(ROOT, file), 'utf8'))
        .filter((c) => NAVIGATES.test(c.call))
        .map((c) => `${file}:${c.line} ${c.call.replace(/\s+/g, ' ')}`),
    )
    expect(found).toEqual([])
  })

  it.each<[string, string, boolean]>([
    ['a push from later', "page.later(500, () => void push('pages/user/invitation/invite-image', { url }))", true],
    ['a replace from setTimeout', "setTimeout(() => {\n  stop()\n  void replace('pages/user/assets/emptyno')\n}, 1500)", true],
    ['a back from later', 'page.later(1500, () => void back())', true],
    ['laterOnTop', "page.laterOnTop(500, () => void push('pages/index/index'))", false],
    ['backLater', 'page.backLater(2000)', false],
    ['a timer that only redraws', 'page.later(0, () => (framed.value = true))', false],
  ])('the check sees %s', (_name, source, refused) => {
    expect(timerCalls(source).some((c) => NAVIGATES.test(c.call))).toBe(refused)
  })
})
