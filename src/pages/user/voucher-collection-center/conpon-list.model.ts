// The user's coupons by state, page by page; "去使用" leads to the market. The
// buy-back of a coupon is built on two endpoints the API table does not list:
// until it does, each call fails at once without sending, so "回购" does
// nothing visible. The pay password goes from the keypad straight into that
// request and is kept nowhere.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { requestUnlisted, type RequestParams } from '@/api/request'
import type { ResponseEnvelope } from '@/api/types'
import { useSingleFlight } from '@/composables/single-flight'
import { asRecord, text } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { listResets } from '@/composables/list-resets'
import { toast } from '@/runtime/ui'
import { normaliseUserCoupon, type UserCoupon } from '@/types/coupon'
import { isPayPassword } from '@/components/vt-key-board-pay/pay-password'

export const COUPON_TABS = [
  { label: '未使用', type: 0 },
  { label: '已使用', type: 1 },
  { label: '已失效', type: 2 },
] as const

/** The keypad opens this long after the buy-back popup's "确定". */
export const KEYPAD_DELAY_MS = 750

export type BuybackKey = 'activity.getbuyback' | 'activity.buyback'
export type BuybackAsk = (key: BuybackKey, params: RequestParams) => Promise<ResponseEnvelope | null>

/** The buy-back keys are not in the API table: the request layer refuses them before sending. */
export const askUnlisted: BuybackAsk = async (key) => {
  try {
    return await requestUnlisted(key)
  } catch {
    return null
  }
}

export interface CouponListOptions {
  /** Opens the pay-password keypad. */
  openKeypad: () => void
  buyback?: BuybackAsk
}

export function useCouponList(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>, options: CouponListOptions) {
  const buyback = options.buyback ?? askUnlisted
  const current = ref(0)
  const coupons = createPager(page, normaliseUserCoupon)
  const buybackShown = ref(false)
  const buybackMoney = ref('')
  let kept: UserCoupon | null = null
  const selling = useSingleFlight()

  function loadMore(): Promise<boolean> {
    const type = COUPON_TABS[current.value].type
    return coupons.load(async (p, ask) => {
      const res = await ask('activity.coupon', { type, p })
      if (!res) return null
      if (res.status !== 1) {
        toast(res.msg)
        return null
      }
      return { list: res.result }
    })
  }

  const { reset, refresh, reachBottom } = listResets(coupons, loadMore, page)

  function pickTab(index: number): void {
    current.value = index
    void reset()
  }

  async function askBuyback(coupon: UserCoupon): Promise<void> {
    kept = coupon
    const res = await buyback('activity.getbuyback', { id: coupon.id })
    if (!res || res.status !== 1) return
    buybackMoney.value = text(asRecord(asRecord(res.result).$coupon).buyback_money)
    buybackShown.value = true
  }

  function confirmBuyback(): void {
    buybackShown.value = false
    page.later(KEYPAD_DELAY_MS, options.openKeypad)
  }

  function onPassword(password?: string): void {
    if (!isPayPassword(password) || !kept) return
    const coupon = kept
    void selling.run(async () => {
      const res = await buyback('activity.buyback', { id: coupon.id, pay_password: password })
      if (!res) return
      toast(res.msg)
      if (res.status === 1) await reset()
    })
  }

  return {
    current,
    rows: coupons.rows,
    status: coupons.status,
    open: reset,
    pickTab,
    refresh,
    reachBottom,
    buybackShown,
    buybackMoney,
    askBuyback,
    confirmBuyback,
    onPassword,
  }
}
