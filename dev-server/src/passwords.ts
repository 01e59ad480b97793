// Salted scrypt hashes. The cost is low on purpose: every reset hashes the
// seeded passwords again and tests reset often.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

const COST = { N: 1024, r: 8, p: 1 }

export function hashSecret(plain: string): string {
  const salt = randomBytes(12).toString('hex')
  return `scrypt$${salt}$${scryptSync(plain, salt, 32, COST).toString('hex')}`
}

export function verifySecret(plain: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(plain, salt, expected.length, COST)
  return timingSafeEqual(expected, actual)
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

/** n decimal digits, leading zeros allowed. */
export function randomDigits(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += String(randomInt(10))
  return out
}
