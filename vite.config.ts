import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpxPostcss } from './src/utils/rpx'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Modes: "standin" (default for npm start and tests) talks to the local stand-in
// server on the same origin; "production" needs the operator's hosts as settings.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production') checkProductionSettings(env)
  return {
    base: './',
    plugins: [vue()],
    css: { postcss: { plugins: [rpxPostcss()] } },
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
        // The stand-in's H5 pages, reached by the other loopback name (a second origin).
        '/h5': 'http://127.0.0.1:5170',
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
