// What test controls read from their arguments. A control answers an argument
// it cannot use with a 400 naming it, and a user it does not know with a 404.
import { ControlError, type Slices } from './module'
import { toCents } from './money'
import { num, str, type Params } from './params'
import { findUserByMobile, type UserRecord } from './users'

/** The user whose `mobile` is given. */
export function userArg(state: Slices, params: Params): UserRecord {
  const user = findUserByMobile(state, str(params.mobile))
  if (!user) throw new ControlError(`no user ${str(params.mobile)}`, 404)
  return user
}

/** A whole number of at least `min`. */
export function wholeArg(params: Params, name: string, min = -Infinity): number {
  const n = num(params[name])
  if (!Number.isInteger(n) || n < min) throw new ControlError(`${name} must be a whole number${min > -Infinity ? ` from ${min}` : ''}`)
  return n
}

/** How many of something: not given, negative or unreadable is 0, a fraction is cut off. */
export function countArg(params: Params, name: string): number {
  return Math.max(0, Math.floor(num(params[name])) || 0)
}

/** Integer cents of a decimal amount of at least `minCents`. */
export function amountArg(params: Params, name: string, minCents = 0): number {
  const cents = toCents(str(params[name]))
  if (!Number.isFinite(cents) || cents < minCents) throw new ControlError(`${name} must be a decimal amount`)
  return cents
}

/** Whether a switch is on: true, 1, "true" and "1" are; anything else is off. */
export function flagArg(params: Params, name: string): boolean {
  const v = params[name]
  return v === true || v === 1 || str(v) === 'true' || str(v) === '1'
}

/** One of the given texts. */
export function oneOfArg<T extends string>(params: Params, name: string, values: readonly T[]): T {
  const v = str(params[name])
  if (!(values as readonly string[]).includes(v)) throw new ControlError(`${name} is one of ${values.join(', ')}`)
  return v as T
}
