// npx tsx dev-server/src/main.ts [--port 5170] [--host 127.0.0.1] [--test] [--dist dist] [--quiet]
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createStandIn } from './standin'
import { createHttpServer, listen } from './http'
import { DEMO_USERS, STORE_USERS } from './users.seed'
import { STANDIN_TX_KEY } from './geocoder'

interface Args {
  port: number
  host: string
  test: boolean
  dist: string | null
  quiet: boolean
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: 5170, host: '127.0.0.1', test: false, dist: 'dist', quiet: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const value = () => {
      const v = argv[++i]
      if (v === undefined) throw new Error(`${a} needs a value`)
      return v
    }
    if (a === '--port') args.port = Number(value())
    else if (a === '--host') args.host = value()
    else if (a === '--dist') args.dist = value()
    else if (a === '--no-dist') args.dist = null
    else if (a === '--test') args.test = true
    else if (a === '--quiet') args.quiet = true
    else throw new Error(`unknown option ${a}`)
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error('--port needs a port number')
  return args
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  const distDir = args.dist && existsSync(resolve(args.dist)) ? resolve(args.dist) : null
  const standIn = createStandIn({ testControls: args.test, txKey: process.env.TX_KEY || undefined, quiet: args.quiet })
  const running = await listen(createHttpServer({ standIn, distDir, quiet: args.quiet }), args.port, args.host).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== 'EADDRINUSE') throw err
    throw new Error(
      `Port ${args.port} on ${args.host} is already in use (another stand-in?). Stop that program, or choose another port with --port, ` +
        `e.g. \`npx tsx dev-server/src/main.ts --port ${args.port + 1} --dist ${args.dist ?? 'dist'}\`.`,
    )
  })

  const lines = [
    `Stand-in server at ${running.url}/`,
    `  API         ${running.url}/api/`,
    `  app         ${distDir ? distDir : `none (${args.dist ?? 'no --dist'} not found; build the app first)`}`,
    `  geocoder    ${running.url}/ws/geocoder/v1/  key ${STANDIN_TX_KEY}${process.env.TX_KEY ? ' or $TX_KEY' : ''}`,
    `  test        ${args.test ? `controls on at ${running.url}/__standin/ (SMS codes: GET sms?mobile=)` : 'controls off (--test turns them on)'}`,
    'Demo accounts:',
    ...[...Object.values(DEMO_USERS), ...Object.values(STORE_USERS)].map(
      (a) => `  ${a.mobile}  login password ${a.password}  pay password ${a.payPassword ?? '(none)'}  ${a.note}`,
    ),
  ]
  console.log(lines.join('\n'))

  const stop = () => {
    void running.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
