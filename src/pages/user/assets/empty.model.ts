// The completion page of operations 1 to 4: one request at load with the
// decoded cipher, chosen by the operation. The record comes in memory from
// the web-view page; without one (a reload, a typed route) nothing is sent.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { createdId } from '@/composables/created'
import { replace } from '@/utils/tools'
import { text } from '@/utils/coerce'
import type { CompletionQuery, CompletionRecord } from '@/types/wallet'
import { decodeurl } from './wallet-flow'

export const UNKNOWN_OUTCOME = '结果未知，请在明细中查看'
export const SECOND_CHECK_DELAY_MS = 1500
export const FAILURE_PAGE_DELAY_MS = 1500

export type CompletionState = 'waiting' | 'success' | 'failure' | 'stopped'

/** The record handed over, or null when the query holds none. */
export function completionOf<R extends { lianlianpsd: string }>(query: CompletionQuery<R>): R | null {
  const r = query.done
  return r !== null && typeof r === 'object' && typeof r.lianlianpsd === 'string' ? r : null
}

export function useCompletion(page: Pick<PageHandle, 'ask' | 'laterOnTop' | 'isTop'>) {
  const state = ref<CompletionState>('waiting')
  const overlay = computed(() => state.value === 'waiting')

  function stop(next: CompletionState = 'stopped'): void {
    state.value = next
  }

  /** No answer: the money may or may not have moved; never asked again (the key is single-use). */
  function noAnswer(movesMoney: boolean, hadToken: boolean): void {
    stop()
    if (movesMoney && hadToken && page.isTop()) toast(UNKNOWN_OUTCOME)
  }

  async function run(query: CompletionQuery<CompletionRecord>): Promise<void> {
    const r = completionOf(query)
    if (!r) {
      stop('failure')
      return
    }
    const cipher = decodeurl(r.lianlianpsd)
    const op = Number(r.returnid)
    const hadToken = storage.hasValue('TOKEN')
    if (op === 4 || op === 3) {
      const res =
        op === 4
          ? await page.ask('lianlianpay.withdraws', { bank_id: r.bankid, money: r.money, paypwd: cipher, random_key: r.randomkey })
          : // Sent without random_key: the server takes the key it issued last.
            await page.ask('lianlianpay.touserbalance', { money: r.money, paypwd: cipher })
      if (!res) return noAnswer(true, hadToken)
      if (res.status === 1) return stop('success')
      stop()
      if (res.status === 8888) {
        toast(res.msg)
        const transitionId = createdId(res, { msgShown: true })
        if (transitionId === null) return
        const query = { transitionId: text(transitionId) }
        page.laterOnTop(
          SECOND_CHECK_DELAY_MS,
          () => void (op === 4 ? replace('pages/user/assets/lianlian/secondcode', query) : replace('pages/user/assets/lianlian/tranfersecondcode', query)),
        )
      }
      return
    }
    if (op === 1) {
      const res = await page.ask('lianlianpay.openbankverify', { id: r.uid, password: cipher, password2: cipher, random_key: r.randomkey })
      if (!res) return noAnswer(false, hadToken)
      if (res.status === 1) return stop('success')
      stop()
      toast(res.msg)
      return
    }
    if (op === 2) {
      const res = await page.ask('user.postAddBankcard', {
        bank_name: r.bankid,
        realname: r.realname,
        mobile: r.mobile,
        bank_card: r.banknum,
        idcard: r.idcard,
        bank_branch: r.bankbranch,
        paypwd: cipher,
        random_key: r.randomkey,
      })
      if (!res) return noAnswer(false, hadToken)
      if (res.status === 1) {
        const bankid = createdId(res)
        if (bankid === null) return stop()
        stop('success')
        void replace('pages/user/assets/bank-card/lianlianbanksendcode', { bankid: text(bankid) })
        return
      }
      stop()
      toast(res.msg)
      page.laterOnTop(FAILURE_PAGE_DELAY_MS, () => void replace('pages/user/assets/emptyno'))
      return
    }
    // An operation this page does not know sends nothing.
    stop()
    void replace('pages/user/assets/emptyno')
  }

  return { overlay, state, run }
}
