// What both withdrawal pages share: the withdrawal info asked on every show,
// the card chosen by its id (found again in each new list, cleared when it is
// gone), the amount as typed and the two checks before going on.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { toast } from '@/runtime/ui'
import { text } from '@/utils/coerce'
import { normaliseWithdrawalInfo, type BankCard, type WithdrawalInfo } from '@/types/wallet'
import { findCard } from './wallet-flow'

export const PAY_PASSWORD_PAGE = 'pages/user/set/change-pay-password/change-pay-password'
export const NO_PAY_PASSWORD = '您当前未设置支付密码,是否前往设置?'

export function useWithdrawForm(page: Pick<PageHandle, 'ask'>, infoKey: 'user.getWithdrawals' | 'lianlianpay.getWithdrawals') {
  const info = ref<WithdrawalInfo | null>(null)
  const cards = ref<BankCard[]>([])
  const chosenId = ref<BankCard['bank_id'] | null>(null)
  const amount = ref('')
  const choosing = ref(false)
  const chosen = computed(() => findCard(cards.value, chosenId.value))

  async function load(): Promise<void> {
    const res = await page.ask(infoKey, {}, { slot: 'info' })
    if (!res) return
    if (res.status === 1) {
      info.value = normaliseWithdrawalInfo(res.result)
      cards.value = info.value.bankcard_list
      if (!chosen.value) chosenId.value = null
    } else if (res.status === -2) {
      void confirmThenOpen(NO_PAY_PASSWORD, PAY_PASSWORD_PAGE, { title: '温馨提示' })
    }
  }

  function choose(card: BankCard): void {
    chosenId.value = card.bank_id
    choosing.value = false
  }

  function useAll(): void {
    amount.value = text(info.value?.user_money ?? '')
  }

  /** The card and the amount are there; the server judges the amount. */
  function ready(): boolean {
    if (!chosen.value) {
      toast('请选择提现到哪张银行卡')
      return false
    }
    if (amount.value === '') {
      toast('请填写提现金额')
      return false
    }
    return true
  }

  return { info, cards, chosen, amount, choosing, load, choose, useAll, ready }
}
