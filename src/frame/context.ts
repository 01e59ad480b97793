// What a screen, or a component inside it, uses of its page: lifecycle hooks,
// the window title, the pull-down spinner, and requests, timers and event
// listeners that die with the page.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { diag } from '@/runtime/diagnostics'
import { eventBus, type AppEventName, type AppEvents } from '@/runtime/event-bus'
import { createAsk, type Ask } from './ask'
import { back } from '@/router'
import type { PagePath } from '@/config/pages'
import type { QueryOf } from '@/types/pages'
import { isTop, pageListener, pageTimer, setPageTitle, setRefreshing, type PageHooks, type PageInstance, type RouteQuery } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = currentPage()
  if (!page) {
    diag('page', `${kind} hook outside a page is ignored`)
    return
  }
  ;(page.hooks[kind] as Array<typeof fn>).push(fn)
}

/**
 * The page names its own path, e.g. `onLoad<'pages/goods/detail'>(…)`, and reads
 * the query its openers were held to (types/pages.ts: plain values as text,
 * records whole, every key possibly missing). Without the path a page reads nothing.
 */
export const onLoad = <P extends PagePath = never>(fn: (query: QueryOf<P>) => unknown) => register('load', fn as (query: RouteQuery) => unknown)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

export interface PageHandle {
  readonly path: string
  readonly query: RouteQuery
  setTitle(title: string): void
  stopPullDownRefresh(): void
  /** A one-shot timer that never fires after the page has unloaded. */
  later(ms: number, fn: () => void): () => void
  /** An app-wide event listener held until the page unloads. */
  on<E extends AppEventName>(name: E, fn: (payload: AppEvents[E]) => void): void
  /** A request tied to this page; null means stop (see frame/ask.ts). */
  ask: Ask
  /** Whether this page is the one the user sees. */
  isTop(): boolean
  /**
   * A one-shot timer for a delayed navigation (push, replace, back, tab switch):
   * fn runs only if this page is still the one on top when it fires, else it is
   * dropped. Returns a cancel function.
   */
  laterOnTop(ms: number, fn: () => void): () => void
  /** Back one page after a delay, only if this page is still the one on top. */
  backLater(ms: number): void
}

/** A page timer that acts only while the page is on top. */
function onTopTimer(page: PageInstance, ms: number, fn: () => void): () => void {
  return pageTimer(
    page,
    () => {
      if (isTop(page)) fn()
      else diag('page', 'delayed navigation dropped: page is covered', { path: page.path })
    },
    ms,
  )
}

/**
 * The page handle for the calling component. Outside a page (a component
 * mounted on its own in a test) timers and listeners end with the component.
 */
export function usePage(): PageHandle {
  const page = currentPage()
  if (page) {
    return {
      path: page.path,
      query: page.query,
      setTitle: (t) => setPageTitle(page, t),
      stopPullDownRefresh: () => setRefreshing(page, false),
      later: (ms, fn) => pageTimer(page, fn, ms),
      on: (name, fn) => pageListener(page, name, fn),
      ask: createAsk(page.path, () => page.alive, page.slots, page.early),
      isTop: () => isTop(page),
      laterOnTop: (ms, fn) => onTopTimer(page, ms, fn),
      backLater: (ms) => void onTopTimer(page, ms, () => void back()),
    }
  }
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const offs: Array<() => void> = []
  let alive = true
  if (getCurrentInstance()) {
    onUnmounted(() => {
      alive = false
      timers.forEach(clearTimeout)
      offs.forEach((off) => off())
    })
  }
  const handle: PageHandle = {
    path: '',
    query: {},
    setTitle: () => undefined,
    stopPullDownRefresh: () => undefined,
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      return () => clearTimeout(t)
    },
    on: (name, fn) => offs.push(eventBus.on(name, fn)),
    ask: createAsk('component', () => alive, new Map()),
    isTop: () => true,
    laterOnTop: (ms, fn) => handle.later(ms, fn),
    backLater(ms) {
      handle.later(ms, () => void back())
    },
  }
  return handle
}
