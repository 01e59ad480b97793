// The hosts of the production-mode run: https names of their own, each mapped by
// the browser to a local port, and a certificate made for the run. Read by the
// build, the server and the browser alike, so they cannot disagree.
import { execFileSync } from 'node:child_process'
import { X509Certificate, createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const BASE_PORT = Number(process.env.E2E_PROD_PORT ?? 5315)
/** The stand-in of the operator's server on TLS: API, pictures, H5 pages and geocoder by name. */
export const SERVER_PORT = BASE_PORT
/** The built app alone, on an https origin of its own. */
export const APP_PORT = BASE_PORT + 1
/** The stand-in's test controls, in plain HTTP for the test runner only (the browser never sees it). */
export const CONTROL_PORT = BASE_PORT + 2

export const NAMES = { api: 'api.test', h5: 'h5.test', geo: 'geo.test', app: 'app.test' }

export const HOSTS = {
  api: `https://${NAMES.api}:${SERVER_PORT}`,
  h5: `https://${NAMES.h5}:${SERVER_PORT}/h5`,
  geo: `https://${NAMES.geo}:${SERVER_PORT}`,
  app: `https://${NAMES.app}:${APP_PORT}`,
}

export const CONTROL_URL = `http://127.0.0.1:${CONTROL_PORT}`
export const DIST = 'dist-production'

/** The settings of the release build the run tests. */
export const BUILD_ENV = {
  VITE_API_HOST: HOSTS.api,
  VITE_H5_HOST: HOSTS.h5,
  VITE_GEOCODER_HOST: HOSTS.geo,
  VITE_TX_KEY: 'PRODN-TESTK-EY000-00000-00000-00001',
}

/**
 * A key and a self-signed certificate for every name, made with the system's
 * openssl into a temporary folder (never into the repository), and its key's
 * SPKI hash, the only certificate the browser is told to accept.
 */
export function certificate(): { key: string; cert: string; spki: string } {
  const dir = join(tmpdir(), `dornavel-e2e-production-${BASE_PORT}`)
  const keyFile = join(dir, 'key.pem')
  const certFile = join(dir, 'cert.pem')
  // Made again once a day: the certificate is valid for two.
  const fresh = existsSync(certFile) && existsSync(keyFile) && Date.now() - statSync(certFile).mtimeMs < 86_400_000
  if (!fresh) {
    mkdirSync(dir, { recursive: true })
    const san = Object.values(NAMES)
      .map((n) => `DNS:${n}`)
      .join(',')
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=dornavel e2e',
        '-addext',
        `subjectAltName=${san}`,
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: 'ignore' },
    )
  }
  const cert = readFileSync(certFile, 'utf8')
  const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })
  return { key: readFileSync(keyFile, 'utf8'), cert, spki: createHash('sha256').update(der).digest('base64') }
}
