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

/**
 * The flags a completed check writes, or null when the server's answer has no
 * usable version for this platform (then nothing is written).
 */
export function decideUpdate(installed: string, info: VersionInfo | undefined, os: string): UpdateFlagWrites | null {
  const android = os === 'Android'
  const server = android ? info?.app_version : info?.ios_version
  if (typeof server !== 'string' || server === '') return null
  const storeKey = android ? 'android_url' : 'ios_url'
  const storeUrl = android ? info?.android_url : info?.ios_url
  const out: UpdateFlagWrites = { version: server }
  if (server === installed) return { ...out, isWgt: 3 }

  const s = server.split('.')
  const l = installed.split('.')
  const newer = (i: number) => s[i] !== undefined && l[i] !== undefined && Number(s[i]) > Number(l[i])
  const differ = (i: number) => s[i] !== l[i]

  if (newer(0)) return { ...out, isWgt: 1, [storeKey]: storeUrl, app_log: info?.app_log }
  if (differ(0)) return { ...out, isWgt: 3 }
  if (newer(1)) return { ...out, isWgt: 1, [storeKey]: storeUrl, app_log: info?.app_log }
  if (differ(1)) return { ...out, isWgt: 3 }
  if (newer(2)) return { ...out, hot_update: info?.hot_update, isWgt: 2, isRefuse: 1, app_log: info?.app_log }
  return { ...out, isWgt: 3, app_log: info?.app_log }
}
