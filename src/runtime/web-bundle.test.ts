import { beforeEach, describe, expect, it, vi } from 'vitest'
import { strFromU8, strToU8, zipSync, type Zippable } from 'fflate'

// An in-memory data folder: file path -> base64 text.
const fake = vi.hoisted(() => {
  const files = new Map<string, string>()
  const under = (dir: string) => [...files.keys()].filter((k) => k.startsWith(`${dir}/`))
  return {
    files,
    under,
    failWrite: (_path: string): boolean => false,
    basePath: '',
    fs: {
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        if (fake.failWrite(path)) throw new Error('disk full')
        files.set(path, data)
        return { uri: `file:///data/app/files/${path}` }
      },
      rmdir: async ({ path }: { path: string }) => {
        const hit = under(path)
        if (!hit.length) throw new Error('no such folder')
        for (const k of hit) files.delete(k)
      },
      readdir: async ({ path }: { path: string }) => ({
        files: [...new Set(under(path).map((k) => k.slice(path.length + 1).split('/')[0]))].map((name) => ({ name })),
      }),
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/app/files/${path}` }),
    },
    webView: {
      getServerBasePath: vi.fn(async () => ({ path: fake.basePath })),
      setServerBasePath: vi.fn(async ({ path }: { path: string }) => {
        fake.basePath = path
      }),
      persistServerBasePath: vi.fn(async () => undefined),
    },
  }
})

vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fake.fs }))
vi.mock('@capacitor/core', async (orig) => ({ ...(await orig<object>()), WebView: fake.webView }))

const { bundleFolderName, entryProblem, installBundle, unpackBundle, UPDATES_DIR } = await import('./web-bundle')

const zip = (entries: Zippable) => zipSync(entries).buffer as ArrayBuffer
const page = strToU8('<!doctype html><title>new</title>')

beforeEach(() => {
  fake.files.clear()
  fake.failWrite = () => false
  fake.basePath = ''
  for (const fn of Object.values(fake.webView)) fn.mockClear()
})

describe('entryProblem', () => {
  it.each([
    ['index.html', null],
    ['assets/index-abc.js', null],
    ['static/img/', null],
    ['../evil.js', 'parent segment'],
    ['assets/../../evil.js', 'parent segment'],
    ['/abs.js', 'absolute'],
    ['a\\b.js', 'backslash'],
    ['C:/evil.js', 'drive letter'],
    ['c:evil.js', 'drive letter'],
    ['./index.html', 'empty segment'],
    ['assets//a.js', 'empty segment'],
    ['a\u0000.js', 'control character'],
  ])('%j gives %s', (name, want) => {
    expect(entryProblem(name)).toBe(want)
  })
})

describe('unpackBundle', () => {
  it('gives the files of a good package without its folder entries', () => {
    const result = unpackBundle(zip({ 'index.html': page, assets: { 'a.js': strToU8('x') }, 'static/': new Uint8Array() }))
    expect(result.ok && result.files.map((f) => f.path).sort()).toEqual(['assets/a.js', 'index.html'])
  })

  it.each([
    ['a bundle inside a folder', { dist: { 'index.html': page } }, {}, 'no index.html'],
    ['too many files', { 'index.html': page, 'a.js': page, 'b.js': page }, { maxFiles: 2 }, 'too many files'],
    // Zeros pack small: the unpacked size is what counts.
    ['too much unpacked', { 'index.html': page, 'big.bin': new Uint8Array(100_000) }, { maxBytes: 50_000 }, 'too large'],
  ])('refuses %s', (_label, entries, limits, reason) => {
    expect(unpackBundle(zip(entries as Zippable), { maxBytes: 1e9, maxFiles: 1e6, ...limits })).toEqual({ ok: false, reason })
  })

  it('refuses what is not a zip', () => {
    expect(unpackBundle(strToU8('<h1>Not Found</h1>').buffer as ArrayBuffer)).toEqual({ ok: false, reason: 'not a zip' })
  })
})

describe('bundleFolderName', () => {
  it.each([
    ['1.2.6', '1.2.6'],
    ['app-1.2.6_b', 'app-1.2.6_b'],
    ['../../etc', '_.._etc'],
    ['..', 'bundle'],
    ['v 1/2', 'v_1_2'],
    ['', 'bundle'],
  ])('%j gives %j', (version, want) => {
    expect(bundleFolderName(version)).toBe(want)
  })
})

describe('installBundle', () => {
  const files = () => {
    const u = unpackBundle(zip({ 'index.html': page, assets: { 'a.js': strToU8('console.log(1)') } }))
    if (!u.ok) throw new Error(u.reason)
    return u.files
  }
  const read = (path: string) => strFromU8(Uint8Array.from(atob(fake.files.get(path) ?? ''), (c) => c.charCodeAt(0)))

  it('writes the bundle, serves it from now on and removes older bundles', async () => {
    fake.files.set(`${UPDATES_DIR}/1.2.5/index.html`, 'b2xk')
    fake.basePath = '/data/app/files/web-updates/1.2.5'

    expect(await installBundle(files(), '1.2.6')).toEqual({ ok: true })

    expect(read('web-updates/1.2.6/index.html')).toBe('<!doctype html><title>new</title>')
    expect(read('web-updates/1.2.6/assets/a.js')).toBe('console.log(1)')
    expect(fake.webView.setServerBasePath).toHaveBeenCalledWith({ path: '/data/app/files/web-updates/1.2.6' })
    expect(fake.webView.persistServerBasePath).toHaveBeenCalled()
    expect([...fake.files.keys()].sort()).toEqual(['web-updates/1.2.6/assets/a.js', 'web-updates/1.2.6/index.html'])
  })

  it('removes a half-written folder and keeps serving the old bundle when a write fails', async () => {
    fake.files.set('web-updates/1.2.5/index.html', 'b2xk')
    fake.failWrite = (path) => path.endsWith('a.js')

    expect(await installBundle(files(), '1.2.6')).toEqual({ ok: false, reason: 'write failed' })

    expect(fake.under('web-updates/1.2.6')).toEqual([])
    expect(fake.files.has('web-updates/1.2.5/index.html')).toBe(true)
    expect(fake.webView.setServerBasePath).not.toHaveBeenCalled()
    expect(fake.webView.persistServerBasePath).not.toHaveBeenCalled()
  })

  it('removes the new folder when the web view does not switch', async () => {
    fake.webView.setServerBasePath.mockRejectedValueOnce(new Error('no bridge'))
    expect(await installBundle(files(), '1.2.6')).toEqual({ ok: false, reason: 'switch failed' })
    expect(fake.under('web-updates/1.2.6')).toEqual([])
  })

  it('does not overwrite the folder being served when the same version comes again', async () => {
    fake.files.set('web-updates/1.2.6/index.html', 'b2xk')
    fake.basePath = '/data/app/files/web-updates/1.2.6'

    expect(await installBundle(files(), '1.2.6')).toEqual({ ok: true })

    const [{ path }] = fake.webView.setServerBasePath.mock.calls[0]!
    expect(path).toMatch(/^\/data\/app\/files\/web-updates\/1\.2\.6-[0-9a-z]+$/)
    expect(read(`${path.slice('/data/app/files/'.length)}/assets/a.js`)).toBe('console.log(1)')
  })
})
