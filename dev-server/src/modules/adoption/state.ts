// The adoption slice: what follows a paid adoption order beside the order
// slice's records (transfers of heads, signing codes, trade logs), and the
// groups the operator closed. Orders, offers' fees and groups stay in `order`.
declare module '../../module' {
  interface Slices {
    adoption: AdoptionSlice
  }
}

/** Heads of one adoption order offered to other users. */
export interface TransferRecord {
  transfer_id: number
  /** the seller's adoption order; 0 for a seeded listing without one */
  order_id: number
  seller_id: number
  goods_id: number
  /** heads offered */
  goods_num: number
  /** heads bought by others so far */
  sold: number
  /** listed only once the seller signed the agreement */
  signed: boolean
  /** price of one head, decimal text */
  cattle_price: string
  period: number
  /** days of the period still to run when listed */
  surplus_period: number
  add_time: number
}

/** One line of an order's trade log; fees per head as decimal text. */
export interface TradeLogRow {
  log_id: number
  order_sn: string
  change_time: string
  goods_num: number
  total_amount: string
  cattle_price: string
  feed_price: string
  breed_price: string
  insurance_price: string
  other_price: string
}

export interface AdoptionSlice {
  transfers: TransferRecord[]
  nextTransferId: number
  /** the code last sent for signing, by "user:order:id" or "user:transfer:id" */
  signCodes: Record<string, string>
  /** seeded trade logs by order id; other orders log their purchase */
  logs: Record<number, TradeLogRow[]>
  /** group activities the operator has ended */
  endedTeams: number[]
}
