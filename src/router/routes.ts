// One route per page, in page-table order, with the login rule of each.
import { pageTable, findPage, type PageEntry } from '@/config/pages'

export interface RouteEntry {
  path: string
  aliasPath?: string
  mate?: { auth: boolean; title: string; group: string }
}

/** Routes anyone may open; every other route needs a stored login token. */
const OPEN_ROUTES = new Set([
  '/pages/index/index',
  '/pages/index/market',
  '/pages/index/cowboying',
  '/pages/index/store',
  '/pages/index/user',
  '/pages/goods/detail',
  '/pages/goods/goods-type',
  '/pages/search/search',
  '/pages/search/search-list',
  '/pages/live-broadcast/list',
  '/pages/live-broadcast/detail',
  '/pages/adopt/list',
  '/pages/adopt/detail',
  '/pages/public/pasture-information/list',
  '/pages/public/pasture-information/detail',
  '/pages/public/rich-text',
  '/pages/public/address-location',
  '/pages/user/applicationIn/applicationInpost',
  '/pages/user/voucher-collection-center/voucher-collection-center',
  '/pages/user/set/set',
  '/pages/user/set/about/about',
  '/pages/user/dayPrice',
  '/pages/user/assets/beef',
  '/pages/login/App-login',
  '/pages/login/login',
  '/pages/login/register',
  '/pages/login/retrieve-password',
  '/pages/store/detail',
  '/pages/other/pages/adoptdetail',
])

// These two routes carry no route metadata at all; a missing auth reads as false.
const WITHOUT_MATE = new Set(['/pages/user/dayPrice', '/pages/user/assets/beef'])

export const routeTable: readonly RouteEntry[] = pageTable.map((page: PageEntry) => {
  const path = '/' + page.path
  const route: RouteEntry = { path }
  if (path === '/pages/index/index') route.aliasPath = '/'
  if (!WITHOUT_MATE.has(path)) {
    route.mate = {
      auth: !OPEN_ROUTES.has(path),
      title: page.window.navigationBarTitleText ?? '',
      group: page.path.split('/')[1] ?? '',
    }
  }
  return route
})

const byPath = new Map<string, RouteEntry>()
for (const r of routeTable) {
  byPath.set(r.path, r)
  if (r.aliasPath) byPath.set(r.aliasPath, r)
}

/** The route for a path with a leading slash; undefined for unknown paths (the catch-all). */
export function findRoute(path: string): RouteEntry | undefined {
  const route = byPath.get(path)
  return route && findPage(route.path) ? route : undefined
}

export function routeNeedsLogin(route: RouteEntry): boolean {
  return route.mate?.auth === true
}
