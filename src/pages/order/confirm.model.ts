// The order confirmation's state and operations, for mall, adoption and group
// orders: the settlement of the order's kind, the price, and the submission
// that leads to the pay page. The screen wires it to its lifecycle and shows it.
import type { ApiParams } from '@/api/answers'
import { computed, ref, watch } from 'vue'
import type { PageHandle } from '@/frame/context'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { createdId } from '@/composables/created'
import { useSingleFlight } from '@/composables/single-flight'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { push, replace, back, LOGIN_PAGE } from '@/utils/tools'
import { isBlank, num, orZero, withoutUndefined } from '@/utils/coerce'
import { confirmMode, orderType, pointsNumber, SETTLEMENT_KEY, SUBMIT_KEY, type ConfirmMode } from './order-flow'
import { feeText } from '@/utils/math'
import {
  FEE_FIELDS,
  normaliseCropTypes,
  normaliseOrderPrice,
  normaliseSettlement,
  type CartCoupon,
  type ConfirmPageQuery,
  type CropType,
  type InvestorGoodsInfo,
  type MallOrderLine,
  type OrderPrice,
  type Settlement,
} from '@/types/order'
import type { ShippingAddress } from '@/types/address'

export const POINTS_PAUSE_MS = 500
const BACK_DELAY_MS = 2000
const PAY_PAGE = 'pages/order/pay'

/** A line of the order: a mall line, or the one adoption or group line. */
export type OrderLine = MallOrderLine | Partial<InvestorGoodsInfo>

