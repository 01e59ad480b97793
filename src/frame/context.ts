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
   * dropped. Call the result to cancel it.
   */
  laterOnTop(ms: number, fn: () => unknown): DelayedLeave
  /** Back one page after a delay, only if this page is still the one on top. */
  backLater(ms: number): DelayedLeave
}

/**
 * A pending delayed navigation; calling it cancels it. Whoever holds something
 * until the page has left (a kept single flight) hears when it will not leave.
 */
export interface DelayedLeave {
  (): void
  /**
   * Runs fn once the leave is dropped: the page was covered when it fired, it was
   * cancelled, or the navigation was refused. Never after it left.
   */
  onDropped(fn: () => void): void
}

/** A timer that navigates only while `onTop()`, and says so when it does not. */
function leaveTimer(schedule: (fn: () => void, ms: number) => () => void, onTop: () => boolean, ms: number, fn: () => unknown, path: string): DelayedLeave {
  let state: 'pending' | 'left' | 'dropped' = 'pending'
  const listeners: Array<() => void> = []
  const drop = () => {
    if (state !== 'pending') return
    state = 'dropped'
    listeners.splice(0).forEach((f) => f())
  }
  const cancelTimer = schedule(() => {
    if (!onTop()) {
      diag('page', 'delayed navigation dropped: page is covered', { path })
      return drop()
    }
    const moved = fn()
    if (moved instanceof Promise) {
      // A navigation the router refused (another one under way) leaves nothing.
      void moved.then((ok) => (ok === false ? drop() : (state = 'left')), drop)
    } else state = 'left'
  }, ms)
  return Object.assign(
    () => {
      cancelTimer()
      drop()
    },
    {
      onDropped(f: () => void) {
        if (state === 'dropped') f()
        else if (state === 'pending') listeners.push(f)
      },
    },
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
      laterOnTop: (ms, fn) =>
        leaveTimer(
          (f, t) => pageTimer(page, f, t),
          () => isTop(page),
          ms,
          fn,
          page.path,
        ),
      backLater: (ms) =>
        leaveTimer(
          (f, t) => pageTimer(page, f, t),
          () => isTop(page),
          ms,
          () => back(),
          page.path,
        ),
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
    laterOnTop: (ms, fn) =>
      leaveTimer(
        (f, t) => handle.later(t, f),
        () => true,
        ms,
        fn,
        '',
      ),
    backLater: (ms) =>
      leaveTimer(
        (f, t) => handle.later(t, f),
        () => true,
        ms,
        () => back(),
        '',
      ),
  }
  return handle
}
