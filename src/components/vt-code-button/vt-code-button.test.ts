import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import VtCodeButton from './vt-code-button.vue'
import type { ResponseEnvelope } from '@/api/types'
import { flush, lastToast, loadingTexts, toastTexts } from '../../../test/dom'

type Answer = { resolve: (v: ResponseEnvelope) => void; reject: (e: unknown) => void }

let pending: Answer[] = []
const send = vi.fn(() => new Promise<ResponseEnvelope>((resolve, reject) => pending.push({ resolve, reject })))

function mountButton() {
  return mount(VtCodeButton, { props: { send }, global: { plugins: [Vant] }, attachTo: document.body })
}

async function tapAndAnswer(wrapper: ReturnType<typeof mountButton>, answer: ResponseEnvelope | Error) {
  await wrapper.trigger('click')
  await flush()
  const next = pending.shift()!
  if (answer instanceof Error) next.reject(answer)
  else next.resolve(answer)
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  pending = []
  send.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SMS-code button', () => {
  it('counts down only after the server accepted, and refuses taps meanwhile', async () => {
    const wrapper = mountButton()
    expect(wrapper.text()).toBe('获取验证码')
    await tapAndAnswer(wrapper, { status: 1, msg: '发送成功', result: null })
    expect(lastToast()).toBe('发送成功')
    expect(loadingTexts()).toEqual([])
    expect(wrapper.text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s后重新获取')

    await wrapper.trigger('click')
    await flush()
    expect(lastToast()).toBe('倒计时结束后再发送')
    expect(send).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('重新获取')
    await tapAndAnswer(wrapper, { status: 1, msg: '发送成功', result: null })
    expect(send).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('change')!.at(-1)).toEqual(['60s后重新获取'])
  })

  it.each<[string, ResponseEnvelope | Error, string]>([
    ['a refusal', { status: 0, msg: '手机号码格式错误', result: null }, '手机号码格式错误'],
    ['a status other than 1', { status: 2, msg: '稍后再试', result: null }, '稍后再试'],
    ['no answer', new Error('timeout'), '发送失败'],
  ])('after %s the button stays ready and the spinner is gone', async (_name, answer, message) => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    await flush()
    expect(loadingTexts()).toEqual(['正在获取验证码'])
    const next = pending.shift()!
    if (answer instanceof Error) next.reject(answer)
    else next.resolve(answer)
    await flush()
    expect(loadingTexts()).toEqual([])
    expect(lastToast()).toBe(message)
    expect(wrapper.text()).toBe('获取验证码')
    await tapAndAnswer(wrapper, { status: 0, msg: 'x', result: null })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once for a double tap', async () => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await flush()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('stops counting when it is unmounted', async () => {
    const onChange = vi.fn()
    const wrapper = mount(VtCodeButton, { props: { send, onChange }, global: { plugins: [Vant] } })
    await tapAndAnswer(wrapper, { status: 1, msg: '发送成功', result: null })
    await vi.advanceTimersByTimeAsync(2000)
    expect(onChange).toHaveBeenLastCalledWith('58s后重新获取')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onChange).toHaveBeenCalledTimes(3)
  })

  it('an answer that lands after unmount shows nothing and starts no countdown', async () => {
    const wrapper = mountButton()
    await wrapper.trigger('click')
    await flush()
    wrapper.unmount()
    pending.shift()!.resolve({ status: 1, msg: '发送成功', result: null })
    await flush()
    expect(toastTexts()).not.toContain('发送成功')
    // No countdown left ticking for a button that is gone.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
