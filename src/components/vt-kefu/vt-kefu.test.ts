import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import VtKefu from './vt-kefu.vue'
import { configureRequests } from '@/api/request'
import { overrides } from '@/runtime/app-runtime'
import { dialLog } from '@/runtime/phone'
import { resetWebPermissions, setWebPermissionAnswer, settingsLog, type PermissionResult } from '@/runtime/permissions'
import { dialogText, flush, pressDialog } from '../../../test/dom'

let releaseService: (body: unknown) => void = () => undefined

beforeEach(() => {
  dialLog.length = 0
  resetWebPermissions()
  configureRequests({
    transport: (req) =>
      new Promise((resolve) => {
        if (req.path !== 'Index/service_code') throw new Error(`unexpected ${req.path}`)
        releaseService = (body) => resolve({ status: 200, body })
      }),
  })
})

afterEach(() => {
  delete overrides.os
})

async function mountKefu(answer: unknown = { status: 1, msg: 'ok', result: { phone: '400-800-1234' } }) {
  const wrapper = mount(VtKefu, { global: { plugins: [Vant] }, attachTo: document.body })
  await flush()
  releaseService(answer)
  await flush()
  ;(wrapper.vm as unknown as { exhibition(): void }).exhibition()
  await flush()
  return wrapper
}

const popup = () => document.querySelector<HTMLElement>('.vt-kefu')!
// Test utils wrap the popup and its overlay in transition stubs.
const overlay = () => popup().parentElement!.previousElementSibling!.querySelector<HTMLElement>('.van-overlay')!
const popupOpen = () => popup() !== null && popup().style.display !== 'none'
const number = () => document.querySelector('.vt-kefu__mobile')?.textContent?.trim()

async function tapCall(): Promise<void> {
  const buttons = [...document.querySelectorAll<HTMLElement>('.vt-kefu .van-button')]
  buttons.find((b) => b.textContent?.includes('拨打电话'))!.click()
  await flush()
}

describe('customer-service call', () => {
  it.each<[string, string, PermissionResult, string[], string | null]>([
    ['Android, granted', 'Android', 1, ['400-800-1234'], null],
    ['Android, refused this time', 'Android', 0, [], null],
    ['Android, refused for good', 'Android', -1, [], '拨打电话权限被永久拒绝权限是否前往开启?'],
    ['iOS never asks', 'iOS', -1, ['400-800-1234'], null],
  ])('%s', async (_name, os, permission, dials, prompt) => {
    overrides.os = os
    setWebPermissionAnswer(permission, 'android.permission.CALL_PHONE')
    await mountKefu()
    await tapCall()
    expect(dialLog).toEqual(dials)
    expect(dialogText()).toBe(prompt)
    expect(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__header')).toBeNull()
    expect(popupOpen()).toBe(true)
  })

  it('offers the settings page on every tap after a permanent refusal; only confirm opens it', async () => {
    overrides.os = 'Android'
    setWebPermissionAnswer(-1)
    await mountKefu()
    await tapCall()
    pressDialog('cancel')
    await flush()
    expect(settingsLog.count).toBe(0)
    await tapCall()
    expect(dialogText()).toBe('拨打电话权限被永久拒绝权限是否前往开启?')
    pressDialog('confirm')
    await flush()
    expect(settingsLog.count).toBe(1)
  })

  it('fills in the number when it arrives after the popup opened', async () => {
    const wrapper = mount(VtKefu, { global: { plugins: [Vant] }, attachTo: document.body })
    ;(wrapper.vm as unknown as { exhibition(): void }).exhibition()
    await flush()
    expect(number()).toBe('')
    releaseService({ status: 1, msg: 'ok', result: { phone: '400-800-1234' } })
    await flush()
    expect(number()).toBe('400-800-1234')
  })

  it('keeps the number empty when the server refuses it', async () => {
    await mountKefu({ status: 0, msg: '维护中', result: null })
    expect(number()).toBe('')
  })

  it.each<[string, () => HTMLElement]>([
    ['the dim layer', () => overlay()],
    ['"取消"', () => [...popup().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('取消'))!],
  ])('closes on %s, not on the card', async (_name, target) => {
    await mountKefu()
    document.querySelector<HTMLElement>('.vt-kefu__card')!.click()
    await flush()
    expect(popupOpen()).toBe(true)
    target().click()
    await flush()
    expect(popupOpen()).toBe(false)
    expect(dialLog).toEqual([])
  })
})
