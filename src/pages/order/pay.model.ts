// The pay page's state and operations: the order and the user loaded on
// opening, the balance payment with the pay password, the LianLian payment
// announced by the secure page's event, and where each success leads.
// The password goes from the keypad's event straight into the payment
// request: it is never kept here, stored, logged or put in a route.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { loading, toast } from '@/runtime/ui'
import { push, replace } from '@/utils/tools'
import { balanceTooLow, payRoute, type PayRoute } from './order-flow'
import { isPayPassword } from '@/components/vt-key-board-pay/pay-password'
import { useSingleFlight } from '@/composables/single-flight'
import type { OpenQuery } from '@/types/pages'
import { normalisePayableOrder, type LianlianPayEvent, type PayableOrderView, type PayPageQuery } from '@/types/order'
import { readUserInfo, type UserInfo } from '@/types/user'
import { asRecord } from '@/utils/coerce'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { useDetailRecord } from '@/composables/detail-record'

const RESULT_PAGE = 'pages/order/result'
const ADOPTIONS_PAGE = 'pages/user/adopt/adopt'
const RECHARGE_PAGE = 'pages/user/assets/recharge/recharge'

export interface PayOptions {
  /** Brings up the pay-password keypad. */
  openKeypad: () => void
}

export function usePay(page: Pick<PageHandle, 'ask' | 'on' | 'query'>, options: PayOptions) {
  const order_id = ref<string | number>('')
  // Until open() has run this is the route of an empty query: type 1 with the mall endpoints.
  const route = ref<PayRoute>(payRoute({}))
  const order_sn = ref('')
  const price = ref<string | number>('')
  const balance = ref<string | number>('')
  const userInfo = ref<UserInfo>({})
  // Without its order the page has nothing to load or pay.
  const order = useDetailRecord<PayableOrderView>(page, ['order_id'])
  // After a successful payment this page (left beneath the result) never pays again.
  const paid = ref(false)
  // One lock for both ways of paying, so a balance payment and a LianLian payment cannot run at
  // the same time.
  const payment = useSingleFlight()
  const paying = payment.busy

  function open(q: PayPageQuery): void {
    order_id.value = q.order_id ?? ''
    route.value = payRoute(q)
    // Returns before any request is sent and before the event listener is added.
    if (order.absent) return
    void loadOrder()
    void loadUser()
    // Set on the first event whatever its payload, so a repeated event is ignored even after the
    // first payment has ended and released the lock.
    let heard = false
    page.on('orderLianlianPay', (payload?: LianlianPayEvent) => {
      if (heard) return
      heard = true
      void payByLianlian(payload)
    })
  }

  // payState is the text 'true', because resultView compares with that text and would treat a
  // boolean as a failure.
  function resultQuery(): OpenQuery<'pages/order/result'> {
    return { payState: 'true', order_id: order_id.value, order_sn: order_sn.value, price: price.value, type: route.value.type }
  }

  async function loadOrder(): Promise<void> {
    const res = await page.ask(route.value.load, { order_id: order_id.value, scene: 1 })
    if (!res) return order.fail()
    const payable = normalisePayableOrder(res.result)
    if (res.status === 1) {
      // Called for a null order too: a status 1 answer without a readable order ends as a missing
      // record, not as a failed load.
      order.show(payable)
      if (!payable) return
      order_sn.value = payable.order_sn
      price.value = payable.order_amount
      balance.value = payable.user_money
    } else if (res.status === -3 && route.value.type === 1 && payable) {
      // Paid meanwhile: show the result, this page stays beneath it.
      order.show(payable)
      order_sn.value = payable.order_sn
      price.value = payable.order_amount
      // Set before the push, so the page is already closed for payment when the user comes back to
      // it.
      paid.value = true
      await push(RESULT_PAGE, resultQuery())
    } else order.fail()
  }

  async function loadUser(): Promise<void> {
    const res = await page.ask('user.index')
    if (res?.status === 1) userInfo.value = readUserInfo(asRecord(res.result).users)
  }

  function offerRecharge(): void {
    void confirmThenOpen('当前账户余额不足,是否前往充值?', RECHARGE_PAGE, { title: '温馨提示' })
  }

  // Opens the keypad without taking the lock; that happens once a password arrives. The balance
  // compared is the one loaded with the order, and pay() offers the recharge as well when the
  // server answers -3.
  function payNow(): void {
    if (paid.value || paying.value) return
    if (balanceTooLow(balance.value, price.value)) {
      offerRecharge()
      return
    }
    options.openKeypad()
  }

  function onPassword(password?: string): void {
    // take() stands last, so a malformed password or a paid order never takes the lock. Once it is
    // taken, pay() must run, since its finally gives it back.
    if (!isPayPassword(password) || paid.value || !payment.take()) return
    void pay(password)
  }

  async function pay(paypwd: string): Promise<void> {
    try {
      const res = await page.ask(route.value.pay, { order_id: order_id.value, pay_radio: 'user_money', paypwd })
      if (!res) return
      if (res.status === 1) {
        paid.value = true
        // Awaited inside the try, so the lock is held until the navigation is done.
        await afterPaid()
      } else if (res.status === -3) {
        offerRecharge()
      } else if (res.status === -7 || res.status === -8) {
        toast(res.msg)
      }
    } finally {
      payment.release()
    }
  }

  // Type 2 replaces this page by the adoptions, group orders of that type included; other types
  // push the result and keep this page beneath.
  async function afterPaid(): Promise<void> {
    if (route.value.type === 2) {
      await replace(ADOPTIONS_PAGE, { money: userInfo.value.total_money ?? '', id: order_id.value })
    } else {
      await push(RESULT_PAGE, resultQuery())
    }
  }

  async function payByLianlian(payload?: LianlianPayEvent): Promise<void> {
    if (!payload || paid.value || !payment.take()) return
    loading.show('loading...')
    try {
      const res = await page.ask('cart.orderLianlianPay', {
        paypwd: payload.lianlianpsd,
        random_key: payload.randomkey,
        order_id: order_id.value,
        pay_radio: 'llpay',
      })
      // Hidden before the navigation starts; the hide in finally covers a request that throws.
      loading.hide()
      if (res?.status === 1) {
        paid.value = true
        // The order id in the answer wins over the one the page was opened with.
        await replace(ADOPTIONS_PAGE, { money: userInfo.value.total_money ?? '', id: asRecord(res.result).order_id ?? order_id.value })
      }
    } finally {
      loading.hide()
      payment.release()
    }
  }

  return { state: order.state, price, balance, paid, paying, open, payNow, onPassword }
}
