// Shipping a paid mall order: the carrier, a waybill number and the carrier's
// tracking steps, newest first.
import { seconds } from './records'
import type { ExpressStep, OrderRecord } from './state'

export const CARRIER = '示例快递'

const STEPS = ['【呼和浩特市】您的快件已从牧场仓库发出', '【北京市】快件已到达北京转运中心', '【北京市朝阳区】快递员正在派送，请保持电话畅通']
const STEP_GAP_MS = 6 * 60 * 60 * 1000

export const waybillOf = (order: OrderRecord) => `SL${String(7_300_000_000 + order.order_id)}`

/**
 * Ships the order with the first `steps` tracking steps (0: a shipment not yet
 * scanned), the newest scanned at `lastScanAt`; it left with the first scan.
 */
export function shipOrder(order: OrderRecord, lastScanAt: number, steps: number): void {
  const count = Math.max(0, Math.min(STEPS.length, Math.floor(steps)))
  const first = lastScanAt - Math.max(0, count - 1) * STEP_GAP_MS
  order.order_status_code = 'WAITRECEIVE'
  order.invoice_no = waybillOf(order)
  order.shipping_name = CARRIER
  order.shipping_time = seconds(first)
  const taken: ExpressStep[] = STEPS.slice(0, count).map((status, i) => ({ status, at: first + i * STEP_GAP_MS }))
  order.express = taken.reverse()
}
