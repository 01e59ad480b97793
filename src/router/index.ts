// The router: push, replace, switch to a tab and back over the page stack,
// with the login guard, the navigation lock and the exit prompt.
import type { Component } from 'vue'
import { storage } from '@/runtime/storage'
import { modal } from '@/runtime/ui'
import { appRuntime } from '@/runtime/app-runtime'
import { diag, diagError } from '@/runtime/diagnostics'
import { whenIdle } from '@/runtime/idle'
import { popPages, pushPage, replacePage, switchTab as stackSwitchTab, stackState, topPage, type RouteQuery } from '@/frame/stack'
import { isTabPath, ENTRY_PAGE, type PagePath, type PageTarget, type TabPath } from '@/config/pages'
import { PRELOAD_PAGES } from '@/config/preload'
import { askFirst } from '@/frame/early'
import type { PageOf, QueryArg } from '@/types/pages'
import { findRoute, routeNeedsLogin } from './routes'
import { normalisePath, splitPath, transportQuery } from './query'

export const LOGIN_PAGE = 'pages/login/App-login' satisfies PagePath

type Loader = () => Promise<{ default: Component }>

// The home comes with the entry's own imports; the other screens are found in
// the map of every screen once the first of them is asked for.
const home: Loader = () => import('../pages/index/index.vue')
let screenMap: Promise<Record<string, Loader>> | undefined
const screens = () => (screenMap ??= import('./screens').then((m) => m.screens))

async function loaderOf(path: string): Promise<Loader | undefined> {
  return path === ENTRY_PAGE ? home : (await screens())[`../${path}.vue`]
}

// Screens already fetched are handed over without another trip through
// import(), which costs a task: a tap then renders its page in its own task.
const fetched = new Map<string, Component>()
let loadPage: (path: string) => Promise<Component> = async (path) => {
  const known = fetched.get(path)
  if (known) return known
  const loader = await loaderOf(path)
  if (!loader) throw new Error(`no component for ${path}`)
  const component = (await loader()).default
  fetched.set(path, component)
  return component
}

/** Tests swap in their own page components. */
export function setPageLoader(fn: (path: string) => Promise<Component>): void {
  loadPage = fn
}

export async function hasPageModule(path: string): Promise<boolean> {
  return (await loaderOf(path)) !== undefined
}

// The lock lets one navigation run at a time, so a double tap opens one page.
// It is freed as soon as the stack has changed: the new page's own hooks (and
// answers that arrive during them) may navigate at once.
// Each navigation holds the lock under its own number, so one that ends late
// cannot free the lock of the next.
let holder = 0
let lastHolder = 0
let lockTimer: ReturnType<typeof setTimeout> | undefined
const LOCK_SAFETY_MS = 5000

/** The lock's number for this navigation, or 0 when another one holds it. */
function takeLock(): number {
  if (holder) {
    // Refused while another navigation runs; freeing the lock lets the next tap through.
    diag('router', 'navigation refused: another is in progress')
    releaseLock()
    return 0
  }
  holder = ++lastHolder
  const mine = holder
  lockTimer = setTimeout(() => releaseLock(mine), LOCK_SAFETY_MS)
  return mine
}

/** Frees the lock if `mine` still holds it; without a number, whoever holds it. */
function releaseLock(mine?: number): void {
  if (mine !== undefined && mine !== holder) return
  holder = 0
  if (lockTimer) clearTimeout(lockTimer)
  lockTimer = undefined
}

let guardPromptOpen = false

function showGuardPrompt(): void {
  if (guardPromptOpen) return
  guardPromptOpen = true
  void modal({ title: '提示', content: '暂未登录,是否去登录?', confirmText: '去登录' }).then((ok) => {
    guardPromptOpen = false
    if (ok) void push(LOGIN_PAGE)
  })
}

type Kind = 'push' | 'replace' | 'switchTab'

// End-to-end tests that tap every control hold navigations: each is reported here and not made.
let heldBy: ((move: string) => void) | null = null

/** While `report` is set, push, replace, tab switch and back only call it (with "push pages/x" or "back"). */
export function holdNavigation(report: ((move: string) => void) | null): void {
  heldBy = report
}

