import { describe, expect, it } from 'vitest'
import { btnGroupLayout, type BtnGroupInput } from './layout'

const texts = (p: BtnGroupInput) => {
  const l = btnGroupLayout(p)
  return { cart: l.showCart, buttons: l.buttons.map((b) => `${b.price ? b.price + ' ' : ''}${b.text}:${b.event}${b.arg ?? ''}`) }
}

describe('btnGroupLayout', () => {
  it.each([
    { case: 'plain goods', p: { goodsType: 0 }, cart: true, buttons: ['加入购物车:changeIsSpe1', '立即购买:changeIsSpe2'] },
    {
      case: 'plain goods, integral null',
      p: { goodsType: 0, exchangeIntegral: null },
      cart: true,
      buttons: ['加入购物车:changeIsSpe1', '立即购买:changeIsSpe2'],
    },
    { case: 'buy-at-once goods keeps the cart icon', p: { goodsType: 0, is_upgrade: '1' }, cart: true, buttons: ['立即购买:changeIsSpe2'] },
    { case: 'points goods', p: { goodsType: 0, exchangeIntegral: '120' }, cart: false, buttons: ['立即兑换:changeIsSpe2'] },
    { case: 'presale, not wanted yet', p: { goodsType: 1, isWantBuy: true }, cart: true, buttons: ['我想买:changeCollect'] },
    { case: 'presale, wanted', p: { goodsType: '1', isWantBuy: false }, cart: true, buttons: ['已想买:changeCollect'] },
    { case: 'prepaid', p: { goodsType: 4 }, cart: true, buttons: ['立即购买:changeIsSpe2'] },
    { case: 'new adoption', p: { goodsType: 2, prom_type: 0 }, cart: false, buttons: ['立即认购:adopt1'] },
    { case: 'resale, sold out still reports adopt 1', p: { goodsType: 5, prom_type: 0, isAdopt: false }, cart: false, buttons: ['已售罄:adopt1'] },
    { case: 'group type as text without a group', p: { goodsType: '3', canprom: false }, cart: false, buttons: ['立即认购:adopt1'] },
    {
      case: 'group type as text with a group',
      p: { goodsType: '3', canprom: true, shopPrice: '1200', promprice: '999' },
      cart: false,
      buttons: ['￥1200 单独领养:adopt1', '￥999 拼团领养:adopt2'],
    },
    {
      case: 'adoption of a group goods',
      p: { goodsType: 2, prom_type: 6, shopPrice: 10, promprice: 8 },
      cart: false,
      buttons: ['￥10 单独领养:adopt1', '￥8 拼团领养:adopt2'],
    },
  ])('$case', ({ p, cart, buttons }) => {
    expect(texts(p)).toEqual({ cart, buttons })
  })

  it('marks the outlined and dimmed states', () => {
    expect(btnGroupLayout({ goodsType: 1, isWantBuy: false }).buttons[0].look).toBe('outline')
    expect(btnGroupLayout({ goodsType: 2, isAdopt: false }).buttons[0].look).toBe('dimmed')
  })
})
