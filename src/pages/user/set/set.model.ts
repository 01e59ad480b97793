// The settings screen: logout and account cancellation (one request), clearing
// the stored login, and the manual version check with its update popup.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { appRuntime } from '@/runtime/app-runtime'
import { storage } from '@/runtime/storage'
import { modal, toast } from '@/runtime/ui'
import { pushTab } from '@/utils/tools'
import { EMPTY_UPDATE_STATE, type UpdateState } from '@/utils/update-flags'
import { cacheSizeText, manualCheck, toKb } from './set-flow'

export const LEAVE_DELAY_MS = 1500

export function useSettings(page: Pick<PageHandle, 'ask' | 'laterOnTop' | 'backLater'>) {
  const isLogin = ref(false)
  const currentSize = ref('')
  const installed = ref('')
  const isEdition = ref(false)
  const edition = ref<UpdateState>({ ...EMPTY_UPDATE_STATE })
  const leaving = useSingleFlight()
  const checking = useSingleFlight()

  /** Read once when the screen loads; not recomputed while it stays open. */
  async function load(): Promise<void> {
    isLogin.value = storage.hasValue('TOKEN')
    // Back on a page whose delayed leave was dropped (another page was on top): nothing is out any more.
    if (!isLogin.value) leaving.release()
    currentSize.value = cacheSizeText(toKb(storage.size()))
    installed.value = await appRuntime.installedVersion()
  }

  function forgetLogin(): void {
    storage.remove('TOKEN')
    storage.remove('userInfo')
  }

  /**
   * Logout and cancellation alike: the server first; a refusal keeps the login.
   * Once logged out it stays taken until the page has left.
   */
  function logout(): Promise<void> {
    return leaving
      .run(async () => {
        const res = await page.ask('user.logout')
        if (res) toast(res.msg)
        if (res?.status !== 1) return
        forgetLogin()
        leaving.keep(page.laterOnTop(LEAVE_DELAY_MS, () => void pushTab('pages/index/index')))
      })
      .then(() => undefined)
  }

  async function cancelAccount(): Promise<void> {
    const ok = await modal({ title: '', content: '确定注销账户？', confirmText: '确认注销', confirmColor: '#F40000', cancelColor: '#666' })
    if (ok) await logout()
  }

  async function clearCache(): Promise<void> {
    if (!(await modal({ content: '确定要清除系统缓存吗？', confirmColor: '#2E59A7' }))) return
    forgetLogin()
    toast('删除缓存成功')
    page.backLater(LEAVE_DELAY_MS)
  }

  function checkVersion(): Promise<void> {
    return checking
      .run(async () => {
        const res = await page.ask('common.app_version', {}, { slot: 'version' })
        if (!res || res.status !== 1) return
        const os = await appRuntime.osName()
        const check = manualCheck(installed.value || (await appRuntime.installedVersion()), res.result?.version, os)
        if (!check) return
        for (const key of Object.keys(check.writes) as Array<keyof typeof check.writes>) storage.set(key, check.writes[key])
        if (check.toast) toast(check.toast)
        if (check.popup) {
          edition.value = { ...EMPTY_UPDATE_STATE, isWgt: Number(check.writes.isWgt ?? 3), ...check.popup }
          isEdition.value = true
        }
      })
      .then(() => undefined)
  }

  function closeEdition(): void {
    isEdition.value = false
  }

  return {
    isLogin,
    currentSize,
    installed,
    isEdition,
    edition,
    leaving: leaving.busy,
    load,
    logout,
    cancelAccount,
    clearCache,
    checkVersion,
    closeEdition,
  }
}
