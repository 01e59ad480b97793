import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { execFile, execFileSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createStandIn } from '../src/standin'
import { createHttpServer, listen, type RunningServer } from '../src/http'
import { toQueryString } from '../../src/api/encode'
import { DEMO_MOBILE as DEMO } from '../src/users.seed'

interface Got {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

// node:http rather than fetch: the test environment may swap fetch for a browser's.
function send(base: string, method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base)
    // A raw path: a URL would normalise away the "../" that some tests need.
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

let dist: string
let withTests: RunningServer
let plain: RunningServer

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  writeFileSync(join(tmpdir(), 'standin-secret.txt'), 'secret')
  withTests = await listen(createHttpServer({ standIn: createStandIn({ testControls: true, quiet: true }), distDir: dist, quiet: true }), 0, '127.0.0.1')
  plain = await listen(createHttpServer({ standIn: createStandIn(), distDir: null, quiet: true }), 0, '127.0.0.1')
})

afterAll(async () => {
  await withTests.close()
  await plain.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('over HTTP', () => {
  it('answers the API as JSON and decodes form bodies in bracket notation', async () => {
    const base = withTests.url
    const version = await send(base, 'GET', '/api/Index/app_version')
    expect(version.status).toBe(200)
    expect(version.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(version.text).result.version.app_version).toBe('1.2.5')

    await send(base, 'POST', '/api/User/add_store', toQueryString({ cart: [{ id: 3 }], paypwd: '123456' }), FORM)
    const log = JSON.parse((await send(base, 'GET', '/__standin/log?path=User/add_store')).text)
    expect(log.entries.at(-1).params).toEqual({ cart: [{ id: '3' }], paypwd: '***' })
  })

  it('takes JSON control bodies and gives a login token', async () => {
    const base = withTests.url
    const { token } = JSON.parse((await send(base, 'POST', '/__standin/token', JSON.stringify({ mobile: DEMO }), { 'content-type': 'application/json' })).text)
    const res = await send(base, 'POST', '/api/Cart/ajaxAddCart', 'goods_id=1', { ...FORM, token })
    expect(JSON.parse(res.text).msg).not.toBe('登录失败')
  })

  it('answers a non-JSON scenario as HTML', async () => {
    const base = withTests.url
    await send(base, 'POST', '/__standin/scenario', JSON.stringify({ path: 'Index/index', nonJson: true, httpStatus: 502 }), {
      'content-type': 'application/json',
    })
    const res = await send(base, 'GET', '/api/Index/index')
    expect(res.status).toBe(502)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
  })

  it('has no test controls without --test', async () => {
    expect((await send(plain.url, 'POST', '/__standin/reset')).status).toBe(404)
    expect((await send(plain.url, 'GET', `/__standin/sms?mobile=${DEMO}`)).status).toBe(404)
  })

  it('serves the built app with index.html never cached', async () => {
    const index = await send(withTests.url, 'GET', '/')
    expect(index).toMatchObject({ status: 200, text: '<!doctype html><title>app</title>' })
    expect(index.headers['cache-control']).toBe('no-cache')
    const js = await send(withTests.url, 'GET', '/assets/index-abc.js')
    expect(js.headers['content-type']).toMatch(/^text\/javascript/)
    expect((await send(withTests.url, 'GET', '/..%2fstandin-secret.txt')).status).toBe(404)
    expect((await send(withTests.url, 'GET', '/assets/..%2f..%2fstandin-secret.txt')).status).toBe(404)
    expect((await send(plain.url, 'GET', '/')).status).toBe(404)
  })

  it.each([
    ['/uploads/goods/%E9%9B%AA%E8%8A%B1%E7%89%9B%E6%8E%92.png', '雪花牛排'],
    ['/static/uploads/banner/spring-sale.jpg', 'spring sale'],
    ['/uploads/head_pic/x.png', '>x<'],
  ])('draws a labelled SVG for %s', async (path, label) => {
    const res = await send(plain.url, 'GET', path)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.text).toMatch(/^<svg /)
    expect(res.text).toContain(label)
  })

  it('has no file for a non-image under /static/', async () => {
    expect((await send(plain.url, 'GET', '/static/update/app-1.2.6.zip')).status).toBe(404)
  })

  it('answers the geocoder and CORS preflights', async () => {
    const geo = await send(plain.url, 'GET', '/ws/geocoder/v1/?location=39.9,116.4&get_poi=1&key=nope')
    expect(geo.status).toBe(200)
    expect(JSON.parse(geo.text)).toEqual({ status: 311, message: 'key格式错误' })
    const pre = await send(plain.url, 'OPTIONS', '/api/Cart/ajaxAddCart', undefined, { origin: 'http://localhost:5173' })
    expect(pre.status).toBe(204)
    expect(pre.headers['access-control-allow-headers']).toContain('token')
  })
})

describe('the stand-in on TLS, for an app on a host of its own', () => {
  it('answers over https, and lets the named app origin frame the H5 pages', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-tls-'))
    const [keyFile, certFile] = [join(dir, 'key.pem'), join(dir, 'cert.pem')]
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=api.test', '-keyout', keyFile, '-out', certFile], {
      stdio: 'ignore',
    })
    const tls = { key: readFileSync(keyFile), cert: readFileSync(certFile) }
    const server = await listen(createHttpServer({ standIn: createStandIn(), quiet: true, tls, frameAncestors: ['https://app.test:5316'] }), 0, '127.0.0.1')
    try {
      expect(server.url).toMatch(/^https:\/\//)
      const get = (path: string) =>
        new Promise<Got>((resolve, reject) => {
          const { port } = new URL(server.url)
          const req = httpsRequest({ hostname: '127.0.0.1', port, path, ca: tls.cert, checkServerIdentity: () => undefined }, (res) => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
          })
          req.on('error', reject)
          req.end()
        })
      expect(JSON.parse((await get('/api/Index/service_code')).text)).toMatchObject({ status: 1 })
      const page = await get('/h5/changepsd-pro.html?random_key=k')
      expect(page.status).toBe(200)
      expect(page.headers['content-security-policy']).toMatch(/frame-ancestors [^;]*capacitor:\/\/localhost https:\/\/app\.test:5316/)
    } finally {
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('the stand-in started on a busy port', () => {
  it('says which port is taken and how to choose another, without a stack', async () => {
    const busy = await listen(createHttpServer({ standIn: createStandIn(), quiet: true }), 0, '127.0.0.1')
    const port = new URL(busy.url).port
    try {
      const run = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
        execFile(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts', '--port', port, '--quiet'], (err, _stdout, stderr) =>
          resolve({ code: err ? (err.code as number) : 0, stderr }),
        )
      })
      expect(run.code).toBe(1)
      expect(run.stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`)
      expect(run.stderr).toContain('--port')
      expect(run.stderr).not.toMatch(/EADDRINUSE|\n\s+at /)
    } finally {
      await busy.close()
    }
  }, 20_000)
})
