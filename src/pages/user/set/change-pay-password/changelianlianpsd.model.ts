// Starting the LianLian password change: the LianLian phone masked, the SMS
// code that also brings the change token, then the secure page on the H5 host.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { asRecord, text } from '@/utils/coerce'
import { phoneChange } from '@/utils/tools'
import type { ResponseEnvelope } from '@/api/types'
import { CHANGE_PASSWORD_PAGE, startRoundTrip } from '@/pages/user/assets/secure'

export function useChangeLianlianPassword(page: Pick<PageHandle, 'ask'>) {
  const phone = ref('****')
  const code = ref('')
  const going = useSingleFlight()
  // Only a code request of this visit gives one; else the address carries it empty.
  let token = ''

  async function loadPhone(): Promise<void> {
    const res = await page.ask('lianlianpay.findphone')
    if (res?.status === 1) phone.value = phoneChange(asRecord(res.result).mobile)
  }

  /** For the code button: the answer, or a rejection when none came. */
  async function sendCode(): Promise<ResponseEnvelope> {
    const res = await page.ask('lianlianpay.findpsdapply', {})
    if (!res) throw new Error('no answer')
    if (res.status === 1) token = text(asRecord(asRecord(res.result).result).token)
    return res
  }

  async function next(): Promise<void> {
    if (code.value === '') {
      toast('请先发送验证码')
      return
    }
    if (!going.take()) return
    const mobile = text(storage.get('userInfo')?.mobile)
    const values: Array<[string, unknown]> = [
      ['mobile', mobile],
      ['code', code.value],
      ['token', token],
      ['isfrompsd', 1],
    ]
    if (!(await startRoundTrip(page, 'pages/user/set/change-pay-password/changelianlianpsdh5', CHANGE_PASSWORD_PAGE, values))) going.release()
  }

  return { phone, code, going: going.busy, loadPhone, sendCode, next }
}
