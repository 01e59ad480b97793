// A detail page's record is loading, shown or missing. Missing: the page was
// opened without its id (then from the start, before its first frame, and it
// asks nothing), the answer carried no record, or the first load failed. A
// record once shown stays through a failed reload.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { PageHandle } from '@/frame/context'
import { isBlank } from '@/utils/coerce'

export type RecordState = 'loading' | 'shown' | 'missing'

export interface DetailRecord<T> {
  record: ShallowRef<T | null>
  state: ComputedRef<RecordState>
  /** An id the page needs is absent from its query: nothing is to be asked. */
  absent: boolean
  /** An accepted answer: its record, or null when it carried none. */
  show(record: T | null): void
  /** No answer or a refusal. */
  fail(): void
}

const blank = (v: unknown) => isBlank(v) || (typeof v === 'string' && v.trim() === '')

/** `idFields`: the query fields the page cannot ask without (none for a record the page asks by the login). */
export function useDetailRecord<T>(page: Pick<PageHandle, 'query'>, idFields: readonly string[]): DetailRecord<T> {
  const record = shallowRef<T | null>(null)
  const absent = idFields.some((f) => blank(page.query[f]))
  const settled = shallowRef(false)

  const state = computed<RecordState>(() => {
    if (absent) return 'missing'
    if (record.value !== null) return 'shown'
    return settled.value ? 'missing' : 'loading'
  })

  function show(r: T | null): void {
    record.value = r
    settled.value = true
  }

  function fail(): void {
    settled.value = true
  }

  return { record, state, absent, show, fail }
}
