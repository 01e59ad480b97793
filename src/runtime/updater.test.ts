import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (orig) => ({ ...(await orig<object>()), IMG_URL: 'https://img.shop.test', IS_PRODUCTION: true }))

const { downloadPackage, packageUrl } = await import('./updater')
const { reverseGeocode } = await import('./location')

afterEach(() => vi.unstubAllGlobals())

function answer(status: number, body: BodyInit | null) {
  const fetchMock = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('packageUrl', () => {
  it.each([
    ['/static/update/app-1.2.6.zip', 'https://img.shop.test/static/update/app-1.2.6.zip'],
    ['static/update/app.zip', 'https://img.shop.test/static/update/app.zip'],
    ['https://evil.test/app.zip', null],
    ['//evil.test/app.zip', null],
    ['\\\\evil.test\\app.zip', null],
    ['/@evil.test/app.zip', 'https://img.shop.test/@evil.test/app.zip'],
    ['', null],
  ])('%s gives %s', (path, want) => {
    expect(packageUrl(path)?.toString() ?? null).toBe(want)
  })
})

describe('downloadPackage', () => {
  it('takes only an HTTP 200 answer with a body', async () => {
    answer(200, 'PK\u0003\u0004bundle')
    const ok = await downloadPackage('/static/update/app.zip')
    expect(ok.ok).toBe(true)

    for (const [status, body] of [[404, '<h1>Not Found</h1>'], [500, 'error'], [200, '']] as const) {
      answer(status, body)
      expect((await downloadPackage('/static/update/app.zip')).ok).toBe(false)
    }
  })

  it('never asks a foreign host', async () => {
    const fetchMock = answer(200, 'PK')
    expect((await downloadPackage('https://evil.test/app.zip')).ok).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('reports a network failure as a failed download', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    expect(await downloadPackage('/static/update/app.zip')).toEqual({ ok: false, reason: 'network' })
  })
})

describe('reverseGeocode', () => {
  const json = (v: unknown) => JSON.stringify(v)

  it('asks with the position and the key and reads the place', async () => {
    const fetchMock = answer(200, json({ status: 0, result: { address_component: { city: '呼和浩特市', district: '新城区' } } }))
    expect(await reverseGeocode(40.84, 111.75)).toEqual({ city: '呼和浩特市', district: '新城区' })
    const url = new URL(String(fetchMock.mock.calls[0]?.[0 as never]))
    expect(url.pathname).toBe('/ws/geocoder/v1/')
    expect(url.searchParams.get('location')).toBe('40.84,111.75')
    expect(url.searchParams.get('get_poi')).toBe('1')
    expect(url.searchParams.get('key')).toBeTruthy()
  })

  it.each([
    ['an error body without result', 200, json({ status: 311, message: 'key格式错误' })],
    ['a result without address', 200, json({ status: 0, result: {} })],
    ['another HTTP status', 500, json({ result: { address_component: { city: '北京市' } } })],
    ['a body that is not JSON', 200, '<html></html>'],
  ])('gives nothing for %s', async (_label, status, body) => {
    answer(status, body)
    expect(await reverseGeocode(40.84, 111.75)).toBeNull()
  })
})
