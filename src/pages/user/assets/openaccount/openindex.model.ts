// Opening the LianLian account: the form (refilled from a saved application on
// every show), its own code countdown, and on success the password on the
// secure page (operation 1).
import { computed, reactive, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { createdId } from '@/composables/created'
import { confirmThenOpen } from '@/composables/confirm-then-open'
import { toast } from '@/runtime/ui'
import { replace } from '@/utils/tools'
import { text } from '@/utils/coerce'
import { isIdCard, isMobile, passesAll } from '@/composables/credentials'
import { normaliseOpenInfo } from '@/types/wallet'
import { LIFELONG_EXP, dateParts, localDateText, occupationList, type Occupation } from '../wallet-flow'
import { PASSWORD_PAGE, startRoundTrip } from '../secure'

export const OPEN_WITHDRAWAL_DELAY_MS = 500
export const CODE_SECONDS = 60
export const OPEN_MSG_MS = 2500

export interface OpenForm {
  realname: string
  mobile: string
  code: string
  idcard: string
  /** "YYYY-MM-DD", or a saved "YYYYMMDD" as it came */
  exp: string
  long: boolean
  address: string
  occupation: Occupation | null
}

export function openFormProblems(f: OpenForm): string[] {
  return [
    f.realname === '' ? '请填写用户名称' : '',
    isMobile(f.mobile) ? '' : '请填写正确的手机号',
    f.code === '' ? '请填写验证码' : '',
    isIdCard(f.idcard) ? '' : '请填写正确的身份证号',
    f.address === '' ? '请填写用户住址' : '',
    f.occupation ? '' : '请选择职业',
  ]
}

/** `exp` as sent: empty when valid for life, else the eight digits. */
export function expParam(f: Pick<OpenForm, 'exp' | 'long'>): string {
  if (f.long) return ''
  const parts = dateParts(f.exp)
  return parts ? parts.join('') : f.exp.replace(/-/g, '')
}

export function useOpenAccount(page: Pick<PageHandle, 'ask' | 'later' | 'laterOnTop'>, today: () => Date = () => new Date()) {
  const form = reactive<OpenForm>({ realname: '', mobile: '', code: '', idcard: '', exp: localDateText(today()), long: false, address: '', occupation: null })
  const occupations = ref<Occupation[]>([])
  const left = ref(CODE_SECONDS)
  const counting = ref(false)
  const codeLabel = computed(() => (counting.value ? `${left.value}s后获取` : '获取验证码'))
  const submitting = useSingleFlight()

  async function load(): Promise<void> {
    const res = await page.ask('lianlianpay.getopen', {}, { slot: 'open' })
    if (!res) return
    if (res.status === 1) {
      const info = normaliseOpenInfo(res.result)
      occupations.value = occupationList(info.occupation)
      const saved = info.user_llpay
      if (saved) {
        form.realname = saved.realname
        form.mobile = saved.mobile
        form.idcard = saved.idcard
        form.address = saved.address
        if (saved.exp === LIFELONG_EXP) form.long = true
        else form.exp = saved.exp
      }
    } else if (res.status === -10) {
      page.laterOnTop(OPEN_WITHDRAWAL_DELAY_MS, () => void replace('pages/user/assets/withdrawal/withdrawal'))
    } else if (res.status === -1) {
      void confirmThenOpen('暂未实名认证?', 'pages/user/authentication/authentication', { confirmText: '去认证' })
    }
  }

  function tick(): void {
    page.later(1000, () => {
      left.value -= 1
      if (left.value <= 0) {
        counting.value = false
        left.value = CODE_SECONDS
        return
      }
      tick()
    })
  }

  /** The flag is set before sending, so two quick taps send one code; it counts down whatever the answer. */
  async function sendCode(): Promise<void> {
    if (!isMobile(form.mobile)) {
      toast('请输入正确的手机号')
      return
    }
    if (counting.value) return
    counting.value = true
    left.value = CODE_SECONDS
    tick()
    const res = await page.ask('lianlianpay.sendphoneverf', { mobile: form.mobile })
    if (res) toast(res.msg)
  }

  async function submit(): Promise<void> {
    if (!passesAll(...openFormProblems(form)) || !submitting.take()) return
    const res = await page.ask('lianlianpay.open', {
      mobile: form.mobile,
      realname: form.realname,
      idcard: form.idcard,
      exp: expParam(form),
      address: form.address,
      occupation: form.occupation!.id,
      is_long: form.long ? 1 : 0,
      verify_code: form.code,
    })
    if (res) toast(res.msg, { duration: OPEN_MSG_MS })
    const uid = res?.status === 1 ? createdId(res, { msgShown: true }) : null
    if (
      uid !== null &&
      (await startRoundTrip(page, 'pages/user/assets/openaccount/opensuccess', PASSWORD_PAGE, [
        ['uid', text(uid)],
        ['returnid', 1],
      ]))
    )
      return
    submitting.release()
  }

  return { form, occupations, codeLabel, counting, submitting: submitting.busy, load, sendCode, submit }
}
