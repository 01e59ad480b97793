// The platform withdrawal: the form's checks, the pay-password check, the six
// digits straight into the request, and after a success no second send. Busy
// from the tap to the answer (the keypad open in between), or until the keypad
// is closed without the digits.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { toast } from '@/runtime/ui'
import { isPayPassword } from '@/components/vt-key-board-pay/pay-password'
import { NO_PAY_PASSWORD, PAY_PASSWORD_PAGE, useWithdrawForm } from '../withdraw-form.model'

/** The pay-password check before spending: -1 means a password is set. Else offers to set one. */
export async function payPasswordSet(page: Pick<PageHandle, 'ask'>): Promise<boolean> {
  const res = await page.ask('user.is_paypwd', {}, { loadingText: '检测是否设置支付密码' })
  if (!res) return false
  if (res.status === -1) return true
  void confirmThenOpen(NO_PAY_PASSWORD, PAY_PASSWORD_PAGE)
  return false
}

export function useWithdraw(page: Pick<PageHandle, 'ask'>, openKeypad: () => void) {
  const form = useWithdrawForm(page, 'user.getWithdrawals')
  const flight = useSingleFlight()
  const submitted = ref(false)

  // Taken while the keypad is up: however it closes without the digits, 提现 comes back.
  let keypadUp = false

  async function submit(): Promise<void> {
    if (submitted.value || !form.ready() || !flight.take()) return
    if (await payPasswordSet(page)) {
      keypadUp = true
      openKeypad()
    } else flight.release()
  }

  function keypadDismissed(): void {
    if (!keypadUp) return
    keypadUp = false
    flight.release()
  }

  async function withPassword(password?: string): Promise<void> {
    keypadUp = false
    const card = form.chosen.value
    if (!isPayPassword(password) || !card || submitted.value) {
      flight.release()
      return
    }
    const res = await page.ask('user.postWithdrawals', { bank_id: card.bank_id, money: form.amount.value, paypwd: password })
    if (res) toast(res.msg)
    if (res?.status === 1) submitted.value = true
    else flight.release()
  }

  return { ...form, busy: flight.busy, submitted, submit, withPassword, keypadDismissed }
}
