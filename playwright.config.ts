import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/system-deps'

// E2E_PORT and E2E_DIST let several checkouts or builds run side by side.
const PORT = Number(process.env.E2E_PORT ?? 5180)
const DIST = process.env.E2E_DIST ?? 'dist'
const STANDIN_URL = `http://127.0.0.1:${PORT}`
process.env.STANDIN_URL = STANDIN_URL

export default defineConfig({
  testDir: 'e2e',
  // The release build's journeys have their own hosts and config (playwright.production.config.ts).
  testIgnore: 'production/**',
  // One stand-in for all tests, reset before each: tests must not overlap.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: STANDIN_URL,
    // Most journeys start from a phone whose location was already granted; the
    // refusal journey clears it.
    permissions: ['geolocation'],
    geolocation: { latitude: 40.8424, longitude: 111.749 },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: {
          // The system's Chromium, never a downloaded one (`npm test` installs or names it first).
          executablePath: findChromium() ?? '/usr/bin/chromium',
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
        },
      },
    },
  ],
  webServer: {
    command: `npx tsx dev-server/src/main.ts --test --port ${PORT} --dist ${DIST} --quiet`,
    url: `${STANDIN_URL}/api/Index/service_code`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
})
