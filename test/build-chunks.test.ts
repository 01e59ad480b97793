// Which chunk the build puts each module in (scripts/build-chunks.ts, used by vite.config.ts), over a
// small module graph: the first screen keeps its own, the parts loaded at idle
// come as one chunk each, the rest as Rollup would group them.
import { describe, expect, it } from 'vitest'
import { idleGroups } from '../scripts/build-chunks'

/**
 * Ids in GRAPH leave this prefix out: graph() adds it to the importers it returns and cuts it off
 * the ids it is asked for.
 */
const R = '/r/src/'
// importer → [static imports, dynamic imports]
const GRAPH: Record<string, [string[], string[]]> = {
  'main.ts': [['a.ts'], ['pages/index/index.vue', 'router/screens.ts']],
  'a.ts': [['x.ts'], []],
  'x.ts': [[], []],
  'pages/index/index.vue': [['h.ts', 'both.ts'], []],
  'router/screens.ts': [[], ['pages/goods/detail.vue', 'pages/goods/components/part.vue', 'pages/order/list.vue', 'pages/index/user.vue']],
  'pages/goods/detail.vue': [['d.ts', 'both.ts', 'common.ts', 'du.ts', 'pages/goods/components/part.vue'], []],
  'pages/goods/components/part.vue': [['p.ts'], []],
  'pages/index/user.vue': [['u.ts', 'du.ts', 'common.ts'], []],
  'pages/order/list.vue': [['common.ts', 'o.ts'], []],
  'h.ts': [[], []],
  'both.ts': [[], []],
  'd.ts': [[], []],
  'p.ts': [[], []],
  'u.ts': [[], []],
  'du.ts': [[], []],
  'common.ts': [[], []],
  'o.ts': [[], []],
}

function graph() {
  // Reads GRAPH backwards, kind 0 for static and 1 for dynamic imports: importers('du.ts', 0)
  // gives the full ids of pages/goods/detail.vue and pages/index/user.vue.
  const importers = (id: string, kind: 0 | 1) =>
    Object.entries(GRAPH)
      .filter(([, edges]) => edges[kind].includes(id))
      .map(([from]) => R + from)
  return {
    getModuleInfo(full: string) {
      // Cuts by length without looking at the prefix, so an id has to begin with R; one that GRAPH
      // lacks gets null.
      const id = full.slice(R.length)
      if (!(id in GRAPH)) return null
      return { isEntry: id === 'main.ts', importers: importers(id, 0), dynamicImporters: importers(id, 1) }
    },
  }
}

describe('build chunks', () => {
  // Built once for all the cases, while each case passes a fresh graph(). A key comes back in the
  // chunk name with "idle-" before it.
  const chunkOf = idleGroups({ 'goods-detail': ['src/pages/goods/detail.vue'], 'index-user': ['src/pages/index/user.vue'] })
  // part.vue has two importers, detail.vue statically and router/screens.ts dynamically, and goes
  // with the static one. common.ts is also used by pages/order/list.vue, yet lands in idle-shared
  // like du.ts, not in order-list.
  it.each([
    ['a module of the entry, deep', 'x.ts', 'index'],
    ['a module of the home', 'h.ts', 'home'],
    ['a module of the home that an idle screen shares', 'both.ts', 'home'],
    ['the home itself (named by index.html)', 'pages/index/index.vue', undefined],
    ['an idle screen', 'pages/goods/detail.vue', 'idle-goods-detail'],
    ['a module only it uses', 'd.ts', 'idle-goods-detail'],
    ['its component, also listed in the screen map', 'pages/goods/components/part.vue', 'idle-goods-detail'],
    ["that component's module", 'p.ts', 'idle-goods-detail'],
    ['a module two idle screens share', 'du.ts', 'idle-shared'],
    ['a module idle screens share with another screen', 'common.ts', 'idle-shared'],
    ['a module of another screen only', 'o.ts', 'order-list'],
  ])('%s: %s', (_case, id, chunk) => {
    expect(chunkOf(R + id, graph())).toBe(chunk)
  })
})
