// The picture rules as a production build runs them, with the image host set
// (the stand-in build's host is empty, where a doubled or missing slash cannot show).
import { describe, expect, it, vi } from 'vitest'

const host = vi.hoisted(() => ({ value: 'https://api.test' }))
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  get IMG_URL() {
    return host.value
  },
}))

const { imageUrl } = await import('@/utils/image-host')
const { judgeUrl } = await import('@/utils/tools')
const { storePicture } = await import('@/types/store')
const { inviteAvatar } = await import('@/pages/user/adopt/adoption-flow')

describe.each(['https://api.test', 'http://10.0.0.5:8080'])('with the image host %s', (h) => {
  host.value = h
  const cases: [string, unknown, string, string, string][] = [
    // what the server sent, judgeUrl, the "contains http" rule, the host written in front
    ['a path', '/uploads/a.png', `${h}/uploads/a.png`, `${h}/uploads/a.png`, `${h}/uploads/a.png`],
    ['a path without its slash', 'uploads/a.png', `${h}/uploads/a.png`, `${h}/uploads/a.png`, `${h}/uploads/a.png`],
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png', 'https://cdn.example/a.png', `${h}/https://cdn.example/a.png`],
    ['an http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png', 'http://cdn.example/a.png', `${h}/http://cdn.example/a.png`],
    ['a path holding "http"', '/uploads/http-a.png', `${h}/uploads/http-a.png`, '/uploads/http-a.png', `${h}/uploads/http-a.png`],
    ['nothing', '', '', '', ''],
  ]

  it.each(cases)('%s', (_what, sent, judged, containsHttp, written) => {
    host.value = h
    expect(judgeUrl(sent)).toBe(judged)
    expect(storePicture(sent)).toBe(containsHttp)
    expect(inviteAvatar(sent)).toBe(containsHttp)
    expect(imageUrl(String(sent))).toBe(written)
  })

  it('reads a missing value as no picture', () => {
    host.value = h
    for (const sent of [null, undefined]) {
      expect(judgeUrl(sent)).toBe('')
      expect(storePicture(sent)).toBe('')
      expect(inviteAvatar(sent)).toBe('')
    }
  })
})

describe('without an image host, as the stand-in build runs', () => {
  it('uses every value as it came, a whole address of another origin too', () => {
    host.value = ''
    for (const sent of ['/uploads/a.png', 'uploads/a.png', 'http://localhost:5214/uploads/qr/a.png', '']) expect(imageUrl(sent)).toBe(sent)
  })
})
