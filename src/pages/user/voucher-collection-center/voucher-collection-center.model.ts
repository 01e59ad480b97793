// The coupons on offer, page by page, and claiming one. A claim is one
// request per card at a time; its message shows whatever the answer, and an
// accepted claim starts the list again with the server's new counts (the card
// stays off until they show).
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { createPager } from '@/composables/paging'
import { listResets } from '@/composables/list-resets'
import { SCREEN_SETTLE_MS } from '@/composables/single-flight'
import { toast } from '@/runtime/ui'
import { normaliseCouponOffer, type CouponOffer } from '@/types/coupon'

export function useCouponCentre(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>) {
  const offers = createPager(page, normaliseCouponOffer)
  const claiming = ref<string[]>([])

  function loadMore(): Promise<boolean> {
    return offers.load(async (p, ask) => {
      const res = await ask('activity.coupon_list', { p })
      if (!res) return null
      if (res.status !== 1) {
        toast(res.msg)
        return null
      }
      return { list: res.result }
    })
  }

  const { reset, refresh, reachBottom } = listResets(offers, loadMore, page)

  async function claim(offer: CouponOffer): Promise<void> {
    if (claiming.value.includes(offer.id)) return
    claiming.value = [...claiming.value, offer.id]
    const done = () => (claiming.value = claiming.value.filter((id) => id !== offer.id))
    let claimed = false
    try {
      const res = await page.ask('activity.getCoupon', { coupon_id: offer.id })
      if (!res) return
      toast(res.msg)
      claimed = res.status === 1
      if (claimed) await reset()
    } finally {
      // Claimed: the card stays off until the new counts are on screen.
      if (claimed) page.later(SCREEN_SETTLE_MS, done)
      else done()
    }
  }

  return { rows: offers.rows, status: offers.status, open: reset, refresh, reachBottom, claim, claiming }
}
