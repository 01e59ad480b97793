// Claiming a prize, shared by the draw's result and the history's rows: a phone
// number for types 3 and 4, a shipping address for type 6 (picked from the
// address list, kept for later claims on the same screen), else at once.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import type { ApiParams } from '@/api/answers'
import { useSingleFlight } from '@/composables/single-flight'
import { toast } from '@/runtime/ui'
import { isBlank, num } from '@/utils/coerce'
import { isMobile } from '@/composables/credentials'
import { push } from '@/utils/tools'

export interface ClaimTarget {
  /** the prize record */
  id: number | string
  type: number | string
}

/** `onClaimed` shows the claimed state (closes the result, reloads the rows); the claim stays off until it has. */
export function usePrizeClaim(page: Pick<PageHandle, 'ask' | 'on'>, onClaimed: () => unknown) {
  const addressId = ref<number | string>('')
  const phoneOpen = ref(false)
  const phone = ref('')
  const claiming = useSingleFlight()
  let target: ClaimTarget | null = null
  // The address list hands its pick to every screen that listens; only the
  // one that opened it takes the pick.
  let awaitingAddress = false

  page.on('handClick', (payload) => {
    if (!awaitingAddress) return
    awaitingAddress = false
    if (isBlank(payload?.addressID)) return
    toast('已选择地址')
    addressId.value = payload.addressID
  })

  async function send(params: ApiParams['lucky.getlucky']): Promise<void> {
    await claiming.run(async () => {
      const res = await page.ask('lucky.getlucky', params)
      if (!res) return
      toast(res.msg)
      if (res.status !== 1) return
      phoneOpen.value = false
      await onClaimed()
      claiming.settle()
    })
  }

  function claim(t: ClaimTarget): void {
    target = t
    const type = num(t.type)
    if (type === 1) return
    if (type === 3 || type === 4) {
      phone.value = ''
      phoneOpen.value = true
      return
    }
    if (type === 6 && isBlank(addressId.value)) {
      awaitingAddress = true
      void push('pages/user/address/address-list', { isfrom: 'lucky' })
      return
    }
    void send({ id: t.id, phone: '', address_id: type === 6 ? addressId.value : '' })
  }

  function confirmPhone(): void {
    if (!target) return
    if (!isMobile(phone.value)) {
      toast('请输入正常的手机号')
      return
    }
    void send({ id: target.id, phone: phone.value })
  }

  return { addressId, phoneOpen, phone, claiming: claiming.busy, claim, confirmPhone }
}
