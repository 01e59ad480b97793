import { describe, expect, it } from 'vitest'
import { acceptsMessage, originOf, webViewAddress } from './policy'

const APP = 'http://127.0.0.1:5170'

describe('webViewAddress', () => {
  it.each([
    ['an https page', 'https://h5.example.com/a.html?x=1', {}, 'https://h5.example.com/a.html?x=1'],
    ['an http page of another origin', 'http://localhost:5170/h5/pay.html', {}, 'http://localhost:5170/h5/pay.html'],
    ["the app's own origin", 'http://127.0.0.1:5170/index.html', {}, ''],
    ['a relative path', '/h5/pay.html', {}, ''],
    ['a protocol-relative address', '//h5.example.com/a', {}, ''],
    ['javascript:', 'javascript:alert(1)', {}, ''],
    ['data:', 'data:text/html,<script>1</script>', {}, ''],
    ['blob:', 'blob:https://h5.example.com/1', {}, ''],
    ['no text', undefined, {}, ''],
    ['an origin outside the allowed ones', 'https://evil.example/a', { onlyOrigins: ['https://h5.example.com'] }, ''],
    ['an allowed origin', 'https://h5.example.com/a', { onlyOrigins: ['https://h5.example.com'] }, 'https://h5.example.com/a'],
  ])('%s', (_n, raw, extra, expected) => {
    expect(webViewAddress(raw, { appOrigin: APP, ...extra })).toBe(expected)
  })
})

describe('acceptsMessage', () => {
  const frame = {}
  const allowed = ['https://h5.example.com']
  it.each([
    ['from the frame and an allowed origin', { origin: 'https://h5.example.com', source: frame }, true],
    ['from another window', { origin: 'https://h5.example.com', source: {} }, false],
    ['from the app itself', { origin: APP, source: frame }, false],
    ['from another origin in the frame (it navigated away)', { origin: 'https://evil.example', source: frame }, false],
  ])('%s', (_n, event, ok) => {
    expect(acceptsMessage(event, frame, allowed)).toBe(ok)
  })

  it('nothing passes before the frame exists', () => {
    expect(acceptsMessage({ origin: 'https://h5.example.com', source: null }, null, allowed)).toBe(false)
  })
})

it('originOf', () => {
  expect(originOf('https://h5.example.com/x?y')).toBe('https://h5.example.com')
  expect(originOf('not a url')).toBe('')
})
