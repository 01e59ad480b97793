// Mounts the whole app over the in-process stand-in server, for screen tests
// that should see the same behaviour as the phone does over HTTP.
import { mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import App from '@/App.vue'
import { configureRequests } from '@/api/request'
import { loginPrompts } from '@/app-lifecycle'
import type { Transport } from '@/api/transport'
import { openFirstPage, push } from '@/router'
import { ENTRY_PAGE, type PageTarget } from '@/config/pages'
import type { PageOf, QueryArg } from '@/types/pages'
import { askFirst } from '@/frame/early'
import { setPageLoaderToModules } from './page-modules'
import { passTime, useAppClock } from './clock'
import { runHooks, stackPaths, topPage as topInstance } from '@/frame/stack'
import { storage } from '@/runtime/storage'
import { createStandIn, type StandIn } from '../dev-server/src/standin'
import { createInProcessTransport, createInProcessUploadSender } from '../dev-server/src/transport'
import { configureUploads } from '@/api/upload'
import { findUserByMobile, publicUser } from '../dev-server/src/users'

export interface AppHarness {
  standIn: StandIn
  wrapper: VueWrapper
  root: HTMLElement
  /** Lets ms of app time pass (timers, answers, page loads, re-renders), as passTime does. */
  settle(ms?: number): Promise<void>
  stack(): string[]
  /** The element of the page on top of the stack. */
  topPage(): HTMLElement
  /** Opens a page as the app does, its query held to the page's own. */
  push<T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>): Promise<boolean>
  /** Opens a route from outside the app (a stale link, a notification): any path and query, held to nothing. */
  openLink(path: string, query?: Record<string, unknown>): Promise<boolean>
  /**
   * From now on the answers on `path` carry `edit(result, params)` as their result, the
   * status kept: a record left out (`() => null`) or rows that are no records.
   */
  spoil(path: string, edit: (result: any, params: Record<string, unknown>) => unknown): void
}

export interface StartOptions {
  /** Page path to open on top of the home tab, e.g. "pages/goods/detail". */
  path?: string
  query?: Record<string, string>
  /** Mobile number of a seeded user to be logged in as. */
  loginAs?: string
  standIn?: StandIn
}

export async function startApp(options: StartOptions = {}): Promise<AppHarness> {
  useAppClock()
  const standIn = options.standIn ?? createStandIn({ testControls: true })
  const spoilers = new Map<string, (result: any, params: Record<string, unknown>) => unknown>()
  const served = createInProcessTransport(standIn)
  const transport: Transport = async (req) => {
    const res = await served(req)
    const edit = spoilers.get(req.path)
    const body = res.body as { result?: unknown } | undefined
    if (!edit || typeof body !== 'object' || body === null) return res
    return { ...res, body: { ...body, result: edit(body.result, req.params) } }
  }
  configureRequests({ transport, timeoutMs: 3000, loginPrompts })
  configureUploads({ sender: createInProcessUploadSender(standIn) })
  setPageLoaderToModules()
  if (options.loginAs) {
    storage.set('TOKEN', standIn.tokenFor(options.loginAs))
    const user = findUserByMobile(standIn.state, options.loginAs)
    if (user) storage.set('userInfo', publicUser(user))
  }
  // The app fetches its update dialog once an update is offered; loaded here
  // (after the test's own mocks), it shows within the ticks a test waits.
  await import('@/components/vt-update-prompt/update-dialog.vue')
  const wrapper = mount(App, { global: { plugins: [Vant] }, attachTo: document.body })
  const qs = new URLSearchParams(options.query ?? {}).toString()
  // As the entry does: the home's data leaves before the home is there.
  askFirst(ENTRY_PAGE, {})
  await openFirstPage(options.path ? `#/${options.path}${qs ? '?' + qs : ''}` : '')
  const harness: AppHarness = {
    standIn,
    wrapper,
    root: wrapper.element as HTMLElement,
    settle: passTime,
    stack: () => stackPaths(),
    topPage() {
      const top = topInstance()
      const el = top && document.querySelector<HTMLElement>(`.page-layer[data-page="${top.path}"]:not(.page-layer--inactive)`)
      if (!el) throw new Error('no page on top')
      return el
    },
    push: (path, ...query) => push(path, ...query),
    openLink: (path, query) => push(path as PageTarget, query as never),
    spoil: (path, edit) => void spoilers.set(path, edit),
  }
  await harness.settle()
  return harness
}

/** A list with rows that are no records around and among the rows it had. */
export const withJunkRows = (rows: unknown): unknown[] => {
  const list = Array.isArray(rows) ? rows : Object.values((rows ?? {}) as object)
  return [null, ...list.slice(0, 1), 7, 'row', ...list.slice(1), null]
}

/** What the stand-in received on one path, oldest first. */
export const sentTo = (app: AppHarness, path: string) => app.standIn.readLog().filter((e) => e.path === path)

/** Runs the top page's reach-bottom handlers, as a scroll to the end does. */
export async function reachBottom(app: AppHarness): Promise<void> {
  const page = topInstance()
  if (page) runHooks(page, 'reachBottom')
  await app.settle(10)
}

export async function pullDownRefresh(app: AppHarness): Promise<void> {
  const page = topInstance()
  if (page) runHooks(page, 'pullDownRefresh')
  await app.settle(10)
}
