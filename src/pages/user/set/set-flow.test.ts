import { describe, expect, it } from 'vitest'
import { cacheSizeText, manualCheck, toKb } from './set-flow'

const info = (v: string) => ({
  app_version: v,
  ios_version: v,
  android_url: 'https://x.invalid/a.apk',
  ios_url: 'https://x.invalid/ios',
  hot_update: '/static/update/app.zip',
  app_log: '<p>notes</p>',
})

describe('cache size text', () => {
  it.each([
    [0, '0kb'],
    [1023, '1023kb'],
    [1024, '1.00M'],
    [1536, '1.50M'],
    [2048, '2.00M'],
  ])('%i kb reads %s', (kb, out) => {
    expect(cacheSizeText(kb)).toBe(out)
  })

  it('counts a few bytes as one kilobyte', () => {
    expect([toKb(0), toKb(1), toKb(1024), toKb(1025)]).toEqual([0, 1, 1, 2])
  })
})

describe('manual version check', () => {
  it.each([
    { case: 'equal, Android', os: 'Android', server: '1.2.3', writes: { isWgt: 3 }, toast: '当前为最新版本', popup: false },
    { case: 'equal, iOS', os: 'iOS', server: '1.2.3', writes: { isWgt: 3 }, toast: '', popup: false },
    { case: 'equal, browser', os: 'Web', server: '1.2.3', writes: { isWgt: 3 }, toast: '', popup: false },
    { case: 'major newer', os: 'Android', server: '2.0.0', writes: { isWgt: 1, android_url: 'https://x.invalid/a.apk' }, toast: '', popup: false },
    { case: 'minor newer', os: 'iOS', server: '1.3.0', writes: { isWgt: 1, ios_url: 'https://x.invalid/ios' }, toast: '', popup: true },
    { case: 'patch newer', os: 'Android', server: '1.2.4', writes: { isWgt: 2, isRefuse: 1, hot_update: '/static/update/app.zip' }, toast: '', popup: true },
    { case: 'numbers, not text: 10 > 9', os: 'Android', server: '1.2.10', installed: '1.2.9', writes: { isWgt: 2 }, toast: '', popup: true },
    { case: 'server older', os: 'Android', server: '1.1.9', writes: { isWgt: 3 }, toast: '', popup: false },
  ])('$case', ({ os, server, installed = '1.2.3', writes, toast, popup }) => {
    const check = manualCheck(installed, info(server), os)!
    expect(check.writes).toMatchObject({ version: server, ...writes })
    // The notes go to the popup only, never to storage.
    expect(check.writes).not.toHaveProperty('app_log')
    expect(check.toast).toBe(toast)
    expect(check.popup).toEqual(popup ? { version: server, hot_update: '/static/update/app.zip', app_log: '<p>notes</p>' } : null)
  })

  it('writes nothing when the answer has no version for this platform', () => {
    expect(manualCheck('1.2.3', { app_version: '1.2.4' }, 'iOS')).toBeNull()
  })
})
