// The form that sends once, shows the server's message and, on success, goes
// back after the usual delay. It stays disabled through that delay, so a
// second tap cannot send again; if the back is dropped (another page was opened
// meanwhile) the form is open again when the user comes back.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import type { AnsweredKey, ApiParams, ParamsArg } from '@/api/answers'
import type { AskOptions } from '@/frame/ask'
import { toast } from '@/runtime/ui'
import { useSingleFlight } from './single-flight'

export const FORM_BACK_DELAY_MS = 1500

export function useSubmitThenBack(page: Pick<PageHandle, 'ask' | 'backLater'>) {
  const flight = useSingleFlight()
  const done = ref(false)

  /** Resolves to whether the server accepted; `onSuccess` runs before the delayed back. */
  async function submit<K extends AnsweredKey>(key: K, params: ApiParams[K], onSuccess?: () => void): Promise<boolean> {
    if (done.value) return false
    const accepted = await flight.run(async () => {
      const res = await page.ask(key, ...([params] as ParamsArg<K, [options?: AskOptions]>))
      if (!res) return false
      toast(res.msg)
      if (res.status !== 1) return false
      onSuccess?.()
      done.value = true
      page.backLater(FORM_BACK_DELAY_MS).onDropped(() => (done.value = false))
      return true
    })
    return accepted === true
  }

  return { busy: flight.busy, done, submit }
}
