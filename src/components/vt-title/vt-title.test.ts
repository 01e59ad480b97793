import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import VtTitle from './vt-title.vue'

const mountTitle = (props: Record<string, unknown>) => mount(VtTitle, { props, global: { plugins: [Vant] } })

describe('section title', () => {
  it.each<[string, Record<string, unknown>, { more: boolean; arrow: boolean }]>([
    ['title only', { title: '我的订单' }, { more: false, arrow: true }],
    ['no arrow, no more text', { title: '我的订单', moreIcon: false }, { more: false, arrow: false }],
    ['more text and arrow', { title: '我的订单', moreText: '查看更多' }, { more: true, arrow: true }],
  ])('%s', (_name, props, shows) => {
    const wrapper = mountTitle(props)
    expect(wrapper.find('.vt-title__text').text()).toBe('我的订单')
    expect(wrapper.find('.vt-title__more').exists()).toBe(shows.more)
    expect(wrapper.find('.van-icon-arrow').exists()).toBe(shows.arrow)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('emits one jumpTitle for a tap on the title, the more text or the arrow', async () => {
    const wrapper = mountTitle({ title: '推荐', moreText: '查看更多', titleImage: '/static/images/kefu.png' })
    for (const part of ['.vt-title__text', '.vt-title__more', '.van-icon-arrow']) await wrapper.find(part).trigger('click')
    expect(wrapper.emitted('jumpTitle')).toEqual([[], [], []])
  })
})
