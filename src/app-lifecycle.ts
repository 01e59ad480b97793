// What the application itself does at launch and when it comes back to the front.
import { request, type LoginPrompts } from '@/api/request'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { back, LOGIN_PAGE } from '@/router'
import { appRuntime } from '@/runtime/app-runtime'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { diag, diagError } from '@/runtime/diagnostics'
import { pushTab } from '@/utils/tools'
import { decideUpdate } from '@/utils/version-check'
import type { NewIntent } from '@/runtime/app-runtime'

const HOME = 'pages/index/index'
const IPHONE_X_MODELS = ['iPhone X', 'iPhone XR', 'iPhone XS Max']

/** The request layer's login prompts: a call refused for want of a login, a login the server no longer takes. */
export const loginPrompts: LoginPrompts = {
  refused: () => confirmThenOpen('暂未登录,是否前往登录?', LOGIN_PAGE, { confirmText: '去登录', onCancel: () => void back() }),
  lost: () => confirmThenOpen('登录失败,是否前往重新登录?', LOGIN_PAGE),
}

export function onLaunch(): void {
  appRuntime.onNewIntent(checkArguments)
  void appRuntime
    .deviceModel()
    .then((model) => storage.set('iPhoneX', IPHONE_X_MODELS.includes(model)))
    .catch((e) => diagError('app', e))
  void appRuntime.lockPortrait()
  void appRuntime
    .installedVersion()
    .then((installed) => checkVersion(installed))
    .catch((e) => diagError('app', e))
  storage.remove('payee_count')
}

export function onShow(): void {
  // Consumed on read: a later show without a new delivery does nothing.
  if (appRuntime.takeLaunchUrl() === 'tkwrandroidapp://gohomeback') void pushTab(HOME)
}

export function onHide(): void {
  diag('app', 'hidden')
}

export function checkArguments(intent: NewIntent): void {
  if (intent.launcher !== 'miniProgram') return
  toast(intent.argument === '0000' ? '支付成功' : '支付失败')
  setTimeout(() => void pushTab(HOME), 500)
}

export async function checkVersion(installed: string): Promise<void> {
  let answer
  try {
    answer = await request('common.app_version')
  } catch (e) {
    diagError('version', e)
    return
  }
  if (answer.status !== 1) return
  const os = await appRuntime.osName()
  const writes = decideUpdate(installed, answer.result?.version, os)
  if (!writes) {
    diag('version', 'answer without a version for this platform')
    return
  }
  for (const key of Object.keys(writes) as Array<keyof typeof writes>) storage.set(key, writes[key])
}
