// Reporting an offline transfer: the receiving account and the user's cards
// load at once; the report names the card the money came from (kept by id)
// and, once filed, the flow ends on the user-centre tab.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { toast } from '@/runtime/ui'
import { pushTab } from '@/utils/tools'
import { asRecord, text } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { normaliseBankCard, normaliseReceivingAccount, type BankCard, type CorporateAccountQuery, type ReceivingAccount } from '@/types/wallet'
import { findCard } from '../wallet-flow'

export const REPORTED_TAB_MS = 1500

export function useCorporateAccount(page: Pick<PageHandle, 'ask' | 'laterOnTop'>) {
  const price = ref('')
  const code = ref('')
  const account = ref<ReceivingAccount | null>(null)
  const cards = createPager(page, normaliseBankCard)
  const chosenId = ref<BankCard['bank_id'] | null>(null)
  const choosing = ref(false)
  const reporting = useSingleFlight()
  const chosen = computed(() => findCard(cards.rows.value, chosenId.value))

  function loadCards(): Promise<boolean> {
    return cards.load(async (p, ask) => {
      const res = await ask('user.bankcard_list', { p })
      if (!res || !(res.status > 0)) return null
      return { list: asRecord(res.result).bankcard_list }
    })
  }

  async function loadAccount(): Promise<void> {
    const res = await page.ask('user.getPublicTransfer', { code: code.value })
    if (res?.status === 1) account.value = normaliseReceivingAccount(asRecord(res.result).config_value)
  }

  function open(query: CorporateAccountQuery): void {
    price.value = text(query.price)
    code.value = text(query.count)
    void loadAccount()
    void loadCards()
  }

  function moreCards(): void {
    if (cards.status.value === 'loadmore') void loadCards()
  }

  function choose(card: BankCard): void {
    chosenId.value = card.bank_id
    choosing.value = false
  }

  async function report(): Promise<void> {
    const card = chosen.value
    if (!card || !reporting.take()) return
    const res = await page.ask('user.postPublicTransfer', { code: code.value, account: price.value, bank_id: card.bank_id })
    if (res) toast(res.msg)
    // Filed: busy until the tab switch, so no second report.
    if (res?.status === 1) reporting.keep(page.laterOnTop(REPORTED_TAB_MS, () => void pushTab('pages/index/user')))
    else reporting.release()
  }

  return {
    price,
    account,
    cards: cards.rows,
    cardsStatus: cards.status,
    chosen,
    choosing,
    reporting: reporting.busy,
    open,
    moreCards,
    choose,
    report,
  }
}
