// Rollup's manualChunks for the build (vite.config.ts).
import { createHash } from 'node:crypto'

export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

// Chunks by who needs them. Each module goes with the entries and screens that
// reach it by static imports (as Rollup itself would group it), except: what
// the entry or the home reaches goes with them (both always load); and what
// the parts loaded at idle reach (the likeliest next screens, the prompts)
// goes into one chunk per part, or one for what several of them share, each
// with its CSS, instead of a dozen files each (every Vant component its own
// chunk and sheet) crowding the network behind the home. Another screen that
// needs such a module imports that chunk, which is loaded by then. Every module
// is named: Rollup pulls a named chunk's unnamed imports into it. A module's
// screens only grow along an import, so no two chunks import each other.
export function idleGroups(groups: Record<string, string[]>, home = 'src/pages/index/index.vue') {
  const roots = new Map<string, Set<string>>()
  const SCREEN_MAP = /[\\/]src[\\/]router[\\/]screens\.ts$/
  const ENTRY = '(entry)'
  const groupOf = new Map(Object.entries(groups).flatMap(([group, ids]) => ids.map((id) => [id, group] as const)))
  const rootName = (id: string) => {
    const path = id.replace(/\\/g, '/').replace(/\?.*$/, '')
    const inModules = path.lastIndexOf('/node_modules/')
    return inModules >= 0 ? path.slice(inModules + '/node_modules/'.length) : path.replace(/^.*\/src\//, 'src/')
  }
  // The entries and screens a module is reached from. A component that the
  // screen map lists too is no screen of its own.
  const reachedFrom = (id: string, graph: ModuleGraph): Set<string> => {
    const known = roots.get(id)
    if (known) return known
    const found = new Set<string>()
    roots.set(id, found)
    const info = graph.getModuleInfo(id)
    if (!info) return found
    const listedOnly = info.dynamicImporters.length > 0 && info.dynamicImporters.every((d) => SCREEN_MAP.test(d)) && info.importers.length > 0
    if (info.isEntry) found.add(ENTRY)
    else if (info.dynamicImporters.length > 0 && !listedOnly) found.add(rootName(id))
    for (const importer of info.importers) for (const r of reachedFrom(importer, graph)) found.add(r)
    return found
  }
  const named = (r: string) =>
    r
      .replace(/^src\/(pages\/)?/, '')
      .replace(/\.\w+$/, '')
      .replace(/[^\w-]+/g, '-')
  return (id: string, graph: ModuleGraph): string | undefined => {
    // The home keeps a chunk of its own, which index.html names and the budget check weighs.
    if (rootName(id) === home) return undefined
    const from = [...reachedFrom(id, graph)].sort()
    if (from.length === 0) return undefined
    if (from.includes(ENTRY)) return 'index'
    if (from.includes(home)) return 'home'
    const idle = new Set(from.flatMap((r) => groupOf.get(r) ?? []))
    if (idle.size > 0) return idle.size === 1 ? `idle-${[...idle][0]}` : 'idle-shared'
    if (from.length === 1) return named(from[0])
    return `shared-${createHash('sha1').update(from.join(' ')).digest('hex').slice(0, 8)}`
  }
}
