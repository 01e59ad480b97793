// How an after-sales request reads by its state, on the list and on the
// detail. The list and the detail word state 1 differently; both as given.
export const LIST_STATE_TEXT: Record<number, string> = {
  0: '退款审核中',
  1: '退款中',
  3: '退款成功',
  [-2]: '取消退款',
}

export interface DetailStateView {
  band: string
  line: string
  /** which state picture the band shows */
  picture: 'review' | 'refunding' | 'closed'
  /** the two notes on how a refund goes */
  notes: boolean
  /** the refunded amount and account rows */
  refunded: boolean
}

const DETAIL: Record<number, DetailStateView> = {
  0: { band: '退款审核中', line: '您已成功发起退款申请，请耐心等待商家处理', picture: 'review', notes: true, refunded: false },
  1: { band: '退款中', line: '商家已拒绝，若未解决，可重新发起退款申请', picture: 'refunding', notes: false, refunded: false },
  3: { band: '退款成功', line: '商家同意退款，退款成功', picture: 'closed', notes: false, refunded: true },
  [-2]: { band: '退款关闭', line: '您已撤销本次申请', picture: 'closed', notes: true, refunded: false },
}

const NONE: DetailStateView = { band: '', line: '', picture: 'review', notes: false, refunded: false }

export const listStateText = (status: number | null) => (status === null ? '' : (LIST_STATE_TEXT[status] ?? ''))

export const detailState = (status: number | null): DetailStateView => (status === null ? NONE : (DETAIL[status] ?? NONE))

/** The refund types of the form, by the `type` sent. */
export const REFUND_TYPES = ['退款退货', '仅退款'] as const
