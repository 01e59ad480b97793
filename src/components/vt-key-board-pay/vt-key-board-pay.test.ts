import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Vant from 'vant'
import VtKeyBoardPay from './vt-key-board-pay.vue'

vi.mock('@/utils/tools', () => ({ push: vi.fn(() => Promise.resolve(true)) }))
const tools = await import('@/utils/tools')

type Keypad = VueWrapper<InstanceType<typeof VtKeyBoardPay>>

function mountKeypad(): Keypad {
  return mount(VtKeyBoardPay, { global: { plugins: [Vant] }, attachTo: document.body }) as Keypad
}

// The keys answer touches, as on the phone. Keys in order: 1-9, blank, 0, delete.
async function press(wrapper: Keypad, key: string): Promise<void> {
  const keys = wrapper.findAll('.van-key__wrapper')
  const index = key === 'blank' ? 9 : key === 'del' ? 11 : key === '0' ? 10 : Number(key) - 1
  const el = keys[index]
  await el.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await el.trigger('touchend', { touches: [] })
}

async function type(wrapper: Keypad, keys: string): Promise<void> {
  for (const k of keys) await press(wrapper, k)
}

async function open(wrapper: Keypad): Promise<void> {
  wrapper.vm.openPassword()
  await nextTick()
}

const filled = (wrapper: Keypad) =>
  wrapper.findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility !== 'hidden').length
const emits = (wrapper: Keypad) => wrapper.emitted('closePassword') ?? []
const dismissals = (wrapper: Keypad) => (wrapper.emitted('dismissed') ?? []).length

describe('pay-password keypad', () => {
  it('sends six digits once, in typed order, and opens empty again', async () => {
    const wrapper = mountKeypad()
    await open(wrapper)
    await type(wrapper, '12345')
    expect(filled(wrapper)).toBe(5)
    expect(emits(wrapper)).toEqual([])
    await press(wrapper, '0')
    // A seventh tap while the popup slides away is ignored.
    await press(wrapper, '9')
    expect(emits(wrapper)).toEqual([['123450']])
    expect(wrapper.vm.isPassword).toBe(false)
    await open(wrapper)
    expect(filled(wrapper)).toBe(0)
    expect(wrapper.vm.passwordIndex).toBe(0)
  })

  it('ignores the blank key and delete on nothing; delete moves the next cell back', async () => {
    const wrapper = mountKeypad()
    await open(wrapper)
    await press(wrapper, 'del')
    await press(wrapper, 'blank')
    expect(wrapper.vm.passwordIndex).toBe(0)
    await type(wrapper, '738')
    await press(wrapper, 'del')
    expect(wrapper.vm.passwordIndex).toBe(2)
    expect(filled(wrapper)).toBe(2)
    expect(wrapper.vm.isPassword).toBe(true)
    await type(wrapper, '1111')
    expect(emits(wrapper)).toEqual([['731111']])
  })

  it('the close icon sends no value and clears', async () => {
    const wrapper = mountKeypad()
    await open(wrapper)
    await type(wrapper, '12')
    await wrapper.find('[data-test="keypad-close"]').trigger('click')
    expect(emits(wrapper)).toEqual([[]])
    await open(wrapper)
    expect(wrapper.vm.passwordIndex).toBe(0)
  })

  it('a tap outside hides it without sending and keeps the digits typed so far', async () => {
    const wrapper = mountKeypad()
    await open(wrapper)
    await type(wrapper, '48')
    await wrapper.find('.van-overlay').trigger('click')
    await nextTick()
    expect(wrapper.vm.isPassword).toBe(false)
    expect(emits(wrapper)).toEqual([])
    await open(wrapper)
    expect(filled(wrapper)).toBe(2)
    await type(wrapper, '1234')
    expect(emits(wrapper)).toEqual([['481234']])
  })

  it.each<[string, (wrapper: Keypad) => Promise<void>]>([
    ['its icon', (w) => w.find('[data-test="keypad-close"]').trigger('click')],
    ['a tap beside it', (w) => w.find('.van-overlay').trigger('click')],
  ])('closed by %s, it tells the parent once; the sixth digit does not', async (_how, close) => {
    const wrapper = mountKeypad()
    await open(wrapper)
    await type(wrapper, '1')
    await close(wrapper)
    await nextTick()
    expect(wrapper.vm.isPassword).toBe(false)
    expect(dismissals(wrapper)).toBe(1)
    await open(wrapper)
    await type(wrapper, '123456')
    expect(dismissals(wrapper)).toBe(1)
  })

  it('"忘记密码？" opens the pay-password page and leaves the keypad open', async () => {
    const wrapper = mountKeypad()
    await open(wrapper)
    const link = wrapper.findAll('span').find((s) => s.text() === '忘记密码？')!
    await link.trigger('click')
    expect(tools.push).toHaveBeenCalledWith('pages/user/set/change-pay-password/change-pay-password')
    expect(wrapper.vm.isPassword).toBe(true)
  })
})
