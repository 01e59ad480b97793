import { describe, expect, it } from 'vitest'
import { readUpdateFlags, updateDue } from './update-flags'
import { compareVersions } from './version'

const read = (flags: Record<string, unknown>, installed = '1.2.5') => readUpdateFlags((k) => flags[k], installed)

describe('readUpdateFlags and updateDue', () => {
  it.each([
    ['hot update with isRefuse absent', { isWgt: 2, version: '1.2.6' }, true],
    ['hot update with isRefuse 0', { isWgt: 2, isRefuse: 0, version: '1.2.6' }, true],
    ['hot update with isRefuse "1" as text', { isWgt: '2', isRefuse: '1', version: '1.2.6' }, true],
    ['hot update with another isRefuse', { isWgt: 2, isRefuse: 2, version: '1.2.6' }, false],
    ['whole package', { isWgt: 1, version: '1.3.0' }, true],
    ['whole package as text', { isWgt: '1', version: '1.3.0' }, true],
    ['nothing to do', { isWgt: 3, version: '1.2.5' }, false],
    ['never checked', {}, false],
    ['stale whole-package flag on a current app', { isWgt: 1, version: '1.3.0' }, false, '1.3.0'],
    ['stale hot-update flag on a newer app', { isWgt: 2, version: '1.2.6' }, false, '1.2.7'],
    ['flag without a stored version', { isWgt: 1 }, true],
  ])('%s', (_label, flags, due, installed = '1.2.5') => {
    expect(updateDue(read(flags, installed))).toBe(due)
  })

  it('reads absent values as the prompt expects them', () => {
    expect(read({})).toEqual({ isWgt: '', version: '', app_log: '', isRefuse: 1, hot_update: '' })
    expect(read({ isWgt: 2, version: '1.2.6', app_log: '<p>新</p>', hot_update: '/static/u.zip' })).toMatchObject({
      isWgt: 2,
      app_log: '<p>新</p>',
      hot_update: '/static/u.zip',
    })
  })
})

describe('compareVersions', () => {
  it.each([
    ['1.2.5', '1.2.6', -1],
    ['1.10.0', '1.9.9', 1],
    ['10.0.0', '9.0.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.5', '1.2.5', 0],
  ])('%s against %s', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })
})
