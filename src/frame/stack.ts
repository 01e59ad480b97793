// The page stack: every open page stays mounted under the one on top, with the
// lifecycle screens rely on (load with the route query, show, hide, unload,
// pull-down refresh, reach bottom). The five tab pages live for the whole run;
// switching to a tab unloads every page above it.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { DEFAULT_TITLE, findPage, type PageEntry } from '@/config/pages'
import { eventBus, type AppEventName, type AppEvents } from '@/runtime/event-bus'
import { diag, diagError } from '@/runtime/diagnostics'
import { claimEarly, type EarlyAsks } from './early'

/** The query a page was opened with: plain values as text, records whole. Each page states its own type at `onLoad`. */
export type RouteQuery = Record<string, unknown>

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[RouteQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: RouteQuery
  readonly component: Component
  readonly isTab: boolean
  readonly entry: PageEntry
  /** Reactive view state the page layer renders. */
  readonly view: { title: string; refreshing: boolean }
  readonly hooks: PageHooks
  alive: boolean
  loaded: boolean
  timers: Set<ReturnType<typeof setTimeout>>
  disposers: Array<() => void>
  /** The newest ask of each named slot. */
  slots: Map<string, number>
  /** Requests started before the page existed, until its asks take them (frame/early.ts). */
  early: EarlyAsks
}

let nextId = 1

export const stackState = shallowReactive({
  /** Tab pages created so far, kept for the whole run. */
  tabs: [] as PageInstance[],
  currentTab: null as PageInstance | null,
  /** Non-tab pages above the current tab, bottom first. */
  pages: [] as PageInstance[],
})

export function topPage(): PageInstance | null {
  return stackState.pages[stackState.pages.length - 1] ?? stackState.currentTab
}

/** All pages in stack order, the current tab first. */
export function stackPaths(): string[] {
  const tab = stackState.currentTab ? [stackState.currentTab.path] : []
  return [...tab, ...stackState.pages.map((p) => p.path)]
}

function createInstance(path: string, query: RouteQuery, component: Component): PageInstance {
  const entry = findPage(path)
  if (!entry) throw new Error(`no page ${path}`)
  const title = entry.window.navigationBarTitleText ?? DEFAULT_TITLE
  return {
    id: nextId++,
    path: entry.path,
    query,
    component: markRaw(component),
    isTab: entry.meta?.isTabBar === true,
    entry,
    view: reactive({ title, refreshing: false }),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    alive: true,
    loaded: false,
    timers: new Set(),
    disposers: [],
    slots: new Map(),
    early: claimEarly(entry.path),
  }
}

export function runHooks<K extends keyof PageHooks>(page: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  // A pull-down asks anew: nothing that left before it counts any more.
  if (kind === 'pullDownRefresh') page.early.clear()
  for (const fn of page.hooks[kind]) {
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((e) => diagError(`${page.path} ${kind}`, e))
    } catch (e) {
      diagError(`${page.path} ${kind}`, e)
    }
  }
}

function load(page: PageInstance): void {
  page.loaded = true
  runHooks(page, 'load', page.query)
}

function unload(page: PageInstance): void {
  runHooks(page, 'unload')
  page.alive = false
  page.early.clear()
  page.timers.forEach((t) => clearTimeout(t))
  page.timers.clear()
  page.disposers.splice(0).forEach((d) => d())
}

function onStackChanged(): void {
  const top = topPage()
  if (!top) return
  if (typeof document !== 'undefined') document.title = top.view.title || DEFAULT_TITLE
  mirrorUrl(top)
}

// The address bar only mirrors the top page; the stack never follows browser history.
function mirrorUrl(top: PageInstance): void {
  if (typeof history === 'undefined' || typeof location === 'undefined') return
  const plain = Object.entries(top.query)
    .filter(([, v]) => typeof v === 'string')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v as string)}`)
    .join('&')
  try {
    history.replaceState(history.state, '', `#/${top.path}${plain ? '?' + plain : ''}`)
  } catch {
    // Some embedded views refuse history changes; the mirror is cosmetic.
  }
}

/**
 * `changed` runs as soon as the stack holds its new pages, before any lifecycle
 * hook: the router frees its lock there, so a page may navigate from its hooks.
 */
export type StackChanged = () => void

