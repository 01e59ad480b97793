// What a coupon card of the coupon centre shows of its counts. Counts may come
// as text; none of them is ever added as text.
import { num } from '@/utils/coerce'
import type { CouponOffer } from '@/types/coupon'

type Counts = Pick<CouponOffer, 'send_num' | 'createnum'>

/** How many are left to claim; never below 0. */
export function remaining(offer: Counts): number {
  return Math.max(0, num(offer.createnum) - num(offer.send_num))
}

/** How full the progress line is, 0 to 100; nothing issued reads 0. */
export function claimedPercent(offer: Counts): number {
  const issued = num(offer.createnum)
  if (issued <= 0) return 0
  const p = (num(offer.send_num) / issued) * 100
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0
}