export function useOrderConfirmation(page: Pick<PageHandle, 'ask' | 'later' | 'backLater'>) {
  const query = ref<ConfirmPageQuery>({})
  const mode = ref<ConfirmMode>('mall')
  const type = ref(1)
  const iPhoneX = ref(false)

  const address = ref<ShippingAddress | null>(null)
  const address_id = ref<number | string>('')
  const isAddress = ref(false)
  const cartList = ref<OrderLine[]>([])
  const couponList = ref<CartCoupon[]>([])
  const coupon_id = ref<number | string>('')
  const orderPrice = ref<OrderPrice>({})
  const pay_points = ref('')
  const showintegral = ref(false)
  const user_note = ref('')
  const crop_types = ref<CropType[]>([])
  const crop_type = ref('1')
  const order_id = ref<number | string>('')
  // "去支付" waits for a settlement of this show: an order must not be created
  // from lines the user has not seen.
  const settled = ref(false)

  const submission = useSingleFlight()

  /** Type 2: adoption and group orders, with fee lines, offtake and farm instead of postage. */
  const isAdoptionOrder = computed(() => type.value === 2)

  function open(q: ConfirmPageQuery): void {
    query.value = {
      ...q,
      action: q.action ?? '',
      isprom: isBlank(q.isprom) ? q.isprom : Number(q.isprom),
    }
    type.value = orderType(q.type)
    mode.value = confirmMode(q)
    iPhoneX.value = storage.get('iPhoneX') === true
  }

  function show(): void {
    // A group order pushed the pay page; coming back may submit again.
    submission.release()
    void loadSettlement()
  }

  /** What the settlement, the price and the submission of a mall or adoption order send, with their own fields. */
  function orderParams(own: ApiParams['cart.cart3'] = {}): ApiParams['cart.cart3'] {
    const q = query.value
    return withoutUndefined({
      goods_id: q.goods_id,
      goods_num: q.goods_num,
      item_id: q.item_id,
      address_id: address_id.value,
      action: q.action,
      transfer_id: q.transfer_id,
      ...own,
    })
  }

  /** What a group order's settlement and submission send. */
  function groupParams(): ApiParams['prom.postorder'] {
    const q = query.value
    return withoutUndefined({ team_id: q.team_id, address_id: address_id.value, found_id: q.found_id })
  }

  const pointsParams = () => ({ coupon_id: coupon_id.value, pay_points: pointsNumber(pay_points.value) })

  // A newer settlement (another address or coupon) overtakes one still out; an
  // answer after the page has gone opens no prompt.
  async function loadSettlement(): Promise<void> {
    settled.value = false
    cartList.value = []
    const res = await page.ask(SETTLEMENT_KEY[mode.value], mode.value === 'group' ? groupParams() : orderParams(), { slot: 'settlement' })
    if (!res) return
    if (res.status === 1) {
      applySettlement(normaliseSettlement(res.result), res.crop_type)
      return
    }
    settlementRefused(res.status, res.msg)
  }

  function applySettlement(result: Settlement, topLevelCrops: unknown): void {
    isAddress.value = true
    address.value = result.address
    address_id.value = result.address?.address_id ?? ''
    if (mode.value === 'mall') {
      cartList.value = result.cartList
      couponList.value = result.coupons
      const first = result.cartList[0]
      if (first && num(first.goods.exchange_integral) !== 0) showintegral.value = true
      settled.value = true
      void calculatePrice()
      return
    }
    const goods = result.goodsInfo
    const price: OrderPrice = { ...normaliseOrderPrice(result.carPrice), payables: result.carPrice.order_amount }
    for (const field of FEE_FIELDS) {
      price[field] = mode.value === 'adoption' ? feeText(goods?.[field], goods?.goods_num) : (goods?.[field] ?? '')
    }
    // The group answer has no place of its own; the goods knows its farm.
    price.place = goods?.place ?? ''
    orderPrice.value = price
    // The radio group compares strictly, and keys may come as 1 or "1".
    if (mode.value === 'adoption') crop_types.value = normaliseCropTypes(topLevelCrops)
    cartList.value = goods ? [goods] : []
    settled.value = true
  }

  function settlementRefused(status: number, msg: string): void {
    switch (status) {
      case -1:
        toast(msg)
        page.backLater(BACK_DELAY_MS)
        return
      case -2:
        isAddress.value = false
        void confirmThenOpen('您当前未设置默认地址,是否前往设置?', 'pages/user/address/address-list', { onCancel: () => void back() })
        return
      case -3:
        page.backLater(BACK_DELAY_MS)
        return
      case -10:
        void confirmThenOpen('检测到您尚未实名认证,无法支付,是否前往实名认证', 'pages/user/authentication/authentication', {
          title: '温馨提示',
          onCancel: () => void back(),
        })
        return
      default:
        if (mode.value !== 'group') return
        if (status === -100) {
          void confirmThenOpen('暂未登录,是否去登录?', LOGIN_PAGE, { confirmText: '去登录' })
        } else {
          toast(msg)
        }
    }
  }

  function changeAddress(picked: ShippingAddress): void {
    address_id.value = picked.address_id
    void loadSettlement()
  }

  async function calculatePrice(): Promise<void> {
    // Only the newest calculation may set the price shown.
    const res = await page.ask('cart.cart3', orderParams(pointsParams()), { slot: 'price' })
    if (!res) return
    if (res.status === 1) orderPrice.value = normaliseOrderPrice(res.result)
    else toast(res.msg)
  }

  let cancelPointsTimer: (() => void) | null = null

  watch(pay_points, (next, prev) => {
    if (String(next ?? '').trim() === String(prev ?? '').trim()) return
    cancelPointsTimer?.()
    // An emptied field is priced with 0 points, so no deduction stays on screen
    // that the order would not get.
    cancelPointsTimer = page.later(POINTS_PAUSE_MS, () => {
      cancelPointsTimer = null
      void calculatePrice()
    })
  })

  function changeCoupon(position: number): void {
    // Resolved now, against the list the chooser showed.
    coupon_id.value = position === -1 ? 0 : (couponList.value[position]?.id ?? 0)
    void loadSettlement()
  }

  async function submit(): Promise<void> {
    if (!settled.value || !submission.take()) return
    let keep = false
    try {
      const check = await page.ask('user.is_paypwd')
      if (!check) return
      if (check.status !== -1) {
        await confirmThenOpen('您当前未设置支付密码,是否前往设置?', 'pages/user/set/change-pay-password/change-pay-password')
        return
      }
      keep = mode.value === 'group' ? await submitGroup() : await submitOrder()
    } finally {
      if (!keep) submission.release()
    }
  }

  async function submitGroup(): Promise<boolean> {
    const res = await page.ask(SUBMIT_KEY.group, groupParams())
    if (!res) return false
    if (res.status !== 1) {
      toast(res.msg)
      return false
    }
    const id = createdId(res, { field: 'order_id' })
    if (id === null) return false
    order_id.value = id
    // This page stays beneath the pay page; the flag is given back when it shows again.
    return push(PAY_PAGE, { order_id: order_id.value, price: orderPrice.value.payables ?? '', type: type.value, isprom: 1 })
  }

  async function submitOrder(): Promise<boolean> {
    const res = await page.ask(
      SUBMIT_KEY[mode.value],
      orderParams({ ...pointsParams(), user_note: user_note.value, act: 'submit_order', crop_type: mode.value === 'mall' ? 1 : crop_type.value }),
    )
    if (!res) return false
    if (res.status !== 1) {
      toast(res.msg)
      return false
    }
    const id = createdId(res, { field: 'order_id' })
    if (id === null) return false
    order_id.value = id
    return replace(PAY_PAGE, { order_id: order_id.value, price: orderPrice.value.payables ?? '', type: type.value, isprom: '' })
  }

  const showPointsFee = computed(() => !isBlank(orderPrice.value.pointsFee) && num(orderPrice.value.pointsFee) !== 0)
  const barTotal = computed(() => orZero(isAdoptionOrder.value ? orderPrice.value.total_amount : orderPrice.value.payables))

  return {
    type,
    iPhoneX,
    address,
    isAddress,
    cartList,
    couponList,
    orderPrice,
    pay_points,
    showintegral,
    user_note,
    crop_types,
    crop_type,
    settled,
    submitting: submission.busy,
    isAdoptionOrder,
    showPointsFee,
    barTotal,
    open,
    show,
    changeAddress,
    changeCoupon,
    submit,
  }
}