export async function pushPage(path: string, query: RouteQuery, component: Component, changed?: StackChanged): Promise<void> {
  const below = topPage()
  const page = createInstance(path, query, component)
  stackState.pages = [...stackState.pages, page]
  changed?.()
  await nextTick()
  if (below) runHooks(below, 'hide')
  load(page)
  runHooks(page, 'show')
  onStackChanged()
}

export async function replacePage(path: string, query: RouteQuery, component: Component, changed?: StackChanged): Promise<void> {
  const old = stackState.pages[stackState.pages.length - 1]
  if (!old) {
    // Replacing a tab means leaving it: the new page goes on top of it.
    return pushPage(path, query, component, changed)
  }
  const page = createInstance(path, query, component)
  stackState.pages = [...stackState.pages.slice(0, -1), page]
  changed?.()
  unload(old)
  await nextTick()
  load(page)
  runHooks(page, 'show')
  onStackChanged()
}

export async function switchTab(path: string, component: Component, launchQuery: RouteQuery = {}, changed?: StackChanged): Promise<void> {
  const previous = stackState.currentTab
  let tab = stackState.tabs.find((t) => t.path === path.replace(/^\/+/, ''))
  const same = previous !== null && previous === tab
  if (same && stackState.pages.length === 0) return
  const above = [...stackState.pages].reverse()
  stackState.pages = []
  for (const page of above) unload(page)
  if (previous && !same) runHooks(previous, 'hide')
  if (!tab) {
    tab = createInstance(path, launchQuery, component)
    stackState.tabs = [...stackState.tabs, tab]
  }
  stackState.currentTab = tab
  changed?.()
  await nextTick()
  if (!tab.loaded) load(tab)
  runHooks(tab, 'show')
  onStackChanged()
}

/** Pops pages; returns false when nothing lies below the top. */
export async function popPages(delta = 1, changed?: StackChanged): Promise<boolean> {
  if (stackState.pages.length === 0) return false
  const count = Math.max(1, Math.min(delta, stackState.pages.length))
  const removed = stackState.pages.slice(-count).reverse()
  stackState.pages = stackState.pages.slice(0, stackState.pages.length - count)
  changed?.()
  for (const page of removed) unload(page)
  await nextTick()
  const top = topPage()
  if (top) runHooks(top, 'show')
  onStackChanged()
  return true
}

/** The app came to the front or went to the background. */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (top) runHooks(top, visible ? 'show' : 'hide')
}

export function isTop(page: PageInstance): boolean {
  return topPage() === page
}

export function pageTimer(page: PageInstance, fn: () => void, ms: number): () => void {
  if (!page.alive) return () => undefined
  const t = setTimeout(() => {
    page.timers.delete(t)
    if (page.alive) fn()
  }, ms)
  page.timers.add(t)
  return () => {
    clearTimeout(t)
    page.timers.delete(t)
  }
}

export function pageListener<E extends AppEventName>(page: PageInstance, name: E, fn: (payload: AppEvents[E]) => void): void {
  if (!page.alive) return
  page.disposers.push(eventBus.on(name, fn))
}

/** The pull-down spinner of a page, on or off. */
export function setRefreshing(page: PageInstance, on: boolean): void {
  page.view.refreshing = on
}

export function setPageTitle(page: PageInstance, title: string): void {
  page.view.title = title
  if (isTop(page) && typeof document !== 'undefined') document.title = title || DEFAULT_TITLE
}

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Reach-bottom for one scroll container: fires when a scroll comes within
 * `distance` px of the end, once per approach, and again at the end whenever
 * the content's height changed since it last fired (a page loaded while the
 * scroll stayed down there).
 */
export function reachBottomWatcher(distance = 50): (m: ScrollMetrics) => boolean {
  let firedAtHeight: number | null = null
  return (m) => {
    if (m.scrollHeight - m.scrollTop - m.clientHeight > distance) {
      firedAtHeight = null
      return false
    }
    if (firedAtHeight === m.scrollHeight) return false
    firedAtHeight = m.scrollHeight
    return true
  }
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  for (const p of [...stackState.pages].reverse()) unload(p)
  for (const t of stackState.tabs) unload(t)
  stackState.pages = []
  stackState.tabs = []
  stackState.currentTab = null
  diag('stack', 'reset')
}
