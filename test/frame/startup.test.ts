import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decideUpdate } from '@/utils/version-check'
import { checkArguments, checkVersion, onLaunch, onShow } from '@/app-lifecycle'
import { configureRequests } from '@/api/request'
import { appRuntime, overrides } from '@/runtime/app-runtime'
import { storage } from '@/runtime/storage'
import { openFirstPage } from '@/router'
import { stackPaths } from '@/frame/stack'
import { mountStack, settle, pushLink } from './fake-pages'

const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

const info = (server: string) => ({
  app_version: server,
  ios_version: server,
  android_url: 'https://store/apk',
  ios_url: 'https://store/ios',
  hot_update: '/static/update/app.wgt',
  app_log: '<p>新版本</p>',
})

describe('version ladder', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['1.2.5', '1.2.5', { version: '1.2.5', isWgt: 3 }],
    ['1.2.5', '1.2.6', { version: '1.2.6', isWgt: 2, isRefuse: 1, hot_update: '/static/update/app.wgt', app_log: '<p>新版本</p>' }],
    ['1.2.5', '1.3.0', { version: '1.3.0', isWgt: 1, android_url: 'https://store/apk', app_log: '<p>新版本</p>' }],
    ['9.0.0', '10.0.0', { version: '10.0.0', isWgt: 1, android_url: 'https://store/apk', app_log: '<p>新版本</p>' }],
    ['1.3.0', '1.2.9', { version: '1.2.9', isWgt: 3 }],
    ['1.2.5', '1.2.4', { version: '1.2.4', isWgt: 3, app_log: '<p>新版本</p>' }],
    ['1.2.9', '1.2.10', { version: '1.2.10', isWgt: 2, isRefuse: 1, hot_update: '/static/update/app.wgt', app_log: '<p>新版本</p>' }],
    ['1.2.5', '1.2', { version: '1.2', isWgt: 3, app_log: '<p>新版本</p>' }],
    ['1.2.5', '1.3', { version: '1.3', isWgt: 1, android_url: 'https://store/apk', app_log: '<p>新版本</p>' }],
    ['1.2.0', '1.02.0', { version: '1.02.0', isWgt: 3 }],
  ])('installed %s, server %s', (installed, server, writes) => {
    expect(decideUpdate(installed, info(server), 'Android')).toEqual(writes)
  })

  it('takes the iOS fields on every other platform', () => {
    expect(decideUpdate('1.2.5', { ...info('1.2.5'), ios_version: '1.4.0' }, 'iOS')).toMatchObject({ isWgt: 1, ios_url: 'https://store/ios' })
  })

  it.each([undefined, {}, { app_version: 5 }, { app_version: '' }])('writes nothing for an unusable answer %j', (v) => {
    expect(decideUpdate('1.2.5', v as never, 'Android')).toBeNull()
  })
})

describe('start-up', () => {
  beforeEach(() => {
    overrides.os = 'Android'
    overrides.version = '1.2.5'
  })

  it('a failed check keeps the previous flags; status other than 1 writes nothing', async () => {
    storage.set('isWgt', 2)
    configureRequests({ transport: async () => ({ status: 200, body: { status: 0, msg: '维护中', result: null } }) })
    await checkVersion('1.2.5')
    configureRequests({ transport: async () => Promise.reject(new Error('offline')) })
    await checkVersion('1.2.5')
    expect(storage.get('isWgt')).toBe(2)
    expect(storage.get('version')).toBeUndefined()
  })

  it('launch stores the model flag and the flags as numbers, and removes payee_count', async () => {
    overrides.model = 'iPhone11,8'
    storage.set('payee_count', 3)
    configureRequests({ transport: async () => ({ status: 200, body: { status: 1, msg: '', result: { version: info('1.2.6') } } }) })
    onLaunch()
    expect(storage.get('payee_count')).toBeUndefined()
    await settle()
    expect(storage.get('iPhoneX')).toBe(true)
    expect(storage.get('isWgt')).toBe(2)
    expect(localStorage.getItem('isWgt')).toBe('2')
  })

  it.each([
    ['iPhone10,3', true],
    ['iPhone11,6', true],
    ['iPhone11,2', false],
    ['iPhone12,1', false],
  ])('model %s gives iPhoneX %s', async (model, expected) => {
    overrides.model = model
    configureRequests({ transport: async () => ({ status: 0, body: undefined }) })
    onLaunch()
    await settle()
    expect(storage.get('iPhoneX')).toBe(expected)
  })

  it('gohomeback returns to the home tab once per delivery', async () => {
    mountStack()
    storage.set('TOKEN', 't')
    await openFirstPage('')
    await pushLink('pages/goods/detail')
    appRuntime.simulate.openUrl('tkwrandroidapp://gohomeback')
    onShow()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
    await pushLink('pages/goods/detail')
    onShow()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/goods/detail'])
  })

  it.each([
    ['0000', '支付成功'],
    ['1001', '支付失败'],
  ])('a mini-program return with %s shows %s, then home after 500 ms', async (argument, text) => {
    vi.useFakeTimers()
    try {
      mountStack()
      storage.set('TOKEN', 't')
      await openFirstPage('')
      await pushLink('pages/goods/detail')
      checkArguments({ launcher: 'miniProgram', argument })
      await vi.advanceTimersByTimeAsync(1)
      expect(visibleToasts()).toContain(text)
      await vi.advanceTimersByTimeAsync(497)
      expect(stackPaths()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(10)
      expect(stackPaths()).toEqual(['pages/index/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('ignores intents from other launchers', () => {
    const before = visibleToasts()
    checkArguments({ launcher: 'default', argument: '0000' })
    expect(visibleToasts()).toEqual(before)
  })
})
