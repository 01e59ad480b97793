// What the home tab makes of the update flags that the version check left in
// storage. Values may have been written as numbers or as text, so they are
// compared as numbers.
import { text } from './coerce'
import { compareVersions } from './version'

export interface UpdateState {
  /** 1 whole package, 2 hot update, 3 nothing; "" when never written. */
  isWgt: number | ''
  version: string
  app_log: string
  /** A stored 0, empty or absent value reads as 1. */
  isRefuse: number
  hot_update: string
}

export const EMPTY_UPDATE_STATE: UpdateState = { isWgt: 3, version: '', app_log: '', isRefuse: 1, hot_update: '' }

/**
 * The update state from the stored flags. Flags of an earlier check are
 * dropped when the installed app is already at (or past) the stored version:
 * a check that failed since must not keep a current app behind the prompt.
 */
/** The stored flags this reads. */
export type UpdateFlagKey = 'isWgt' | 'isRefuse' | 'version' | 'app_log' | 'hot_update'

export function readUpdateFlags(get: (key: UpdateFlagKey) => unknown, installed: string): UpdateState {
  const rawWgt = get('isWgt')
  const rawRefuse = get('isRefuse')
  const version = text(get('version'))
  let isWgt: number | '' = rawWgt === undefined || rawWgt === null || rawWgt === '' ? '' : Number(rawWgt)
  if (Number.isNaN(isWgt)) isWgt = ''
  const refuseText = text(rawRefuse)
  const isRefuse = refuseText === '' || Number(refuseText) === 0 ? 1 : Number(refuseText)
  if ((isWgt === 1 || isWgt === 2) && version && installed && compareVersions(installed, version) >= 0) isWgt = 3
  return { isWgt, version, app_log: text(get('app_log')), isRefuse, hot_update: text(get('hot_update')) }
}

export function updateDue(state: UpdateState): boolean {
  return state.isWgt === 1 || (state.isWgt === 2 && state.isRefuse === 1)
}