async function navigate(kind: Kind, rawPath: string, query?: Record<string, unknown>): Promise<boolean> {
  const split = splitPath(String(rawPath ?? ''))
  const path = normalisePath(split.path)
  const route = path ? findRoute(path) : undefined
  if (!route) {
    if (path) diag('router', 'no such page', { path })
    return false
  }
  if (heldBy) {
    heldBy(`${kind} ${route.path.slice(1)}`)
    return false
  }
  const lock = takeLock()
  if (!lock) return false
  const changed = () => releaseLock(lock)
  try {
    if (routeNeedsLogin(route) && !storage.hasValue('TOKEN')) {
      changed()
      showGuardPrompt()
      return false
    }
    const pagePath = route.path.slice(1)
    const merged = { ...split.query, ...transportQuery(query) }
    // The page's first request leaves in the tap's own task, before its screen is fetched or mounted.
    if (kind !== 'switchTab' && !isTabPath(pagePath)) askFirst(pagePath, merged)
    const component = await loadPage(pagePath)
    if (isTabPath(pagePath)) {
      if (kind !== 'switchTab') diag('router', `${kind} to a tab handled as a tab switch`, { path: pagePath })
      await stackSwitchTab(pagePath, component, {}, changed)
    } else if (kind === 'switchTab') {
      diag('router', 'switch to a page that is not a tab refused', { path: pagePath })
      return false
    } else if (kind === 'replace') {
      await replacePage(pagePath, merged, component, changed)
    } else {
      await pushPage(pagePath, merged, component, changed)
    }
    return true
  } catch (e) {
    diagError('router', e)
    return false
  } finally {
    changed()
  }
}

// The query is checked against the page's own (types/pages.ts): a key the page does not read does not compile.
export const push = <T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>) => navigate('push', path, query[0])
export const replace = <T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>) => navigate('replace', path, query[0])
export const switchTab = (path: TabPath | `/${TabPath}`) => navigate('switchTab', path)

let exitPromptOpen = false

/** Back one page (or delta pages); from the bottom of the stack, the exit prompt. */
export async function back(delta = 1): Promise<boolean> {
  if (heldBy) {
    heldBy('back')
    return false
  }
  if (stackState.pages.length === 0) {
    releaseLock()
    if (!exitPromptOpen) {
      exitPromptOpen = true
      const quit = await modal({ title: '提示', content: '您确定要退出应用吗？' })
      exitPromptOpen = false
      if (quit) appRuntime.quit()
    }
    return false
  }
  const lock = takeLock()
  if (!lock) return false
  const changed = () => releaseLock(lock)
  try {
    return await popPages(delta, changed)
  } catch (e) {
    diagError('router', e)
    return false
  } finally {
    changed()
  }
}

/** The query the top page was opened with. */
export function currentQuery(): RouteQuery {
  return topPage()?.query ?? {}
}

/**
 * First screen: the home tab, with the launch query; a deep link in the address
 * bar opens its page on top of it so that back behaves as on the phone.
 */
export async function openFirstPage(hash: string): Promise<void> {
  const target = hash.replace(/^#/, '')
  const { path, query } = splitPath(target)
  const normal = normalisePath(path)
  const route = normal && normal !== '/' ? findRoute(normal) : undefined
  const deepPath = route?.path.slice(1)
  const homeQuery = deepPath === ENTRY_PAGE || !deepPath ? decodeQuery(query) : {}
  try {
    await stackSwitchTab(ENTRY_PAGE, await loadPage(ENTRY_PAGE), homeQuery)
  } catch (e) {
    diagError('router', e)
    return
  }
  preloadAreas()
  if (!deepPath || deepPath === ENTRY_PAGE) return
  // A path from the address bar is checked against the table by navigate.
  await navigate(isTabPath(deepPath) ? 'switchTab' : 'push', deepPath, decodeQuery(query))
}

// The address bar holds percent-encoded text; in-app paths never pass through here.
function decodeQuery(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      out[k] = v
    }
  }
  return out
}

// Once the home page is up, fetch the likeliest next screens while the phone is idle.
function preloadAreas(): void {
  if (import.meta.env.MODE === 'test' || typeof window === 'undefined') return
  whenIdle(() => {
    for (const path of PRELOAD_PAGES) void loadPage(path).catch(() => undefined)
  })
}
