// The id of what an answer says it created, read before the flow moves on to
// it: a flow that went on without one would open the record's page with a
// blank id (a pay page for "order_id=", a code check for nothing).
import { toast } from '@/runtime/ui'
import { asRecord, isBlank, text } from '@/utils/coerce'

export const NOT_CREATED = '提交失败'

/** The id in a created record's answer: `result` itself (a number or a text), or its `field`; null when blank or absent. */
export function createdIdOf(result: unknown, field?: string): number | string | null {
  const id = typeof result === 'number' || typeof result === 'string' ? result : field === undefined ? undefined : asRecord(result)[field]
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  return typeof id === 'string' && id.trim() !== '' ? id : null
}

export interface CreatedOptions {
  /** Where the id sits when `result` is a record. */
  field?: string
  /** The flow already showed the answer's message: nothing more is shown. */
  msgShown?: boolean
}

/**
 * The id of the created record, or null when the answer carries none: then the
 * server's message (or "提交失败") is shown and the caller stays where it is and
 * gives its control back.
 */
export function createdId(res: { msg?: unknown; result?: unknown }, options: CreatedOptions = {}): number | string | null {
  const id = createdIdOf(res.result, options.field)
  if (id === null && !(options.msgShown && !isBlank(res.msg))) toast(text(res.msg).trim() || NOT_CREATED)
  return id
}
