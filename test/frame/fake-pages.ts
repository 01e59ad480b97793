// Pages that record their lifecycle, for driving the stack without real screens.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import PageStackView from '@/frame/PageStackView.vue'
import { onHide, onLoad, onShow, onUnload } from '@/frame/context'
import { setPageLoader } from '@/router'
import { pressDialog } from '../dom'

export const log: string[] = []
export const queries: Record<string, unknown>[] = []

const short = (path: string) => path.split('/').slice(-1)[0]

export function fakePage(path: string) {
  return defineComponent({
    setup() {
      const name = short(path)
      onLoad((q) => {
        log.push(`${name}:load`)
        queries.push(q)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'fake' }, name)
    },
  })
}

export function mountStack() {
  log.length = 0
  queries.length = 0
  setPageLoader(async (path) => fakePage(path))
  return mount(PageStackView, { global: { plugins: [Vant] }, attachTo: document.body })
}

export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, ms))
}

export async function clickDialog(which: 'confirm' | 'cancel'): Promise<void> {
  await settle()
  pressDialog(which)
  await settle()
}
