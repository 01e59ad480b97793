// Signing the next contract of an order, or the agreement of a transfer
// (type 1), with a code sent to the account's phone.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import type { ContractSignQuery } from '@/types/adopt'
import { useSingleFlight } from '@/composables/single-flight'
import { useDetailRecord } from '@/composables/detail-record'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { num, text } from '@/utils/coerce'

export const SIGN_BACK_MS = 1500

/** Which document a query signs; a transfer only when `type` reads as 1. */
export function signTarget(query: ContractSignQuery): { kind: 'order'; order_id: string } | { kind: 'transfer'; transfer_id: string } {
  return num(query.type) === 1 ? { kind: 'transfer', transfer_id: text(query.transfer_id) } : { kind: 'order', order_id: text(query.order_id) }
}

type SignTarget = ReturnType<typeof signTarget>

export function useContractSigning(page: Pick<PageHandle, 'ask' | 'backLater' | 'query'>) {
  // The document is the order's, or the transfer's: without its id there is nothing to sign.
  const contract = useDetailRecord<SignTarget>(page, [num(page.query.type) === 1 ? 'transfer_id' : 'order_id'])
  const mobile = ref(text(storage.get('userInfo')?.mobile))
  const code = ref('')
  let target: ReturnType<typeof signTarget> = { kind: 'order', order_id: '' }
  const signing = useSingleFlight()

  function open(query: ContractSignQuery): void {
    target = signTarget(query)
    if (contract.absent) return
    contract.show(target)
    // The server makes the document about to be signed; its answer is not read.
    if (target.kind === 'transfer') void page.ask('investor.createTransferContract', { transfer_id: target.transfer_id })
    else void page.ask('investor.createContract', { order_id: target.order_id })
  }

  function sendCode() {
    return target.kind === 'transfer'
      ? page.ask('investor.empowerTransferSign', { transfer_id: target.transfer_id })
      : page.ask('investor.empowerSign', { order_id: target.order_id })
  }

  /** Busy from the tap until the answer, and after a success until the page has gone back. */
  async function sign(): Promise<void> {
    if (!signing.take()) return
    const res =
      target.kind === 'transfer'
        ? await page.ask('investor.signTransferContract', { transfer_id: target.transfer_id, code: code.value })
        : await page.ask('investor.signContract', { order_id: target.order_id, code: code.value })
    if (!res) {
      signing.release()
      return
    }
    toast(res.msg)
    if (res.status === 1) {
      signing.keep(page.backLater(SIGN_BACK_MS))
      return
    }
    signing.release()
  }

  return { state: contract.state, mobile, code, signing: signing.busy, open, sendCode, sign }
}
