// The secure-password round trip on the stand-in's side: one-time keys for the
// secure page, and the stand-in's cipher. The cipher is "+/" followed by the
// base64 of "<key>:<password>" padded so it always ends in "==": it carries
// every character the app must pass on unchanged.
import type { Slices } from '../../module'
import type { UserRecord } from '../../users'
import { randomHex } from '../../passwords'
import type { SecureKey } from './state'

export const KEY_TTL_MS = 10 * 60 * 1000
export const CIPHER_PREFIX = '+/'
const PAD = '~'
/** A literal the secure page may append in tests; the server ignores it. */
export const OPAQUE_SUFFIX = '%25'

/** The six characters the secure page escapes in its message, in the app's decoding order. */
export const ESCAPES: ReadonlyArray<readonly [string, string]> = [
  ['%2B', '+'],
  ['%2F', '/'],
  ['%3F', '?'],
  ['%23', '#'],
  ['%26', '&'],
  ['%3D', '='],
]

export function encipher(key: string, password: string): string {
  let plain = `${key}:${password}`
  while (plain.length % 3 !== 1) plain += PAD
  return CIPHER_PREFIX + Buffer.from(plain, 'utf8').toString('base64')
}

export function decipher(cipher: string): { key: string; password: string } | null {
  let body = cipher
  if (body.endsWith(OPAQUE_SUFFIX)) body = body.slice(0, -OPAQUE_SUFFIX.length)
  if (!body.startsWith(CIPHER_PREFIX) || !body.endsWith('==')) return null
  const b64 = body.slice(CIPHER_PREFIX.length)
  if (!/^[A-Za-z0-9+/]+=*$/.test(b64)) return null
  const plain = Buffer.from(b64, 'base64').toString('utf8').replace(/~+$/, '')
  const at = plain.indexOf(':')
  if (at <= 0) return null
  return { key: plain.slice(0, at), password: plain.slice(at + 1) }
}

/** What the secure page puts in its message: the six characters escaped. */
export function escapeCipher(cipher: string): string {
  let out = ''
  for (const ch of cipher) {
    const hit = ESCAPES.find(([, c]) => c === ch)
    out += hit ? hit[0] : ch
  }
  return out
}

/** A fresh single-use key with its four companion values. */
export function issueKey(state: Slices, user: UserRecord, now: number): SecureKey {
  const key: SecureKey = {
    user_id: user.user_id,
    random_key: randomHex(16),
    license: `LIC${String(state.wallet.nextSerial++).padStart(6, '0')}`,
    map_arr: randomHex(6),
    random_value: randomHex(8),
    // A one-line public key as the real one reads: base64 with "+", "/" and "=".
    rsa_public_content: `MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC+${randomHex(8)}/Qx+w${randomHex(4)}/AB==`,
    issuedAt: now,
    used: false,
  }
  state.wallet.keys.push(key)
  return key
}

export function lastKeyOf(state: Slices, user: UserRecord): SecureKey | undefined {
  return state.wallet.keys.filter((k) => k.user_id === user.user_id).at(-1)
}

export type CipherCheck = { ok: true; password: string } | { ok: false; msg: string }

/**
 * A cipher counts once: it must decode to a key issued to this user, unused
 * and not expired. The key is used up by the check, whatever its outcome.
 */
export function checkCipher(state: Slices, user: UserRecord, cipher: string, randomKey: string | undefined, now: number): CipherCheck {
  const key = randomKey === undefined ? lastKeyOf(state, user) : state.wallet.keys.find((k) => k.random_key === randomKey && k.user_id === user.user_id)
  if (!key) return { ok: false, msg: '随机因子不存在' }
  if (key.used) return { ok: false, msg: '随机因子已失效' }
  key.used = true
  if (now - key.issuedAt > KEY_TTL_MS) return { ok: false, msg: '随机因子已过期' }
  const plain = decipher(cipher)
  if (!plain || plain.key !== key.random_key) return { ok: false, msg: '支付密码密文错误' }
  return { ok: true, password: plain.password }
}
