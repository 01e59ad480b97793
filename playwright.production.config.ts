import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/system-deps'
import { CONTROL_URL, HOSTS, NAMES, certificate } from './e2e/production/hosts'

// The release build (dist-production, `npm run build:production-test`) on https hosts of
// its own: the browser maps the test names to this machine and accepts only the
// certificate made for the run. The journeys use the screens only: no test hook is built in.
const { spki } = certificate()
process.env.STANDIN_URL = CONTROL_URL

export default defineConfig({
  testDir: 'e2e/production',
  // Its own folder: each run empties its folder first, and the stand-in build's run may be going on beside it.
  outputDir: 'test-results-production',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  timeout: 45_000,
  use: {
    baseURL: HOSTS.app,
    permissions: ['geolocation'],
    geolocation: { latitude: 40.8424, longitude: 111.749 },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'production',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: {
          executablePath: findChromium() ?? '/usr/bin/chromium',
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
            `--host-resolver-rules=${Object.values(NAMES)
              .map((n) => `MAP ${n} 127.0.0.1`)
              .join(', ')}`,
            `--ignore-certificate-errors-spki-list=${spki}`,
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx e2e/production/serve.ts',
    url: `${CONTROL_URL}/api/Index/service_code`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
})
