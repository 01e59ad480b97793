// The add-card form. The bank list is asked on every show (the chosen index
// stays); "保存" waits until the chosen entry has an id, since the key
// `bank_name` carries the bank's id.
import { computed, reactive, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { toast } from '@/runtime/ui'
import { asRecord, asRecords, text } from '@/utils/coerce'
import { isIdCard, isMobile, passesAll } from '@/composables/credentials'
import type { BankType } from '@/types/wallet'

export const SAVED_BACK_MS = 2000
const DEFAULT_BANKS: BankType[] = [{ bankname: '招商银行' }]

export interface CardForm {
  realname: string
  idcard: string
  bank_card: string
  bank_branch: string
  mobile: string
}

/** Only the empty text fails name, card and branch: blanks pass. */
export function cardFormProblems(f: CardForm): string[] {
  return [
    f.realname === '' ? '持卡人姓名不能为空' : '',
    isIdCard(f.idcard) ? '' : '身份证号码错误',
    f.bank_card === '' ? '银行卡号码不能为空' : '',
    f.bank_branch === '' ? '开户行不能为空' : '',
    isMobile(f.mobile) ? '' : '手机号错误',
  ]
}

export function useAddCard(page: Pick<PageHandle, 'ask' | 'backLater'>) {
  const form = reactive<CardForm>({ realname: '', idcard: '', bank_card: '', bank_branch: '', mobile: '' })
  const banks = ref<BankType[]>(DEFAULT_BANKS)
  const index = ref(0)
  const saving = useSingleFlight()
  const chosen = computed<BankType | undefined>(() => banks.value[index.value])
  const canSave = computed(() => chosen.value?.id !== undefined && chosen.value.id !== '')

  async function loadBanks(): Promise<void> {
    const res = await page.ask('user.getAddBankcard', {}, { slot: 'banks' })
    if (!res || !(res.status > 0)) return
    banks.value = asRecords(asRecord(res.result).bank_type).map((b) => {
      const r = asRecord(b)
      return { id: typeof r.id === 'number' ? r.id : text(r.id), bankname: text(r.bankname) }
    })
  }

  function choose(i: number): void {
    index.value = i
  }

  async function save(): Promise<void> {
    if (!canSave.value || !passesAll(...cardFormProblems(form))) return
    if (!saving.take()) return
    const res = await page.ask('user.postAddBankcard', {
      bank_name: chosen.value!.id,
      realname: form.realname,
      mobile: form.mobile,
      bank_card: form.bank_card,
      idcard: form.idcard,
      bank_branch: form.bank_branch,
    })
    if (res && res.status > 0) {
      // Busy until the page has gone back: no second card.
      toast('添加银行卡成功', { mask: true })
      saving.keep(page.backLater(SAVED_BACK_MS))
      return
    }
    saving.release()
    if (res) toast(res.msg)
  }

  return { form, banks, index, chosen, canSave, saving: saving.busy, loadBanks, choose, save }
}
