// Lists page the way the operator's server pages them: a 1-based page number
// from the client, ten rows a page unless an endpoint says otherwise.
import { num, type ParamValue } from './params'

export const PAGE_SIZE = 10

/** The page a client asks for; anything but a number from 1 up is page 1. */
export function pageNumber(p: ParamValue | undefined): number {
  const n = Math.floor(num(p))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The rows of the page the client asks for. */
export function pageOf<T>(rows: readonly T[], p: ParamValue | undefined, size = PAGE_SIZE): T[] {
  const page = pageNumber(p)
  return rows.slice((page - 1) * size, page * size)
}
