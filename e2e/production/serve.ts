// npx tsx e2e/production/serve.ts: the servers of the production-mode run.
// The stand-in answers on TLS for the API, picture, H5 and geocoder names; the
// built app is served alone on its own origin, so a request the app sends to
// itself instead of the API host finds nothing there.
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:https'
import { resolve, sep } from 'node:path'
import { createStandIn } from '../../dev-server/src/standin'
import { contentTypeOf, createHttpServer, listen } from '../../dev-server/src/http'
import { APP_PORT, BUILD_ENV, CONTROL_PORT, DIST, HOSTS, SERVER_PORT, certificate } from './hosts'

const tls = certificate()
const standIn = createStandIn({ testControls: true, txKey: BUILD_ENV.VITE_TX_KEY, quiet: true })
const dist = resolve(DIST)

const app = createServer({ key: tls.key, cert: tls.cert }, (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'https://app').pathname)
  const file = resolve(dist, '.' + (path === '/' ? '/index.html' : path))
  void stat(file)
    .then(async (s) => {
      if (!file.startsWith(dist + sep) || !s.isFile()) throw new Error('not a file')
      res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' })
      res.end(await readFile(file))
    })
    .catch(() => {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('Not Found')
    })
})

const running = await Promise.all([
  listen(createHttpServer({ standIn, quiet: true, tls, frameAncestors: [HOSTS.app] }), SERVER_PORT, '127.0.0.1'),
  listen(app, APP_PORT, '127.0.0.1'),
  listen(createHttpServer({ standIn, quiet: true }), CONTROL_PORT, '127.0.0.1'),
])
console.log(`production-mode servers: ${running.map((r) => r.url).join(' ')}`)

const stop = () => void Promise.all(running.map((r) => r.close())).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
