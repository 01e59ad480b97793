// The LianLian account page: its balance and ledger, and the entries that need
// an open account. The account counts as open only after a ledger answer said so.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { push } from '@/utils/tools'
import { text } from '@/utils/coerce'
import { useLedger } from './ledger.model'

export const NOT_OPEN_PROMPT = '暂未开户,是否去开户?'
const OPEN_PAGE = 'pages/user/assets/openaccount/openindex'

export function useLianlianAssets(page: Pick<PageHandle, 'ask'>) {
  const open = ref(false)
  const offerOpening = () => void confirmThenOpen(NOT_OPEN_PROMPT, OPEN_PAGE, { confirmText: '去开户' })
  const ledger = useLedger(page, {
    key: 'lianlianpay.lianlianinfo',
    field: 'llpay_money',
    onRefused: (status) => {
      if (status !== -20) return
      open.value = false
      offerOpening()
    },
  })

  async function restart(): Promise<void> {
    if (await ledger.restart()) open.value = true
  }

  async function choose(type: 'plus' | 'minus'): Promise<void> {
    if (await ledger.choose(type)) open.value = true
  }

  function toBalance(): void {
    if (open.value) void push('pages/user/assets/lianlian/postearn', { earn: text(ledger.figure.value) })
    else offerOpening()
  }

  function recharge(): void {
    if (open.value) void push('pages/user/assets/lianlian/rechange')
    else offerOpening()
  }

  // The opening page sends a user whose account exists on to the withdrawal.
  const withdraw = () => void push(OPEN_PAGE)

  return { ...ledger, open, restart, choose, toBalance, recharge, withdraw }
}
