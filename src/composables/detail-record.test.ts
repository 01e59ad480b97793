import { describe, expect, it } from 'vitest'
import { useDetailRecord, type DetailRecord, type RecordState } from './detail-record'

type Step = (r: DetailRecord<{ id: number }>) => unknown
const show =
  (x: { id: number } | null): Step =>
  (r) =>
    r.show(x)
const fail: Step = (r) => r.fail()

describe('useDetailRecord', () => {
  it.each<[string, Record<string, unknown>, Step[], RecordState, boolean]>([
    ['before its answer', { id: '7' }, [], 'loading', false],
    ['answered with its record', { id: '7' }, [show({ id: 7 })], 'shown', false],
    ['answered without a record', { id: '7' }, [show(null)], 'missing', false],
    ['a first load that failed', { id: '7' }, [fail], 'missing', false],
    ['a failed reload keeps the record shown', { id: '7' }, [show({ id: 7 }), fail], 'shown', false],
    ['a reload answered without the record', { id: '7' }, [show({ id: 7 }), show(null)], 'missing', false],
    ['opened without its id', {}, [], 'missing', true],
    ['opened with a blank id', { id: '' }, [], 'missing', true],
    ['opened with an id of spaces', { id: '  ' }, [], 'missing', true],
    ['opened with a numeric id 0', { id: 0 }, [], 'loading', false],
    ['opened without its id, whatever answers', {}, [show({ id: 7 })], 'missing', true],
  ])('%s', (_, query, steps, state, absent) => {
    const r = useDetailRecord<{ id: number }>({ query }, ['id'])
    for (const step of steps) step(r)
    expect(r.state.value).toBe(state)
    expect(r.absent).toBe(absent)
  })

  it('is absent when one of its ids is', () => {
    expect(useDetailRecord({ query: { a: '1', b: '' } }, ['a', 'b']).absent).toBe(true)
    expect(useDetailRecord({ query: { a: '1', b: '2' } }, ['a', 'b']).absent).toBe(false)
  })
})
