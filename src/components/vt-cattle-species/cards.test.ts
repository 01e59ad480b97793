import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { cattleCardTarget, stockFigures, stockShare } from './cards'
import VtCattleSpecies from './vt-cattle-species.vue'

describe('cattleCardTarget', () => {
  it.each([
    ['group offer on a new-adoption card', { prom_type: 6, goods_id: 301, transfer_id: 9 }, 1, { goodsType: '3', id: 301 }],
    ['plain new adoption', { prom_type: 0, goods_id: 302 }, 1, { goodsType: '2', id: 302 }],
    ['prom_type as text', { prom_type: '6', goods_id: 303 }, '1', { goodsType: '3', id: 303 }],
    ['resale listing, card type as text', { prom_type: 0, goods_id: 1, transfer_id: 77 }, '2', { goodsType: '5', id: 77 }],
    ['group resale keeps the listing id', { prom_type: 6, goods_id: 1, transfer_id: 78 }, 2, { goodsType: '3', id: 78 }],
  ])('%s', (_label, row, type, want) => {
    expect(cattleCardTarget(row, type)).toEqual(want)
  })
})

describe('stock figures', () => {
  it.each([
    ['counts as text add up', { store_count: '10', sales_sum: '30' }, 10, 40, 25],
    ['numbers', { store_count: 40, sales_sum: 20 }, 40, 60, (40 / 60) * 100],
    ['both zero', { store_count: 0, sales_sum: 0 }, 0, 0, 0],
    ['missing counts', {}, 0, 0, 0],
  ])('%s', (_label, row, left, total, share) => {
    expect(stockFigures(row)).toEqual({ left, total })
    expect(stockShare(row)).toBeCloseTo(share)
  })
})

describe('vt-cattle-species', () => {
  const mountWith = (props: Record<string, unknown>) => mount(VtCattleSpecies, { props, global: { plugins: [Vant] } })

  it('shows the stock line from text counts and stamps a sold-out card', () => {
    const w = mountWith({
      goodsList: [
        { goods_id: 1, goods_name: '安格斯牛认养', store_count: '10', sales_sum: '30', period: 240, place: '呼伦贝尔', cattle_price: '3600.00', prom_type: 0 },
        {
          goods_id: 2,
          goods_name: '草原黄牛认养',
          store_count: '0',
          sales_sum: '50',
          period: 150,
          place: '锡林郭勒',
          cattle_price: '2400.00',
          prom_type: 6,
          needer: 3,
        },
      ],
    })
    const cards = w.findAll('[data-test="cattle-card"]')
    expect(cards[0].text()).toContain('剩余10/40')
    expect(cards[0].text()).toContain('寄养地：呼伦贝尔')
    expect(cards[0].text()).toContain('周期 240天')
    expect(cards[0].find('.cattle-card__fill').attributes('style')).toContain('width: 25%')
    expect(cards[0].find('[data-test="sold-out"]').exists()).toBe(false)
    expect(cards[1].find('[data-test="sold-out"]').exists()).toBe(true)
    expect(cards[1].text()).toContain('可拼3人团')
    expect(cards[1].text()).toContain('立即抢购')
  })

  it('lays out a resale card with its own figures and label', () => {
    const w = mountWith({
      cattleSpeciesType: '2',
      goodsList: [
        { transfer_id: 7, goods_name: '转让西门塔尔', store_count: 2, sales_sum: 6, period: 180, surplus_period: 60, cattle_price: '3100.00', prom_type: 0 },
      ],
    })
    const text = w.text()
    expect(text).toContain('剩余2件')
    expect(text).toContain('60天')
    expect(text).toContain('收购')
    expect(text).not.toContain('寄养地')
    expect(text).not.toContain('周期 180天')
  })
})
