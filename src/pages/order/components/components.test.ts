import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Vant from 'vant'
import { configureRequests } from '@/api/request'
import { storage } from '@/runtime/storage'
import type { TransportRequest, TransportResponse } from '@/api/transport'
import type { ShippingAddress } from '@/types/address'
import VtAddress from './vt-address.vue'
import ShSelectCoupon from './sh-select-coupon.vue'
import VtOrderGoodsList from './vt-order-goods-list.vue'

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}

function address(id: number, isDefault = 0): ShippingAddress {
  return {
    address_id: id,
    consignee: `收货人${id}`,
    mobile: '13912345678',
    province: 1,
    city: 2,
    district: 3,
    address1: '北京市 北京市 朝阳区',
    address: `朝阳路${id}号`,
    is_default: isDefault,
  }
}

/** Answers held back until the test releases them, in any order. */
function heldTransport() {
  const calls: Array<{ req: TransportRequest; answer: (body: unknown) => void }> = []
  configureRequests({
    transport: (req) => new Promise<TransportResponse>((resolve) => calls.push({ req, answer: (body) => resolve({ status: 200, body }) })),
  })
  return calls
}

describe('address card and chooser', () => {
  const rows = [address(1, 1), address(2), address(3)]
  const listAnswer = { status: 1, msg: 'ok', result: { address_lists: rows } }

  function mountCard() {
    storage.set('TOKEN', 't')
    return mount(VtAddress, { props: { isAddress: true, address: rows[1] }, global: { plugins: [Vant] }, attachTo: document.body })
  }

  it('after a close and reopen, the late answer of the first opening lists nothing', async () => {
    const calls = heldTransport()
    const card = mountCard()
    await card.find('[data-test="address-card"]').trigger('click')
    await flush()
    await card.find('.van-popup__close-icon').trigger('click')
    await flush()
    await card.find('[data-test="address-card"]').trigger('click')
    await flush()
    expect(calls.map((c) => c.req.params)).toEqual([{ p: 1 }, { p: 1 }])
    calls[1].answer(listAnswer)
    await flush()
    calls[0].answer({ status: 1, msg: 'ok', result: { address_lists: [address(9)] } })
    await flush()
    expect(card.findAll('[data-test="address-option"]').map((o) => o.text())).toEqual(rows.map((r) => expect.stringContaining(r.consignee)))
  })

  it('reads a keyed list of addresses and leaves out rows without an id', async () => {
    const calls = heldTransport()
    const card = mountCard()
    await card.find('[data-test="address-card"]').trigger('click')
    await flush()
    calls[0].answer({ status: 1, msg: 'ok', result: { address_lists: { '1': rows[0], '3': rows[2], '4': { consignee: '无编号' }, '5': null } } })
    await flush()
    expect(card.findAll('[data-test="address-option"]')).toHaveLength(2)
  })

  it('marks the current address and emits the tapped row, closing the popup', async () => {
    const calls = heldTransport()
    const card = mountCard()
    await card.find('[data-test="address-card"]').trigger('click')
    await flush()
    calls[0].answer(listAnswer)
    await flush()
    const options = card.findAll('[data-test="address-option"]')
    expect(options[1].find('[data-test="address-current"]').exists()).toBe(true)
    expect(options[0].find('[data-test="address-current"]').exists()).toBe(false)
    await options[2].trigger('click')
    await flush()
    expect(card.emitted('changeAddress')).toEqual([[rows[2]]])
    expect(card.findAll('[data-test="address-option"]')).toHaveLength(0)
  })

  it('without an address shows "添加收货地址" and a tap asks nothing', async () => {
    const calls = heldTransport()
    const card = mount(VtAddress, { props: { isAddress: false }, global: { plugins: [Vant] } })
    expect(card.text()).toContain('添加收货地址')
    await card.find('[data-test="address-card"]').trigger('click')
    await flush()
    expect(calls).toHaveLength(0)
  })
})

describe('coupon chooser', () => {
  const coupons = [1, 2, 3].map((id) => ({ id, coupon: { money: `${id * 5}.00` } }))

  it('emits the position of the chosen coupon and -1 for none, and keeps the title over a new list', async () => {
    const chooser = mount(ShSelectCoupon, { props: { couponList: coupons }, global: { plugins: [Vant] }, attachTo: document.body })
    const pick = async (option: number) => {
      await chooser.find('[data-test="coupon-title"]').trigger('click')
      await flush()
      await chooser.findAll('[data-test="coupon-option"]')[option].trigger('click')
      await flush()
    }
    await pick(2)
    expect(chooser.emitted('change')).toEqual([[1]])
    expect(chooser.find('[data-test="coupon-title"]').text()).toContain('-￥10.00')
    await chooser.setProps({ couponList: [...coupons] })
    expect(chooser.find('[data-test="coupon-title"]').text()).toContain('-￥10.00')
    await pick(0)
    expect(chooser.emitted('change')).toEqual([[1], [-1]])
    expect(chooser.find('[data-test="coupon-title"]').text()).toContain('选择优惠券')
  })
})

describe('order lines', () => {
  it.each([
    [
      1,
      { goods_name: '牛排', spec_key_name: '', goods_num: 1, goods_price: '39.90', prom_type: 7, goods: { original_img: '/a.png', exchange_integral: 0 } },
      '￥39.90 可用0积分',
      true,
    ],
    ['2', { goods_name: '认养牛', spec_key_name: '', goods_num: 3, cattle_price: '1299.9', original_img: '/b.png', prom_type: 0 }, '￥1299.9', false],
  ])('type %j shows %j', (goodsType, line, price, prepaid) => {
    const list = mount(VtOrderGoodsList, { props: { goodsType, goodsList: [line] }, global: { plugins: [Vant] } })
    expect(list.find('[data-test="line-price"]').text()).toBe(price)
    expect(list.text().includes('预付')).toBe(prepaid)
  })
})
