import type { Component } from 'vue'
import { setPageLoader } from '@/router'

const modules = import.meta.glob<{ default: Component }>('../src/pages/**/*.vue')

/** Real screens, as the app loads them (a fake-page test may have swapped the loader). */
export function setPageLoaderToModules(): void {
  setPageLoader(async (path) => {
    const loader = modules[`../src/${path}.vue`]
    if (!loader) throw new Error(`no component for ${path}`)
    return (await loader()).default
  })
}
