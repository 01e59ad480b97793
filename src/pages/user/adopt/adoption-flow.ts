// Rules of the user's adoptions: what an order's card shows, the state of each
// contract row, the invitation's avatars and seats, the slides of animals and
// the offtake option shown.
import { storePicture } from '@/utils/picture'
import type { CropType } from '@/types/order'
import type { InvestorOrder } from '@/types/adopt'
import { isBlank, num, text } from '@/utils/coerce'

/** Signing counts as complete from this many contracts on. */
export const ALL_SIGNED = 3

export type CardButton = 'cancel' | 'pay' | 'invite' | 'log' | 'cameras' | 'transfer' | 'offtake' | 'contract'

export const BUTTON_TEXT: Record<Exclude<CardButton, 'contract'>, string> = {
  cancel: '取消订单',
  pay: '去支付',
  invite: '邀请好友',
  log: '交易记录',
  cameras: '查看监控',
  transfer: '转让',
  offtake: '领取方式',
}

export interface CardView {
  detailLink: boolean
  aside: string
  buttons: CardButton[]
  contractText: '签约' | '下载合同'
  contractDot: boolean
}

export function cardView(o: InvestorOrder): CardView {
  const state = num(o.order_status)
  const signed = num(o.sign_status)
  const unpaid = state === 0 && num(o.pay_status) === 0
  let aside = ''
  if (state === 4 || state === 6) aside = `累计：¥${text(o.yield_money)}`
  else if (state === 2) aside = `预计出栏时间：${text(o.redeem_time1)}`
  else if (state === 7) aside = '已转让'
  const buttons: CardButton[] = unpaid
    ? ['cancel', 'pay']
    : [...(state === 6 ? (['invite'] as const) : []), 'log', ...(state === 2 ? (['cameras', 'transfer', 'offtake'] as const) : []), 'contract']
  return {
    detailLink: num(o.is_data) === 1 && state === 2,
    aside,
    buttons,
    contractText: signed < ALL_SIGNED ? '签约' : '下载合同',
    contractDot: signed === 0,
  }
}

export type ContractMark = 'done' | 'next' | 'later'

/** Row i of the contract list: signed while i < s; its mark while signing is under way. */
export function contractRow(index: number, signStatus: unknown): { signed: boolean; mark: ContractMark | null; download: boolean } {
  const s = num(signStatus)
  const complete = s >= ALL_SIGNED
  return {
    signed: index < s,
    mark: complete ? null : index < s ? 'done' : index === s ? 'next' : 'later',
    download: complete,
  }
}

/** An avatar of the invitation: a value with "http" anywhere is used as it is. */
export const inviteAvatar = storePicture

/** Slides of up to `size` items in list order. */
export function slidesOf<T>(list: T[], size = 3): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** The option shown for an order: the first while none is chosen, else the chosen one (none when it matches nothing). */
export function shownOption(options: CropType[], chosen: unknown): CropType | null {
  if (num(chosen) === 0) return options[0] ?? null
  return options.find((o) => String(o.key) === String(chosen)) ?? null
}

/** An offtake choice worth sending: not empty and not 0. */
export const isChoice = (key: unknown) => !isBlank(key) && num(key) !== 0
