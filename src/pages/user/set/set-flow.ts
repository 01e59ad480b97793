// Rules of the settings screen: the cache size text and what the manual
// version check makes of the launch ladder.
import { checkUpdate, type UpdateFlagWrites, type VersionInfo } from '@/utils/version-check'
import { text } from '@/utils/coerce'

/** Whole kilobytes below 1024, else megabytes with two decimals. */
export function cacheSizeText(kb: number): string {
  return kb < 1024 ? `${kb}kb` : `${(kb / 1024).toFixed(2)}M`
}

/** The storage size in bytes as whole kilobytes, rounded up so a little is never 0. */
export const toKb = (bytes: number): number => Math.ceil(bytes / 1024)

export interface ManualCheck {
  /** Flags to store: the ladder's, without the release notes. */
  writes: UpdateFlagWrites
  toast: '' | '当前为最新版本'
  /** What the update popup shows, when it opens. */
  popup: { version: string; hot_update: string; app_log: string } | null
}

/**
 * The launch ladder, asked by hand: equal versions on Android say so; a newer
 * major version only writes the flags; a newer minor or patch opens the popup,
 * which keeps the release notes instead of storing them.
 */
export function manualCheck(installed: string, info: VersionInfo | undefined, os: string): ManualCheck | null {
  const decided = checkUpdate(installed, info, os)
  if (!decided) return null
  const { app_log: _notes, ...writes } = decided.writes
  const popup =
    decided.step === 'minor' || decided.step === 'patch'
      ? { version: text(writes.version), hot_update: text(info?.hot_update), app_log: text(info?.app_log) }
      : null
  return { writes, toast: decided.step === 'same' && os === 'Android' ? '当前为最新版本' : '', popup }
}
