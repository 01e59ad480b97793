// Sending one code: status 1 goes back one page (to where the operation
// started, since every step before replaced its predecessor); a refusal shows
// the server's message and leaves the page for another try.
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { back } from '@/utils/tools'
import { toast } from '@/runtime/ui'
import type { Answer } from '@/api/request'
import type { ApiParams } from '@/api/answers'

type CodeKey = 'lianlianpay.secondcode' | 'lianlianpay.transfersecond' | 'lianlianpay.bankcode'

export function useCodeCheck(page: Pick<PageHandle, 'ask'>, key: CodeKey, params: (code: string) => ApiParams[CodeKey]) {
  const flight = useSingleFlight()

  async function submit(code: string): Promise<void> {
    if (!flight.take()) return
    const res: Answer<CodeKey> | null = await page.ask(key, params(code))
    if (res?.status === 1) {
      void back()
      return
    }
    flight.release()
    if (res) toast(res.msg)
  }

  return { busy: flight.busy, submit }
}
