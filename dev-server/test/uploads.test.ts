import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { createStandIn } from '../src/standin'
import { createHttpServer, listen, type RunningServer } from '../src/http'
import { parseMultipart } from '../src/multipart'

const BOUNDARY = '----standin7MA4YWxk'
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x0d, 0x0a])

function multipart(parts: Array<{ name: string; filename?: string; type?: string; data: Buffer | string }>): Buffer {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`
    const head = `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`

describe('parseMultipart', () => {
  it('splits text fields and files, keeping binary bytes (CR LF inside included)', () => {
    const body = multipart([
      { name: 'note', data: '你好' },
      { name: 'head_pic', filename: 'a.png', type: 'image/png', data: PNG },
    ])
    const parsed = parseMultipart(body, CONTENT_TYPE)
    expect(parsed?.fields).toEqual({ note: '你好' })
    expect(parsed?.files.head_pic.filename).toBe('a.png')
    expect(parsed?.files.head_pic.contentType).toBe('image/png')
    expect(Buffer.compare(parsed!.files.head_pic.data, PNG)).toBe(0)
  })

  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another boundary', 'multipart/form-data; boundary=other'],
  ])('reads nothing with %s', (_n, type) => {
    expect(parseMultipart(multipart([{ name: 'a', data: 'b' }]), type)).toBeNull()
  })
})

function post(base: string, path: string, body: Buffer, headers: Record<string, string>): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base)
    const req = request({ hostname, port, path, method: path.startsWith('/api/') ? 'POST' : 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('upload routes over HTTP', () => {
  const standIn = createStandIn({ testControls: true })
  let server: RunningServer
  beforeAll(async () => {
    server = await listen(createHttpServer({ standIn, quiet: true }), 0, '127.0.0.1')
  })
  afterAll(() => server.close())

  it('stores the picture, answers its path and serves it back', async () => {
    const token = standIn.tokenFor('13800138000')
    const res = await post(server.url, '/api/Api/head_pic', multipart([{ name: 'head_pic', filename: 'me.png', type: 'image/png', data: PNG }]), {
      'content-type': CONTENT_TYPE,
      token,
    })
    const answer = JSON.parse(res.body.toString()) as { status: number; result: string }
    expect(answer.status).toBe(1)
    expect(answer.result).toMatch(/^\/uploads\/head_pic\/u\d+\.png$/)
    const back = await post(server.url, answer.result, Buffer.alloc(0), {})
    expect(back.status).toBe(200)
    expect(Buffer.compare(back.body, PNG)).toBe(0)
  })

  it.each([
    ['no file under the field', [{ name: 'other', filename: 'a.png', type: 'image/png', data: PNG }], '请选择上传的图片'],
    ['not a picture', [{ name: 'return_imgs', filename: 'a.txt', type: 'text/plain', data: 'hi' }], '图片格式不正确'],
  ])('refuses %s', async (_n, parts, msg) => {
    const token = standIn.tokenFor('13800138000')
    const res = await post(server.url, '/api/Api/uploadReturnGoodsImg', multipart(parts), { 'content-type': CONTENT_TYPE, token })
    expect(JSON.parse(res.body.toString())).toMatchObject({ status: 0, msg })
  })

  it('the store picture route takes its own field without a login', async () => {
    const res = await post(server.url, '/api/Api/add_store_img', multipart([{ name: 'store_img_file', filename: 's.jpg', type: 'image/jpeg', data: PNG }]), {
      'content-type': CONTENT_TYPE,
    })
    expect(JSON.parse(res.body.toString())).toMatchObject({ status: 1, result: expect.stringMatching(/^\/uploads\/store\//) })
  })
})
