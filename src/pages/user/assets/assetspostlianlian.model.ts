// "转入连连": platform money into the LianLian account with the pay password.
// A 888 answer asks for the second check at once; a success goes back 1500 ms later.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { createdId } from '@/composables/created'
import { toast } from '@/runtime/ui'
import { replace } from '@/utils/tools'
import { text } from '@/utils/coerce'
import { isPayPassword } from '@/components/vt-key-board-pay/pay-password'
import { payPasswordSet } from './bank-card/withdraw.model'

export const MOVED_BACK_MS = 1500

export function useToLianlian(page: Pick<PageHandle, 'ask' | 'backLater'>, openKeypad: () => void) {
  const amount = ref('')
  const flight = useSingleFlight()

  async function submit(): Promise<void> {
    if (amount.value === '') {
      toast('请填写提现金额')
      return
    }
    if (!flight.take()) return
    if (await payPasswordSet(page)) {
      keypadUp = true
      openKeypad()
    } else flight.release()
  }

  // Taken while the keypad is up: however it closes without the digits, the button comes back.
  let keypadUp = false
  function keypadDismissed(): void {
    if (!keypadUp) return
    keypadUp = false
    flight.release()
  }

  async function withPassword(password?: string): Promise<void> {
    keypadUp = false
    if (!isPayPassword(password)) {
      flight.release()
      return
    }
    const res = await page.ask('lianlianpay.postlianlian', { money: amount.value, paypwd: password })
    if (res) toast(res.msg)
    const transitionId = res?.status === 888 ? createdId(res, { msgShown: true }) : null
    if (res?.status === 1) flight.keep(page.backLater(MOVED_BACK_MS))
    else if (transitionId !== null) void replace('pages/user/assets/lianlian/tranfersecondcode', { transitionId: text(transitionId) })
    else flight.release()
  }

  return { amount, busy: flight.busy, submit, withPassword, keypadDismissed }
}
