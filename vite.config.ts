import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { rpxPostcss } from './src/utils/rpx'
import { PRELOAD_PAGES } from './src/config/preload'
import { idleGroups } from './scripts/build-chunks'
import { productionSettingsProblems } from './scripts/production-settings'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Modes: "standin" (default for npm start and tests) talks to the local stand-in
// server on the same origin; "production" needs the operator's hosts as settings.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production') checkProductionSettings(env)
  return {
    base: './',
    plugins: [vue(), vantComponents(), iconFontFile(), lazyPluginWeb(), preloadHome()],
    css: { postcss: { plugins: [rpxPostcss()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // Every component here is a setup() component: the Options API code goes.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      // The manifest lets the budget check follow what the first screen loads.
      manifest: true,
      // Some kB less than esbuild's output on the first screen.
      minify: 'terser' as const,
      // Android's web view and iOS 17 preload modules themselves; older ones fetch them in turn.
      modulePreload: { polyfill: false },
      // Capacitor plugins' definitions are enums of their options, declared without side effects:
      // those the app never reads are left out.
      rollupOptions: {
        treeshake: { moduleSideEffects: (id: string) => !/[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]definitions\.js$/.test(id) },
        output: {
          manualChunks: idleGroups({
            ...Object.fromEntries(PRELOAD_PAGES.map((p) => [p.replace(/^pages\//, '').replace(/\//g, '-'), [`src/${p}.vue`]])),
            // The prompts, loaded at idle by start-up (runtime/ui.ts).
            prompts: ['vant/es/toast/index.mjs', 'vant/es/toast/style/index.mjs', 'vant/es/dialog/index.mjs', 'vant/es/dialog/style/index.mjs'],
          }),
        },
      },
    },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:5170',
        '/static/uploads': 'http://127.0.0.1:5170',
        '/uploads': 'http://127.0.0.1:5170',
        '/ws': 'http://127.0.0.1:5170',
        // The stand-in's H5 pages, reached by the other loopback name (a second origin).
        '/h5': 'http://127.0.0.1:5170',
      },
    },
  }
})

function checkProductionSettings(env: Record<string, string>) {
  const problems = productionSettingsProblems(env)
  if (problems.length) throw new Error(`A production build needs its settings:\n  ${problems.join('\n  ')}`)
}

// Each <van-*> tag imports its own component and style, so a chunk carries
// only the Vant it shows. Our own components are imported by hand.
// Each is imported from its own folder, not from Vant's index: the index
// imports every component, so each would seem to be needed wherever one is
// (idleGroups reads who imports what).
export function vantComponents() {
  const vant = VantResolver()
  return Components({
    dirs: [],
    dts: false,
    resolvers: [
      {
        type: 'component',
        resolve: (name: string) => {
          const found = vant.resolve(name)
          if (!found || typeof found === 'string' || !found.sideEffects || typeof found.sideEffects !== 'string') return found
          return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '/index.mjs') }
        },
      },
    ],
  })
}

// Vant's icon CSS embeds its font as base64, which would make every first paint
// wait for 30 kB of font. Moved to a file of its own beside the CSS, the
// browser fetches it only once an icon is drawn.
export function iconFontFile(): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(FONT, (_m, data: string) => {
          let fileName = files.get(data)
          if (!fileName) {
            fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') }))
            files.set(data, fileName)
          }
          return `url(${posix.relative(posix.dirname(asset.fileName), fileName)})`
        })
      }
    },
  }
}

// Most Capacitor plugins load their browser implementation on first use; a few
// import it up front, which put it on the first screen of every build (the
// phone never runs it). Those get the lazy form the others already have.
export function lazyPluginWeb(): Plugin {
  const PLUGIN_INDEX = /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/
  return {
    name: 'lazy-plugin-web',
    transform(code, id) {
      if (!PLUGIN_INDEX.test(id)) return null
      const imported = /import \{ (\w+) \} from '\.\/web';\r?\n/.exec(code)
      const made = imported && `web: () => new ${imported[1]}()`
      if (!imported || !made || !code.includes(made)) return null
      return { code: code.replace(imported[0], '').replace(made, `web: () => import('./web').then((m) => new m.${imported[1]}())`), map: null }
    },
  }
}

// The home tab is imported by the router only once the entry has run; named in
// index.html, its chunks download alongside the entry. Its CSS is only
// preloaded, so it blocks no paint before the home is shown.
export function preloadHome(page = 'src/pages/index/index.vue'): Plugin {
  return {
    name: 'preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.endsWith(page))
        if (!home) return []
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk.isEntry || js.has(fileName)) return
          js.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        visit(home.fileName)
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
