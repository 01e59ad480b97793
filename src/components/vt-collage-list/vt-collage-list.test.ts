import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import VtCollageList from './vt-collage-list.vue'
import { missing, msUntil } from './countdown'

const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)

afterEach(() => vi.useRealTimers())

describe('group list', () => {
  it.each([
    ['one day, one hour, one minute and one second ahead', NOW / 1000 + 90061, 90061000],
    ['fractions of a second are kept', NOW / 1000 + 1.5, 1500],
    ['an end in the past stops at zero', NOW / 1000 - 10, 0],
    ['an unreadable end', 'soon', 0],
  ])('%s', (_label, end, ms) => {
    expect(msUntil(end, NOW)).toBe(ms)
  })

  it.each([
    [5, 3, 2],
    ['5', '3', 2],
    [3, 3, 0],
    [3, 4, 0],
  ])('need %s, joined %s: %s missing', (need, join, want) => {
    expect(missing(need, join)).toBe(want)
  })

  it('counts down under a fixed clock and reports a join with the group id', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(VtCollageList, {
      props: { listdata: [{ found_id: 71, need: 5, join: 3, found_end_time: NOW / 1000 + 90061, head_pic: '/uploads/avatar/a.png', nickname: '草原牧人' }] },
      global: { plugins: [Vant] },
    })
    await vi.advanceTimersByTimeAsync(0)
    const row = w.get('[data-test="collage-row"]')
    expect(row.text()).toContain('还差2人拼成')
    expect(row.get('.van-count-down').text()).toBe('01天01时01分01秒')
    await w.get('button').trigger('click')
    expect(w.emitted('postpromorder')).toEqual([[{ found_id: 71 }]])
  })
})
