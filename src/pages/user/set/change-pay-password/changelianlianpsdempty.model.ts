// The completion of the LianLian password change: the decoded cipher twice,
// the message's key, the SMS code and the change token; the phone is not sent.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import type { CompletionQuery, PsdCompletionRecord } from '@/types/wallet'
import { decodeurl } from '@/pages/user/assets/wallet-flow'
import { completionOf, type CompletionState } from '@/pages/user/assets/empty.model'

export function usePsdCompletion(page: Pick<PageHandle, 'ask'>) {
  const overlay = ref(true)
  const state = ref<CompletionState>('waiting')

  async function run(query: CompletionQuery<PsdCompletionRecord>): Promise<void> {
    const r = completionOf(query)
    if (!r) {
      overlay.value = false
      state.value = 'failure'
      return
    }
    // Anything but the change leaves the page waiting, as it came.
    if (Number(r.isfrompsd) !== 1) return
    const cipher = decodeurl(r.lianlianpsd)
    const res = await page.ask('lianlianpay.changepsd', {
      password: cipher,
      password1: cipher,
      random_key: r.randomkey,
      verify_code: r.mobilecode,
      token: r.token,
    })
    overlay.value = false
    if (!res) return
    if (res.status === 1) state.value = 'success'
    else toast(res.msg)
  }

  return { overlay, state, run }
}
