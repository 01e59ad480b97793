// The stand-in on a node:http socket: /api/* to the handlers, /__standin/* to
// the test controls, the geocoder, images, and the built app from dist/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createServer as createTlsServer } from 'node:https'
import { Server as TlsServer } from 'node:tls'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { StandIn, StandInResponse } from './standin'
import { parseBody, parseQuery } from './params'
import { imageForPath } from './images'

export interface HttpOptions {
  standIn: StandIn
  /** Folder of the built app; null serves no app. */
  distDir?: string | null
  quiet?: boolean
  maxBodyBytes?: number
  /** Further origins that may frame the H5 pages: an app served on a host of its own. */
  frameAncestors?: string[]
  /** Serve https with this key and certificate (PEM), as the operator's hosts do. */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new TooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (!origin) return {}
  // The phone's web view and the Vite dev server are other origins.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'token, content-type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  }
}

function send(res: ServerResponse, answer: StandInResponse, extra: Record<string, string> = {}): void {
  const isText = typeof answer.body === 'string' || Buffer.isBuffer(answer.body)
  const headers: Record<string, string> = {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
    ...answer.headers,
  }
  res.writeHead(answer.httpStatus, headers)
  res.end(isText ? (answer.body as string | Buffer) : JSON.stringify(answer.body ?? null))
}

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  const target = resolve(root, '.' + urlPath)
  if (target !== root && !target.startsWith(root + sep)) return null
  try {
    const s = await stat(target)
    if (s.isFile()) return target
    if (s.isDirectory()) {
      const index = join(target, 'index.html')
      if ((await stat(index).catch(() => null))?.isFile()) return index
    }
  } catch {
    // not there
  }
  return null
}

function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return null
  }
}

export function createHttpServer(options: HttpOptions): Server {
  const { standIn, quiet } = options
  const distDir = options.distDir ? resolve(options.distDir) : null
  const limit = options.maxBodyBytes ?? 20 * 1024 * 1024

  async function route(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const method = (req.method ?? 'GET').toUpperCase()
    const cors = corsHeaders(req)
    const pathname = url.pathname

    if (method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return 204
    }

    if (pathname.startsWith('/api/')) {
      const raw = await readBody(req, limit)
      const contentType = req.headers['content-type'] ?? ''
      const answer = await standIn.handle({
        method,
        path: pathname.slice('/api/'.length),
        query: url.search,
        body: contentType.includes('multipart/form-data') ? undefined : raw.toString('utf8'),
        rawBody: raw,
        headers: req.headers,
      })
      if (res.destroyed) return answer.httpStatus
      send(res, answer, cors)
      return answer.httpStatus
    }

    if (pathname.startsWith('/__standin/')) {
      const raw = await readBody(req, limit)
      const params = { ...parseQuery(url.search), ...parseBody(raw.toString('utf8'), req.headers['content-type'] ?? '') }
      const answer = await standIn.control(method, pathname.slice('/__standin/'.length), params)
      send(res, answer, cors)
      return answer.httpStatus
    }

    if (pathname === '/ws/geocoder/v1/' || pathname === '/ws/geocoder/v1') {
      if (method !== 'GET') {
        send(res, { httpStatus: 405, body: { status: 405, message: 'method not allowed' } }, cors)
        return 405
      }
      const answer = await standIn.geocode(url.search)
      send(res, answer, cors)
      return answer.httpStatus
    }

    // The operator's H5 pages, reached under another host name than the app (a second origin).
    if (pathname.startsWith('/h5/') && method === 'GET') {
      const raw = req.url ?? ''
      const at = raw.indexOf('?')
      const pageReply = standIn.webPage(pathname.slice('/h5/'.length), at < 0 ? '' : raw.slice(at + 1), req.headers.host ?? '')
      if (pageReply) {
        const headers = pageReply.headers ?? { 'Content-Type': 'text/html; charset=utf-8' }
        const policy = headers['Content-Security-Policy']
        if (policy && options.frameAncestors?.length) {
          headers['Content-Security-Policy'] = policy.replace(/frame-ancestors [^;]*/, (d) => `${d} ${options.frameAncestors!.join(' ')}`)
        }
        res.writeHead(pageReply.httpStatus, headers)
        res.end(pageReply.body)
        return pageReply.httpStatus
      }
    }

    if (method !== 'GET' && method !== 'HEAD') {
      send(res, { httpStatus: 405, body: 'Method Not Allowed' })
      return 405
    }

    const decoded = decodePath(pathname)
    if (decoded === null) {
      send(res, { httpStatus: 400, body: 'Bad Request' })
      return 400
    }

    const fromDist = distDir ? await fileIn(distDir, decoded === '/' ? '/index.html' : decoded) : null
    if (fromDist) {
      const isIndex = fromDist.endsWith('index.html')
      res.writeHead(200, {
        'Content-Type': contentTypeOf(fromDist),
        // Built assets carry a hash in their names; index.html must always be fresh.
        'Cache-Control': isIndex ? 'no-cache' : decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...cors,
      })
      res.end(method === 'HEAD' ? undefined : await readFile(fromDist))
      return 200
    }

    if (decoded.startsWith('/static/') || decoded.startsWith('/uploads/')) {
      const stored = standIn.state.files.get(decoded)
      const picture = stored ? null : imageForPath(decoded)
      if (stored || picture !== null) {
        res.writeHead(200, {
          'Content-Type': stored ? stored.contentType : 'image/svg+xml',
          'Cache-Control': 'no-cache',
          ...cors,
        })
        res.end(method === 'HEAD' ? undefined : (stored?.data ?? picture))
        return 200
      }
    }

    const hint = decoded === '/' && !distDir ? 'No app here: start with --dist dist after building it.' : 'Not Found'
    send(res, { httpStatus: 404, body: hint }, cors)
    return 404
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now()
    route(req, res)
      .then((status) => {
        if (!quiet) console.log(`${req.method} ${(req.url ?? '').split('?')[0]} ${status} ${Date.now() - started}ms`)
      })
      .catch((err: unknown) => {
        if (err instanceof TooLarge) {
          if (!res.headersSent) send(res, { httpStatus: 413, body: 'Payload Too Large' })
          return
        }
        console.error('[stand-in]', err)
        if (!res.headersSent) send(res, { httpStatus: 500, body: 'Internal Server Error' })
        else res.end()
      })
  }
  // An https server is an http server on TLS: the same requests, handlers and close.
  return options.tls ? (createTlsServer(options.tls, handler) as unknown as Server) : createServer(handler)
}

export interface RunningServer {
  server: Server
  url: string
  close(): Promise<void>
}

export function listen(server: Server, port: number, host: string): Promise<RunningServer> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const address = server.address() as AddressInfo
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address
      resolveListen({
        server,
        url: `${(server as unknown) instanceof TlsServer ? 'https' : 'http'}://${shownHost}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
