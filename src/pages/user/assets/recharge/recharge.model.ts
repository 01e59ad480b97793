// The recharge options, loaded once, and where "充值" leads: an offline
// transfer for the three codes that name one, compared exactly; nothing else.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { asRecord, asRecords, text } from '@/utils/coerce'
import { normalisePaymentOption, type PaymentOption } from '@/types/wallet'

export const TRANSFER_CODES: readonly unknown[] = ['publicTransfer', 'cmbc', 'llpay']

/** Both recharge pages: options and note from their endpoint, the amount, the chosen row. */
export function useRechargeOptions(page: Pick<PageHandle, 'ask'>, key: 'user.recharge' | 'lianlianpay.recharge') {
  const options = ref<PaymentOption[]>([])
  const desc = ref('')
  const amount = ref('')
  const chosen = ref(0)

  async function load(): Promise<void> {
    const res = await page.ask(key)
    if (!res || res.status !== 1) return
    const r = asRecord(res.result)
    options.value = asRecords(r.paymentList).map(normalisePaymentOption)
    desc.value = text(r.recharge_desc)
  }

  return { options, desc, amount, chosen, load }
}

/** The corporate-account query for a code that leads to a transfer, else null. */
export function transferQuery(amount: string, option: PaymentOption | undefined): { price: string; count: string } | null {
  if (amount === '' || !option || !TRANSFER_CODES.includes(option.code)) return null
  return { price: amount, count: String(option.code) }
}
