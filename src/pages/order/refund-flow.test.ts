import { describe, expect, it } from 'vitest'
import { detailState, listStateText } from './refund-flow'
import { normaliseReturnGoods } from '@/types/refund'

describe('after-sales state texts', () => {
  it.each([
    [0, '退款审核中', '退款审核中', '您已成功发起退款申请，请耐心等待商家处理', true, false],
    ['1', '退款中', '退款中', '商家已拒绝，若未解决，可重新发起退款申请', false, false],
    [3, '退款成功', '退款成功', '商家同意退款，退款成功', false, true],
    ['-2', '取消退款', '退款关闭', '您已撤销本次申请', true, false],
    [2, '', '', '', false, false],
    [undefined, '', '', '', false, false],
    ['', '', '', '', false, false],
  ])('status %j', (status, list, band, line, notes, refunded) => {
    const { status: read } = normaliseReturnGoods({ status })
    expect(listStateText(read)).toBe(list)
    expect(detailState(read)).toMatchObject({ band, line, notes, refunded })
  })
})
