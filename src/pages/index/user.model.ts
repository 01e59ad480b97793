// The user centre's state: the record refreshed on every show, the Alipay
// binding asked beside it, and the daily sign-in.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import type { PageTarget } from '@/config/pages'
import type { PageOf, QueryArg } from '@/types/pages'
import { useSingleFlight } from '@/composables/single-flight'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { push } from '@/utils/tools'
import { asRecord, text } from '@/utils/coerce'
import { readUserInfo, type UserInfo } from '@/types/user'
import type { SignInfo } from '@/types/user-centre'
import { alipayBound, badgeOf, entriesFor, needsAuthentication, signDateText, signRecordOf } from './user-flow'

export const SIGN_CLOSE_MS = 2000

export interface OrderTab {
  text: string
  icon: string
  tab: number
  badge: number | string | undefined
}

export interface Figure {
  label: string
  value: unknown
  open: () => void
}

export interface Tool {
  text: string
  icon: string
  open: () => void
}

export interface UserCentreOptions {
  /** Brings up the customer-service popup. */
  openKefu: () => void
}

export function useUserCentre(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>, options: UserCentreOptions) {
  const userInfo = ref<UserInfo>({})
  const isLogin = ref(false)
  const userMessageCount = ref<number | string>(0)
  const signInfo = ref<SignInfo | ''>('')
  const hasBindZfb = ref(false)
  const kfPhone = ref('')
  const signShow = ref(false)
  const authSheet = ref(false)
  const signing = useSingleFlight()

  function loggedOutView(): void {
    userInfo.value = {}
    isLogin.value = false
    hasBindZfb.value = false
  }

  async function loadSign(): Promise<void> {
    const res = await page.ask('user.getSign', {}, { slot: 'sign' })
    if (res?.status === 1) signInfo.value = signRecordOf(asRecord(res.result).info)
  }

  async function loadRecord(): Promise<void> {
    const res = await page.ask('user.index', {}, { slot: 'index' })
    if (!res || res.status !== 1) return
    const result = asRecord(res.result)
    const users = readUserInfo(result.users)
    userInfo.value = users
    kfPhone.value = text(result.phone)
    userMessageCount.value = result.user_message_count ?? 0
    void loadSign()
    storage.set('userInfo', users)
    storage.set('kf_phone', kfPhone.value)
    isLogin.value = true
  }

  async function loadBinding(): Promise<void> {
    const res = await page.ask('user.QuenopayAuthInfo', {}, { slot: 'zfb' })
    if (res?.status === 1) hasBindZfb.value = alipayBound(res.result)
  }

  /** Both requests leave at once; each writes its own fields. */
  function getUserInfo(): Promise<unknown> {
    if (!storage.hasValue('TOKEN')) {
      loggedOutView()
      return Promise.resolve()
    }
    return Promise.all([loadRecord(), loadBinding()])
  }

  function show(): Promise<unknown> {
    kfPhone.value = text(storage.get('kf_phone'))
    return getUserInfo()
  }

  /** The spinner ends at once; the answers fill the page when they come. */
  function refresh(): void {
    void getUserInfo()
    page.stopPullDownRefresh()
  }

  // An answered sign-in closes the popup 2 s later and stays taken until then.
  // Each opening is counted, so an answer or a timer of an earlier opening never
  // closes a later one; closing or opening drops the pending close.
  let opening = 0
  // Out to the server (the button spins); after the answer it is only held (greyed).
  const asking = ref(false)
  let cancelClose: () => void = () => undefined

  function openSign(): void {
    cancelClose()
    // A fresh opening: the button is free unless a sign-in is still out.
    if (!asking.value) signing.release()
    opening++
    signShow.value = true
  }

  function closeSign(): void {
    cancelClose()
    if (!asking.value && signing.busy.value) signing.releaseSettled()
    opening++
    signShow.value = false
  }

  async function postSign(): Promise<void> {
    if (!signing.take()) return
    const mine = opening
    asking.value = true
    const res = await page.ask('user.postSign', { str: signDateText(new Date()) })
    asking.value = false
    if (res) toast(res.msg)
    if (res?.status === 1) void loadSign()
    // No answer: the popup stays open for another try.
    if (!res || mine !== opening) {
      signing.release()
      return
    }
    cancelClose = page.later(SIGN_CLOSE_MS, () => {
      signShow.value = false
      signing.releaseSettled()
    })
  }

  const visible = computed(() => entriesFor(userInfo.value, isLogin.value, hasBindZfb.value))

  const orderTabs = computed<OrderTab[]>(() => [
    { text: '待付款', icon: 'balance-list-o', tab: 1, badge: badgeOf(userInfo.value.waitPay) },
    { text: '待发货', icon: 'logistics', tab: 2, badge: badgeOf(userInfo.value.waitSend) },
    { text: '待收货', icon: 'gift-o', tab: 3, badge: badgeOf(userInfo.value.waitReceive) },
    { text: '已完成', icon: 'passed', tab: 4, badge: undefined },
  ])

  const figures = computed<Figure[]>(() => {
    const u = userInfo.value
    const list: Figure[] = [
      { label: '存肉(斤)', value: u.beef_money, open: () => void push('pages/user/assets/beef') },
      { label: '认养费用(元)', value: u.capital_sum, open: () => void push('pages/user/adopt/adopt') },
      { label: '余额(元)', value: u.user_money, open: () => void push('pages/user/assets/assets') },
      { label: '认养分红(元)', value: u.frozen_money2, open: () => void push('pages/user/assets/frozen-money/frozen', { type: 2 }) },
    ]
    if (visible.value.manage) {
      list.push({ label: '经营管理(元)', value: u.frozen_money1, open: () => void push('pages/user/assets/frozen-money/frozen', { type: 3 }) })
    }
    return list
  })

  const to =
    <T extends PageTarget>(path: T, ...query: QueryArg<PageOf<T>>) =>
    () =>
      void push(path, ...query)

  const tools = computed<Tool[]>(() => {
    const v = visible.value
    const list: Array<Tool | false> = [
      { text: '我的领养', icon: 'flower-o', open: to('pages/user/adopt/adopt', { money: userInfo.value.total_money }) },
      v.apply && { text: '申请入驻', icon: 'shop-o', open: to('pages/user/applicationIn/applicationIn') },
      v.shop && { text: '我的店铺', icon: 'shop-collect-o', open: to('pages/user/shop/shop') },
      { text: '邀请好友', icon: 'friends-o', open: to('pages/user/invitation/invitation') },
      { text: '我的团队', icon: 'cluster-o', open: to('pages/user/team/team') },
      { text: '实名认证', icon: 'idcard', open: () => (authSheet.value = true) },
      { text: '地址管理', icon: 'location-o', open: to('pages/user/address/address-list') },
      { text: '客服咨询', icon: 'service-o', open: () => options.openKefu() },
      { text: '每日牛肉价格', icon: 'chart-trending-o', open: to('pages/user/dayPrice') },
      v.bindAlipay && { text: '绑定支付宝', icon: 'alipay', open: to('pages/user/assets/QuenopayAuth') },
    ]
    return list.filter((t): t is Tool => t !== false)
  })

  function chooseAuthentication(): void {
    authSheet.value = false
    if (needsAuthentication(userInfo.value)) void push('pages/user/authentication/authentication')
    else toast('您当前已实名认证')
  }

  return {
    userInfo,
    isLogin,
    userMessageCount,
    signInfo,
    hasBindZfb,
    kfPhone,
    signShow,
    authSheet,
    signing: signing.busy,
    signAsking: asking,
    orderTabs,
    figures,
    tools,
    show,
    refresh,
    openSign,
    closeSign,
    postSign,
    chooseAuthentication,
  }
}
