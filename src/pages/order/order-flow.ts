// Decisions shared by the confirmation, the pay page and the result: which
// endpoints an order's kind uses, and the guards that keep one order per
// decision and one payment per order.
import { isBlank as blank, num } from '@/utils/coerce'
import type { ApiKey } from '@/api/table'
import type { ConfirmPageQuery, PayPageQuery } from '@/types/order'

export type ConfirmMode = 'mall' | 'adoption' | 'group'

/** The order type of a query: 1 unless given. */
export function orderType(type: unknown): number {
  return blank(type) ? 1 : num(type)
}

/** Group mode needs both a team and `isprom` 1; otherwise the type decides. */
export function confirmMode(query: Pick<ConfirmPageQuery, 'team_id' | 'isprom' | 'type'>): ConfirmMode {
  if (!blank(query.team_id) && Number(query.isprom) === 1) return 'group'
  return orderType(query.type) === 1 ? 'mall' : 'adoption'
}

export const SETTLEMENT_KEY = {
  mall: 'cart.cart2',
  adoption: 'cart.getInvestorCart2',
  group: 'prom.getorder',
} as const satisfies Record<ConfirmMode, ApiKey>

export const SUBMIT_KEY = {
  mall: 'cart.cart3',
  adoption: 'cart.postInvestorCart2',
  group: 'prom.postorder',
} as const satisfies Record<ConfirmMode, ApiKey>

export interface PayRoute {
  /** the order load */
  load: 'prom.payorder' | 'cart.cart4' | 'cart.investor_cart4'
  /** the balance payment */
  pay: 'cart.pay_user_money' | 'cart.pay_investor_user_money'
  type: number
  isGroup: boolean
}

/**
 * The pay page's endpoints. A group order is recognised by `isprom` alone; the
 * payment depends on the type alone, so a group order pays as an adoption.
 */
export function payRoute(query: Pick<PayPageQuery, 'type' | 'isprom'>): PayRoute {
  const type = orderType(query.type)
  const isGroup = !blank(query.isprom) && Number(query.isprom) === 1
  return {
    load: isGroup ? 'prom.payorder' : type === 1 ? 'cart.cart4' : 'cart.investor_cart4',
    pay: type === 1 ? 'cart.pay_user_money' : 'cart.pay_investor_user_money',
    type,
    isGroup,
  }
}

/** Money compared as numbers: "99.5" is less than "100.00". */
export function balanceTooLow(balance: unknown, price: unknown): boolean {
  return num(balance) < num(price)
}

/** The points text as the number the price calculation sends; empty is 0. */
export function pointsNumber(text: string): number {
  const t = String(text ?? '').trim()
  return t === '' ? 0 : Number(t)
}

export interface ResultView {
  success: boolean
  text: string
  /** "返回首页" after a success */
  homeButton: boolean
  /** "重新支付" after a failure */
  retryButton: boolean
}

/** The result page by its `payState` text. */
export function resultView(payState: unknown): ResultView {
  if (payState === 'true') return { success: true, text: '支付成功', homeButton: true, retryButton: false }
  return { success: false, text: '支付失败，请重新支付', homeButton: false, retryButton: payState === 'false' }
}
