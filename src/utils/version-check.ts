// Compares the installed version with the server's and decides which update
// flags to write. Pure, so the settings page's manual check can reuse it.
export interface VersionInfo {
  app_version?: unknown
  ios_version?: unknown
  android_url?: unknown
  ios_url?: unknown
  hot_update?: unknown
  app_log?: unknown
}

export type UpdateFlagWrites = Partial<{
  version: string
  isWgt: 1 | 2 | 3
  isRefuse: 1
  android_url: unknown
  ios_url: unknown
  hot_update: unknown
  app_log: unknown
}>

/** Which rung of the ladder the server's version stands on. */
export type UpdateStep = 'same' | 'major' | 'minor' | 'patch' | 'older'

/**
 * The rung and the flags a completed check writes, or null when the server's
 * answer has no usable version for this platform (then nothing is written).
 */
export function checkUpdate(installed: string, info: VersionInfo | undefined, os: string): { step: UpdateStep; writes: UpdateFlagWrites } | null {
  const android = os === 'Android'
  const server = android ? info?.app_version : info?.ios_version
  if (typeof server !== 'string' || server === '') return null
  const storeKey = android ? 'android_url' : 'ios_url'
  const storeUrl = android ? info?.android_url : info?.ios_url
  const out: UpdateFlagWrites = { version: server }
  if (server === installed) return { step: 'same', writes: { ...out, isWgt: 3 } }

  const s = server.split('.')
  const l = installed.split('.')
  const newer = (i: number) => s[i] !== undefined && l[i] !== undefined && Number(s[i]) > Number(l[i])
  const differ = (i: number) => s[i] !== l[i]
  const older: { step: UpdateStep; writes: UpdateFlagWrites } = { step: 'older', writes: { ...out, isWgt: 3 } }

  if (newer(0)) return { step: 'major', writes: { ...out, isWgt: 1, [storeKey]: storeUrl, app_log: info?.app_log } }
  if (differ(0)) return older
  if (newer(1)) return { step: 'minor', writes: { ...out, isWgt: 1, [storeKey]: storeUrl, app_log: info?.app_log } }
  if (differ(1)) return older
  if (newer(2)) return { step: 'patch', writes: { ...out, hot_update: info?.hot_update, isWgt: 2, isRefuse: 1, app_log: info?.app_log } }
  return { step: 'older', writes: { ...out, isWgt: 3, app_log: info?.app_log } }
}

/** The flags the launch check writes (see checkUpdate). */
export function decideUpdate(installed: string, info: VersionInfo | undefined, os: string): UpdateFlagWrites | null {
  return checkUpdate(installed, info, os)?.writes ?? null
}
