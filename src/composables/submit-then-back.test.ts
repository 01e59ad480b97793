import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/request'
import type { ApiKey } from '@/api/table'
import type { DelayedLeave } from '@/frame/context'
import { FORM_BACK_DELAY_MS, useSubmitThenBack } from './submit-then-back'

function fakePage() {
  const answers: Array<(a: Answer<ApiKey> | null) => void> = []
  const ask = vi.fn(() => new Promise<Answer<ApiKey> | null>((resolve) => answers.push(resolve)))
  // The back it was given, dropped when the test says so.
  const dropped: Array<() => void> = []
  const backLater = vi.fn((): DelayedLeave => Object.assign(() => undefined, { onDropped: (f: () => void) => void dropped.push(f) }))
  const dropBack = () => dropped.splice(0).forEach((f) => f())
  return { page: { ask, backLater } as never, ask, backLater, answers, dropBack }
}

const accepted = { status: 1, msg: '提交成功', result: null } as Answer<ApiKey>
const refused = { status: 0, msg: '请填写完整', result: null } as Answer<ApiKey>

describe('submit then back', () => {
  it('sends once for a double tap, and not again through the delay after success', async () => {
    const { page, ask, backLater, answers } = fakePage()
    const form = useSubmitThenBack(page)
    const first = form.submit('user.index', {})
    const second = form.submit('user.index', {})
    expect(ask).toHaveBeenCalledTimes(1)
    answers[0](accepted)
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(backLater).toHaveBeenCalledWith(FORM_BACK_DELAY_MS)

    // The page is still there until the delayed back: a tap now sends nothing.
    const third = form.submit('user.index', {})
    expect(ask).toHaveBeenCalledTimes(1)
    expect(await third).toBe(false)
    expect(form.done.value).toBe(true)
  })

  it('may be sent again after a refusal or no answer', async () => {
    const { page, ask, backLater, answers } = fakePage()
    const form = useSubmitThenBack(page)
    const first = form.submit('user.index', {})
    answers[0](refused)
    expect(await first).toBe(false)
    const second = form.submit('user.index', {})
    answers[1](null)
    expect(await second).toBe(false)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(backLater).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
  })

  it('is open again when its delayed back was dropped', async () => {
    const { page, ask, answers, dropBack } = fakePage()
    const form = useSubmitThenBack(page)
    const first = form.submit('user.index', {})
    answers[0](accepted)
    expect(await first).toBe(true)
    dropBack()
    expect(form.done.value).toBe(false)
    const again = form.submit('user.index', {})
    expect(ask).toHaveBeenCalledTimes(2)
    answers[1](refused)
    expect(await again).toBe(false)
  })
})
