import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { infoLayout, isFreeShipping, stockShare } from './layout'
import VtGoodsInfo from './vt-goods-info.vue'

describe('stockShare', () => {
  it.each([
    [30, 10, 25],
    ['30', '10', 25],
    [0, 0, 0],
    [0, 5, 100],
    [undefined, 4, 100],
  ])('sold %j, in stock %j → %j%%', (sold, stock, share) => {
    expect(stockShare(sold, stock)).toBe(share)
  })
})

describe('isFreeShipping', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('%j → %j', (v, free) => {
    expect(isFreeShipping(v)).toBe(free)
  })
})

describe('infoLayout', () => {
  it('plain goods without an integral field shows the struck market price', () => {
    expect(infoLayout(0, { goods_name: '牛排', shop_price: '39.90', market_price: '59.00', prom_type: 0, sales_sum: 3, store_count: 7 }, false)).toMatchObject({
      kind: 'mall',
      tag: '',
      marketPrice: '59.00',
      integral: null,
      sales: { sold: '3', stock: '7' },
      delivery: null,
    })
  })

  it('points goods shows the points instead of the market price', () => {
    expect(infoLayout(0, { goods_name: '牛肉干', exchange_integral: 120 }, false)).toMatchObject({ marketPrice: null, integral: '120' })
  })

  it.each([
    { prom: 4, tag: '预售', free: '1', delivery: { free: true, wanted: '0', stock: null } },
    { prom: 7, tag: '预付', free: '0', delivery: { free: false, wanted: null, stock: '9' } },
  ])('prom_type $prom shows $tag and the delivery line', ({ prom, tag, free, delivery }) => {
    const view = infoLayout(1, { goods_name: 'x', prom_type: prom, is_free_shipping: free, store_count: 9 }, false)
    expect(view).toMatchObject({ kind: 'mall', tag, delivery, sales: null })
  })

  it('resale offer: adoption layout with a stock bar but no feeding period', () => {
    expect(infoLayout(5, { goods_name: '西门塔尔', cattle_price: '1.1', sales_sum: '30', store_count: '10', period: 180 }, false)).toMatchObject({
      kind: 'adopt',
      available: false,
      bar: { share: 25, left: '10' },
      period: null,
    })
  })

  it('adoption record without a name yet shows nothing', () => {
    expect(infoLayout(2, { goods_name: '' }, true)).toEqual({ kind: 'empty' })
  })
})

describe('vtGoodsInfo', () => {
  it.each([
    { isAdopt: true, text: '剩余库存' },
    { isAdopt: false, text: '已告罄' },
  ])('banner reads $text and the share button emits', async ({ isAdopt, text }) => {
    const w = mount(VtGoodsInfo, {
      props: { goodsType: '2', isAdopt, goodsInfo: { goods_name: '安格斯认养', cattle_price: '12000', period: 180, place: '锡林郭勒牧场', prom_type: 0 } },
      global: { plugins: [Vant] },
    })
    expect(w.text()).toContain(text)
    expect(w.text()).toContain('寄养场地: 锡林郭勒牧场')
    await w.find('.goods-info__share').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
  })
})
