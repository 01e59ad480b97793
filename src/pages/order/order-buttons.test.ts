import { describe, expect, it } from 'vitest'
import { orderButtons } from './order-buttons'

const order = (code: string, flags: string, asText = false) => {
  const [pay_btn, remind_btn, receive_btn, shipping_btn] = [...flags].map((f) => (asText ? f : Number(f)))
  return { order_status_code: code, pay_btn, remind_btn, receive_btn, shipping_btn }
}

// flags: pay, remind, receive, shipping
const ROWS: Array<[name: string, code: string, flags: string, list: string, waitpayTab: string, detail: string]> = [
  ['to pay', 'WAITPAY', '1000', 'pay', 'cancel pay', 'pay cancel'],
  ['to ship', 'WAITSEND', '0100', 'remind', 'cancel remind', 'remind'],
  ['to receive', 'WAITRECEIVE', '0011', 'receive express', 'cancel receive express', 'receive express'],
  ['finished', 'FINISH', '0001', 'express', 'cancel express', 'express'],
  ['cancelled', 'CANCEL', '0000', '', '', ''],
  ['refund asked, all flags 0', 'REFUND', '0000', 'withdraw', 'cancel withdraw', 'withdraw'],
  ['prepaid, balance due', 'WAITSEND', '1100', 'pay remind', 'cancel pay remind', 'pay cancel remind'],
]

describe('orderButtons', () => {
  it.each(ROWS)('%s', (_name, code, flags, list, waitpayTab, detail) => {
    for (const asText of [false, true]) {
      const o = order(code, flags, asText)
      expect(orderButtons(o, { where: 'list', tab: 0 }).join(' ')).toBe(list)
      expect(orderButtons(o, { where: 'list', tab: 1 }).join(' ')).toBe(waitpayTab)
      expect(orderButtons(o, { where: 'list', tab: 3 }).join(' ')).toBe(list)
      expect(orderButtons(o, { where: 'detail' }).join(' ')).toBe(detail)
    }
  })

  it('a flag counts only when it is 1', () => {
    for (const v of ['', '0', '2', 'true', undefined, ' 1']) {
      const o = { order_status_code: 'WAITPAY', pay_btn: v, remind_btn: 0, receive_btn: 0, shipping_btn: 0 }
      expect(orderButtons(o, { where: 'detail' })).toEqual(v === ' 1' ? ['pay', 'cancel'] : [])
    }
  })
})
