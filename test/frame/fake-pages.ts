// Pages that record their lifecycle, for driving the stack without real screens,
// and a stack whose requests wait until the test answers them.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import PageStackView from '@/frame/PageStackView.vue'
import { onHide, onLoad, onShow, onUnload, usePage, type PageHandle } from '@/frame/context'
import { configureRequests } from '@/api/request'
import type { TransportRequest, TransportResponse } from '@/api/transport'
import type { PagePath, PageTarget } from '@/config/pages'
import { push, replace, setPageLoader } from '@/router'
import { pressDialog } from '../dom'
import { passTime, useAppClock } from '../clock'

/** A route as it may come from outside the app (a stale link, a deep link): any path and query, held to nothing. */
export const pushLink = (path: string, query?: Record<string, unknown>) => push(path as PageTarget, query as never)
export const replaceLink = (path: string, query?: Record<string, unknown>) => replace(path as PageTarget, query as never)

export const log: string[] = []
export const queries: Record<string, unknown>[] = []

const short = (path: string) => path.split('/').slice(-1)[0]

/** `handOut`, when given, receives the page's handle as the page is set up. */
export function fakePage(path: string, handOut?: (page: PageHandle) => void) {
  return defineComponent({
    setup() {
      handOut?.(usePage())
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
  useAppClock()
  log.length = 0
  queries.length = 0
  setPageLoader(async (path) => fakePage(path))
  return mount(PageStackView, { global: { plugins: [Vant] }, attachTo: document.body })
}

/** A request that waits until the test answers it. */
export interface HeldRequest {
  req: TransportRequest
  answer(res: TransportResponse | Error): void
}

/** The requests out, oldest first; `mountAskingStack` empties it. */
export const pending: HeldRequest[] = []

let asking: PageHandle | undefined

/** The handle of the asking page, once it is open. */
export function handle(): PageHandle {
  if (!asking) throw new Error('the asking page is not open')
  return asking
}

/**
 * The stack over a transport that holds each request until the test answers it, so
 * the order of answers is the test's. `askingPath` is a page that asks only when the
 * test does, through `handle()`; every other path is a fake page.
 */
export function mountAskingStack(askingPath: PagePath, requests: Omit<Parameters<typeof configureRequests>[0], 'transport'> = {}) {
  pending.length = 0
  asking = undefined
  configureRequests({
    ...requests,
    transport: (req) =>
      new Promise((resolve, reject) => {
        pending.push({ req, answer: (res) => (res instanceof Error ? reject(res) : resolve(res)) })
      }),
  })
  const wrapper = mountStack()
  setPageLoader(async (path) => (path === askingPath ? fakePage(path, (page) => (asking = page)) : fakePage(path)))
  return wrapper
}

export const envelope = (result: unknown, status: unknown = 1): TransportResponse => ({ status: 200, body: { status, msg: 'ok', result } })

/** Lets ms of app time pass, and the answers and re-renders it brings. */
export const settle = (ms = 0): Promise<void> => passTime(ms)

export async function clickDialog(which: 'confirm' | 'cancel'): Promise<void> {
  await settle()
  pressDialog(which)
  await settle()
}
