import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './src/utils/rpx'

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [rpxPostcss()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('1.2.5') },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev-server/test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // Vant's style entries import CSS, which Node cannot load: Vite takes them.
    server: { deps: { inline: [/vant[\\/]es[\\/].+[\\/]style[\\/]/] } },
    restoreMocks: true,
    // Screen tests mount the whole app over the in-process stand-in: on a busy
    // machine one can take longer than the default five seconds.
    testTimeout: 15_000,
  },
})
