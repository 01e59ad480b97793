// A built app served as a web host would: text files gzipped at level 6, the
// stand-in behind it for /api, images and the geocoder.
import { createServer, type RequestListener } from 'node:http'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createHttpServer, contentTypeOf, listen, type RunningServer } from '../dev-server/src/http'
import { createStandIn } from '../dev-server/src/standin'

const COMPRESSED = /\.(html|js|mjs|css|json|svg|txt|map)$/

interface StoredFile {
  type: string
  body: Buffer
  gzipped: boolean
}

function readTree(root: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else {
        const raw = readFileSync(full)
        const gzipped = COMPRESSED.test(name)
        files.set('/' + relative(root, full).split(sep).join('/'), { type: contentTypeOf(full), body: gzipped ? gzipSync(raw, { level: 6 }) : raw, gzipped })
      }
    }
  }
  walk(root)
  return files
}

/** Serves distDir on a free loopback port; anything not in it goes to a fresh stand-in. */
export async function serveBuilt(distDir: string, port = 0): Promise<RunningServer> {
  const files = readTree(distDir)
  const standIn = createHttpServer({ standIn: createStandIn({ testControls: false }), distDir: null, quiet: true })
  const behind = standIn.listeners('request')[0] as RequestListener
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname
    const file = files.get(path === '/' ? '/index.html' : path)
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      behind(req, res)
      return
    }
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': String(file.body.length),
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(file.gzipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : file.body)
  })
  return listen(server, port, '127.0.0.1')
}
