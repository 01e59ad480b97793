import type { Component } from 'vue'
import { setPageLoader } from '@/router'

const modules = import.meta.glob<{ default: Component }>('../src/pages/**/*.vue')

// A page's first load compiles its module, which takes long on a busy machine:
// tests wait for loads under way instead of guessing a delay.
const loading = new Set<Promise<unknown>>()

export async function pageLoadsDone(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

/** Real screens, as the app loads them (a fake-page test may have swapped the loader). */
export function setPageLoaderToModules(): void {
  setPageLoader(async (path) => {
    const loader = modules[`../src/${path}.vue`]
    if (!loader) throw new Error(`no component for ${path}`)
    const load = loader()
    loading.add(load)
    try {
      return (await load).default
    } finally {
      loading.delete(load)
    }
  })
}
