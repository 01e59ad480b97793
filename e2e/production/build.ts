// npx tsx e2e/production/build.ts: the release build with the run's test hosts, into dist-production.
import { spawnSync } from 'node:child_process'
import { BUILD_ENV, DIST } from './hosts'

const result = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', DIST, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
})
process.exit(result.status ?? 1)
