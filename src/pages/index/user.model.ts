// The user centre's state: the record refreshed on every show, the Alipay
// binding asked beside it, and the daily sign-in.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { push } from '@/utils/tools'
import { asRecord, text } from '@/utils/coerce'
import { readUserInfo, type UserInfo } from '@/types/user'
import type { SignInfo } from '@/types/user-centre'
import { alipayBound, needsAuthentication, signDateText, signRecordOf } from './user-flow'

export const SIGN_CLOSE_MS = 2000

export function useUserCentre(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>) {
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

  function openSign(): void {
    signShow.value = true
  }

  function postSign(): Promise<void> {
    return signing
      .run(async () => {
        const res = await page.ask('user.postSign', { str: signDateText(new Date()) })
        // No answer: the popup stays open for another try.
        if (!res) return
        toast(res.msg)
        if (res.status === 1) void loadSign()
        page.later(SIGN_CLOSE_MS, () => {
          signShow.value = false
        })
      })
      .then(() => undefined)
  }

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
    show,
    refresh,
    openSign,
    postSign,
    chooseAuthentication,
  }
}
