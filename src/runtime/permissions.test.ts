import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  on: true,
  request: vi.fn<(options: { permission: string }) => Promise<{ result: number }>>(),
  openSettings: vi.fn<() => Promise<void>>(),
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    registerPlugin: ((name: string, impl?: object) =>
      name === 'AppPermissions'
        ? { request: native.request, openSettings: native.openSettings }
        : core.registerPlugin(name, impl)) as typeof core.registerPlugin,
  }
})

vi.mock('./platform', () => ({ isNative: () => native.on }))

vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: async () => ({ camera: 'granted', photos: 'granted' }) },
}))

const { requestPermission, openAppSettings, resetWebPermissions, setWebPermissionAnswer, settingsLog } = await import('./permissions')

const CALL_PHONE = 'android.permission.CALL_PHONE'

beforeEach(() => {
  native.on = true
  native.request.mockReset()
  native.openSettings.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => resetWebPermissions())

describe('requestPermission on the phone, through the app plugin', () => {
  it.each([
    { case: 'granted', answer: 1, result: 1 },
    { case: 'refused this time', answer: 0, result: 0 },
    { case: 'refused for good', answer: -1, result: -1 },
  ])('$case → $result', async ({ answer, result }) => {
    native.request.mockResolvedValueOnce({ result: answer })
    expect(await requestPermission(CALL_PHONE)).toBe(result)
    expect(native.request).toHaveBeenCalledWith({ permission: CALL_PHONE })
  })

  it.each([
    { case: 'the native call fails', answer: () => Promise.reject(new Error('not declared')) },
    { case: 'the answer is malformed', answer: () => Promise.resolve({ result: 2 }) },
    { case: 'the answer lacks a result', answer: () => Promise.resolve({} as { result: number }) },
  ])('$case → 0 and a log line', async ({ answer }) => {
    native.request.mockImplementationOnce(answer)
    expect(await requestPermission(CALL_PHONE)).toBe(0)
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[permissions]'))
  })

  it('leaves the camera to the camera plugin', async () => {
    expect(await requestPermission('android.permission.CAMERA')).toBe(1)
    expect(native.request).not.toHaveBeenCalled()
  })

  it('never asks the app plugin in a browser', async () => {
    native.on = false
    setWebPermissionAnswer(-1, CALL_PHONE)
    expect(await requestPermission(CALL_PHONE)).toBe(-1)
    expect(native.request).not.toHaveBeenCalled()
  })
})

describe('openAppSettings', () => {
  it('opens the page through the plugin on the phone', async () => {
    native.openSettings.mockResolvedValueOnce(undefined)
    await openAppSettings()
    expect(native.openSettings).toHaveBeenCalledTimes(1)
    expect(settingsLog.count).toBe(1)
  })

  it('a failing plugin is logged, not thrown', async () => {
    native.openSettings.mockRejectedValueOnce(new Error('no activity'))
    await expect(openAppSettings()).resolves.toBeUndefined()
    expect(console.warn).toHaveBeenCalledWith('[permissions] Error: no activity')
  })

  it('only counts in a browser', async () => {
    native.on = false
    await openAppSettings()
    expect(native.openSettings).not.toHaveBeenCalled()
    expect(settingsLog.count).toBe(1)
  })
})
