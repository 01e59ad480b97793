// Binding an Alipay account: the state is asked on every show; a bound account
// shows masked and the form goes. The signing itself happens in Alipay.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { modal, toast } from '@/runtime/ui'
import { useSingleFlight } from '@/composables/single-flight'
import { normaliseAlipayAuth, type AlipayAuthInfo } from '@/types/alipay'

export function useAlipayBinding(page: Pick<PageHandle, 'ask'>) {
  const kept = ref<AlipayAuthInfo | null>(null)
  const contactName = ref('')
  const account = ref('')
  const binding = useSingleFlight()

  const bound = computed(() => (kept.value?.contactName ?? '') !== '')
  const ready = computed(() => contactName.value !== '' && account.value !== '')

  async function refresh(): Promise<void> {
    const res = await page.ask('user.QuenopayAuthInfo', {}, { slot: 'info' })
    if (!res) return
    if (res.status !== 1) {
      toast(res.msg)
      return
    }
    const info = normaliseAlipayAuth(res.result)
    // Only the number 2 is bound; nothing turns a bound page back.
    if (info.authStatus === 2) kept.value = info
  }

  function bind(): Promise<void> {
    if (!ready.value) return Promise.resolve()
    return binding
      .run(async () => {
        const res = await page.ask('user.QuenopayAuth', { contactName: contactName.value, account: account.value }, { loadingText: '加载中' })
        if (!res) return
        if (res.status === 1) await modal({ content: '请前往支付宝进行签约' })
        else toast(res.msg)
      })
      .then(() => undefined)
  }

  return { kept, bound, contactName, account, ready, binding: binding.busy, refresh, bind }
}
