// What the browser tests and screenshots need from the machine: the system's
// Chromium (never a downloaded one) and a font with Chinese glyphs. On Debian as
// root the missing package is installed; elsewhere the one command to run is shown.
//   npx tsx scripts/system-deps.ts chromium   (npm test runs this before the e2e run)
//   npx tsx scripts/system-deps.ts fonts
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** CHROMIUM_PATH, else chromium or chromium-browser on the PATH; null when none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return null
}

function hasChineseFont(): boolean {
  const found = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return found.status === 0 && found.stdout.trim() !== ''
}

/** Flags that keep Chromium off the network it would otherwise call home on. */
export const QUIET_CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']

const isDebian = () => existsSync('/etc/debian_version')
const isRoot = () => process.getuid?.() === 0

/** Installs a Debian package the way .ci/run does; false when this machine cannot. */
function aptInstall(pkg: string): boolean {
  if (!isDebian() || !isRoot()) return false
  console.log(`installing ${pkg}`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', pkg], { stdio: ['ignore', 'ignore', 'inherit'], env })
  return true
}

function installCommand(debianPackage: string): string {
  return isDebian() ? `sudo apt-get update && sudo apt-get install -y ${debianPackage}` : ''
}

/** The path of Chromium, installing it on Debian as root; exits with the command to run otherwise. */
export function ensureChromium(): string {
  const found = findChromium() ?? (aptInstall('chromium') ? findChromium() : null)
  if (found) return found
  const command = installCommand('chromium')
  console.error('The end-to-end tests need the system Chromium, and none is on the PATH.')
  console.error(
    command
      ? `Install it with:\n  ${command}`
      : 'Install Chromium with your system package manager, or name it with:\n  export CHROMIUM_PATH=/path/to/chromium',
  )
  process.exit(1)
}

/** Makes sure Chinese text renders; installs fonts-noto-cjk on Debian as root, else says how. */
export function ensureChineseFont(): boolean {
  if (hasChineseFont()) return true
  if (aptInstall('fonts-noto-cjk') && hasChineseFont()) return true
  const command = installCommand('fonts-noto-cjk')
  console.error('No font with Chinese glyphs (fc-list :lang=zh finds none): every Chinese character would be an empty box.')
  console.error(command ? `Install one with:\n  ${command}` : 'Install a CJK font, e.g. Noto Sans CJK (Debian: fonts-noto-cjk).')
  return false
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const what = process.argv[2]
  if (what === 'chromium') ensureChromium()
  else if (what === 'fonts') process.exit(ensureChineseFont() ? 0 : 1)
  else {
    console.error('usage: tsx scripts/system-deps.ts chromium|fonts')
    process.exit(2)
  }
}
