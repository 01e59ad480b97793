// Dialling a number as the app's screens do it: Android is asked for the call
// permission first, and a permission refused for good offers the settings.
import { appRuntime } from '@/runtime/app-runtime'
import { openAppSettings, requestPermission } from '@/runtime/permissions'
import { callPhone } from '@/utils/tools'
import { confirmThenOpen } from './confirm-then-open'

export async function dialWithPermission(number: unknown): Promise<void> {
  if ((await appRuntime.osName()) !== 'Android') {
    callPhone(number)
    return
  }
  const granted = await requestPermission('android.permission.CALL_PHONE')
  if (granted === 1) {
    callPhone(number)
    return
  }
  if (granted === 0) return
  await confirmThenOpen('拨打电话权限' + '被永久拒绝权限' + '是否前往开启?', openAppSettings, { title: undefined })
}
