// For the order screens' tests: orders of the demo user made through the
// in-process stand-in as the confirmation and the pay page would make them.
import type { AppHarness } from '../harness'
import { DEMO_MOBILE as DEMO, DEMO_PAY_PASSWORD } from '../../dev-server/src/users.seed'

type Goods = { goods_id: number; item_id: number | ''; goods_num: number }

/** Bone broth, ¥29.90 with freight. */
export const BROTH: Goods = { goods_id: 59, item_id: '', goods_num: 1 }

async function post(app: AppHarness, path: string, body: Record<string, unknown>) {
  return app.standIn.handle({ method: 'POST', path, body, headers: { token: app.standIn.tokenFor(DEMO) } })
}

/** An unpaid order of the demo user; its id. */
export async function placeOrder(app: AppHarness, goods: Goods, extra: Record<string, unknown> = {}): Promise<number> {
  const made = await post(app, 'Cart/cart3', { ...goods, action: 'buy_now', act: 'submit_order', ...extra })
  return (made.body as { result: number }).result
}

/** A paid order of the demo user; its id. */
export async function paidOrder(app: AppHarness, goods: Goods): Promise<number> {
  const id = await placeOrder(app, goods)
  await post(app, 'Order/pay_user_money', { order_id: id, pay_radio: 'user_money', paypwd: DEMO_PAY_PASSWORD })
  return id
}
