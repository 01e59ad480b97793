import { afterEach, describe, expect, it, vi } from 'vitest'
import { strToU8, zipSync, type Zippable } from 'fflate'

// The phone's data folder as path -> base64 text, and the web view's base path.
const phone = vi.hoisted(() => ({
  native: false,
  files: new Map<string, string>(),
  setServerBasePath: vi.fn(async (_: { path: string }) => undefined),
  persistServerBasePath: vi.fn(async () => undefined),
}))

vi.mock('@/config', async (orig) => ({
  ...(await orig<object>()),
  IMG_URL: 'https://img.shop.test',
  GEOCODER_URL: 'https://img.shop.test',
  IS_PRODUCTION: true,
}))
vi.mock('./platform', () => ({ isNative: () => phone.native }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => void phone.files.set(path, data),
    rmdir: async ({ path }: { path: string }) => {
      for (const k of [...phone.files.keys()]) if (k.startsWith(`${path}/`)) phone.files.delete(k)
    },
    readdir: async () => ({ files: [] }),
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/app/files/${path}` }),
  },
}))
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<object>()),
  WebView: {
    getServerBasePath: async () => ({ path: '' }),
    setServerBasePath: phone.setServerBasePath,
    persistServerBasePath: phone.persistServerBasePath,
  },
}))

const { downloadPackage, installLog, installPackage, packageUrl } = await import('./updater')
const { reverseGeocode } = await import('./location')

afterEach(() => {
  vi.unstubAllGlobals()
  phone.native = false
  phone.files.clear()
  phone.setServerBasePath.mockClear()
  phone.persistServerBasePath.mockClear()
})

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

    for (const [status, body] of [
      [404, '<h1>Not Found</h1>'],
      [500, 'error'],
      [200, ''],
    ] as const) {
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
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    expect(await downloadPackage('/static/update/app.zip')).toEqual({ ok: false, reason: 'network' })
  })
})

describe('installPackage', () => {
  const page = strToU8('<!doctype html>')
  const zip = (entries: Zippable) => zipSync(entries).buffer as ArrayBuffer

  it('on the phone writes the bundle and serves it from then on', async () => {
    phone.native = true
    const data = zip({ 'index.html': page, assets: { 'index.js': strToU8('1') } })
    expect(await installPackage('/static/update/app-1.2.6.zip', data)).toEqual({ ok: true })
    expect([...phone.files.keys()].sort()).toEqual(['web-updates/app-1.2.6/assets/index.js', 'web-updates/app-1.2.6/index.html'])
    expect(phone.setServerBasePath).toHaveBeenCalledWith({ path: '/data/app/files/web-updates/app-1.2.6' })
    expect(phone.persistServerBasePath).toHaveBeenCalled()
  })

  it.each([
    ['no index.html', { 'main.html': page }],
    ['a parent path', { 'index.html': page, '../evil.js': page }],
    ['an absolute path', { 'index.html': page, '/abs.js': page }],
    ['a backslash', { 'index.html': page, 'a\\b.js': page }],
  ])('on the phone refuses a package with %s and changes nothing', async (_label, entries) => {
    phone.native = true
    const result = await installPackage('/static/update/app.zip', zip(entries as Zippable))
    expect(result.ok).toBe(false)
    expect(phone.files.size).toBe(0)
    expect(phone.setServerBasePath).not.toHaveBeenCalled()
  })

  it('in a browser only notes the package', async () => {
    expect(await installPackage('/static/update/app.zip', new ArrayBuffer(1))).toEqual({ ok: true })
    expect(installLog).toContain('/static/update/app.zip')
    expect(phone.files.size).toBe(0)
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
