import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Modes: "standin" (default for npm start and tests) talks to the local stand-in
// server on the same origin; "production" needs the operator's hosts as settings.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production') checkProductionSettings(env)
  return {
    base: './',
    plugins: [vue(), vantComponents()],
    css: { postcss: { plugins: [rpxToVw()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:5170',
        '/static/uploads': 'http://127.0.0.1:5170',
        '/uploads': 'http://127.0.0.1:5170',
        '/ws': 'http://127.0.0.1:5170',
      },
    },
  }
})

function checkProductionSettings(env: Record<string, string>) {
  for (const name of ['VITE_API_HOST', 'VITE_H5_HOST', 'VITE_GEOCODER_HOST']) {
    const value = env[name]
    if (!value || !value.startsWith('https://')) {
      throw new Error(`${name} must be set to an https:// address for a production build`)
    }
  }
  if (!/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/.test(env.VITE_TX_KEY ?? '')) {
    throw new Error('VITE_TX_KEY must be six groups of five capitals or digits joined by "-"')
  }
}

// Screens are laid out in units of 1/750 of the screen width, written "rpx" in styles.
export function rpxToVw() {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${Number(((Number(n) * 100) / 750).toFixed(4))}vw`)
      }
    },
  }
}

// Each <van-*> tag imports its own component and style, so a chunk carries
// only the Vant it shows. Our own components are imported by hand.
export function vantComponents() {
  return Components({ dirs: [], dts: false, resolvers: [VantResolver()] })
}
