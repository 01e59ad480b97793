// Which buttons the goods action bar shows for a display type.
import { num as n } from '@/utils/coerce'

export type BtnEvent = 'changeIsSpe' | 'adopt' | 'changeCollect'

export interface BarButton {
  text: string
  /** A price line above the text (the two adopt buttons). */
  price?: string
  event: BtnEvent
  arg?: 1 | 2
  look: 'primary' | 'secondary' | 'outline' | 'dimmed'
  wide?: boolean
}

export interface BtnGroupInput {
  goodsType?: number | string | null
  isWantBuy?: boolean | null
  isAdopt?: boolean | null
  prom_type?: number | string | null
  shopPrice?: number | string | null
  promprice?: number | string | null
  exchangeIntegral?: number | string | null
  is_upgrade?: number | string | null
  canprom?: boolean | null
}

export interface BtnGroupLayout {
  showCart: boolean
  buttons: BarButton[]
}

export function btnGroupLayout(p: BtnGroupInput): BtnGroupLayout {
  const type = Number(p.goodsType ?? 0)
  // A null integral is its own case: it still counts as a mall goods.
  const integral = p.exchangeIntegral === null ? null : n(p.exchangeIntegral)
  const plain = integral === 0 || integral === null
  const prom = n(p.prom_type)
  const showCart = type === 1 || type === 4 || (type === 0 && integral === 0) || integral === null

  let buttons: BarButton[] = []
  if (type === 0 && plain && n(p.is_upgrade) !== 1) {
    buttons = [
      { text: '加入购物车', event: 'changeIsSpe', arg: 1, look: 'secondary' },
      { text: '立即购买', event: 'changeIsSpe', arg: 2, look: 'primary' },
    ]
  } else if (type === 0 && plain) {
    buttons = [{ text: '立即购买', event: 'changeIsSpe', arg: 2, look: 'primary', wide: true }]
  } else if (type === 0 && integral !== null && integral > 0) {
    buttons = [{ text: '立即兑换', event: 'changeIsSpe', arg: 2, look: 'primary', wide: true }]
  } else if (type === 1) {
    buttons = [
      p.isWantBuy !== false
        ? { text: '我想买', event: 'changeCollect', look: 'primary', wide: true }
        : { text: '已想买', event: 'changeCollect', look: 'outline', wide: true },
    ]
  } else if (type === 4) {
    buttons = [{ text: '立即购买', event: 'changeIsSpe', arg: 2, look: 'primary', wide: true }]
  } else if (((type === 2 || type === 5) && prom === 0) || (type === 3 && !p.canprom)) {
    // The sold-out button still reports the tap; the parent answers it.
    buttons = [
      p.isAdopt !== false
        ? { text: '立即认购', event: 'adopt', arg: 1, look: 'primary', wide: true }
        : { text: '已售罄', event: 'adopt', arg: 1, look: 'dimmed', wide: true },
    ]
  } else if (type === 2 || type === 3 || type === 5) {
    buttons = [
      { text: '单独领养', price: `￥${p.shopPrice ?? ''}`, event: 'adopt', arg: 1, look: 'secondary' },
      { text: '拼团领养', price: `￥${p.promprice ?? ''}`, event: 'adopt', arg: 2, look: 'primary' },
    ]
  }
  return { showCart, buttons }
}
