import { describe, expect, it } from 'vitest'
import { renderImage, safeWidth, type ImageKind } from '../src/images'

const KINDS: ImageKind[] = ['goods', 'banner', 'adv', 'store', 'cattle', 'article', 'other']

function parts(svg: string) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number)
  const label = /<text x="50%" y="[\d.]+" text-anchor="middle" font-family="[^"]+" font-size="(\d+)" fill="#fff">([^<]*)<\/text>/.exec(svg)!
  const mark = /<g transform="translate\(([\d.]+) 8\)"><rect x="-44" width="44"/.exec(svg)!
  return { w, h, fontSize: Number(label[1]), text: label[2], markRight: Number(mark[1]) }
}

describe('placeholder pictures', () => {
  it.each(KINDS.flatMap((kind) => ['牛', '谷饲西冷牛排', '西门塔尔牛拼团认养', '一二三四五六七八九十十一十二'].map((label) => [kind, label] as const)))(
    '%s "%s": label and mark lie inside what a cropped view keeps',
    (kind, label) => {
      const { w, h, fontSize, text, markRight } = parts(renderImage(kind, label))
      const safe = safeWidth(kind, w, h)
      const left = (w - safe) / 2
      // A CJK glyph is about one em wide.
      expect([...text].length * fontSize).toBeLessThanOrEqual(safe * 0.8 + 1)
      expect(markRight - 44).toBeGreaterThanOrEqual(left)
      expect(markRight).toBeLessThanOrEqual(left + safe)
    },
  )
})
