// The credential rules the login, registration and recovery screens share:
// the phone-number test, the login-password rule, the empty-field messages
// and the consent prompt.
import { modal, toast } from '@/runtime/ui'

export const CREDENTIAL_MESSAGES = {
  badMobile: '请输入正确的手机号码',
  badPassword: '请输入6-20位数字加字母的登录密码',
  emptyPassword: '密码不能为空',
  emptyCode: '验证码不能为空',
  passwordsDiffer: '两次密码不一致',
} as const

const MOBILE = /^1[3-9]\d{9}$/

// ASCII letters and digits only, and neither all digits nor all letters.
const LOGIN_PASSWORD = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A mainland ID number: 18 characters, the last one the check digit ("X" allowed, either case). */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

export function isLoginPassword(value: unknown): boolean {
  return typeof value === 'string' && LOGIN_PASSWORD.test(value)
}

/** Each check gives the message of its failure, or "" when the field is fine. */
export const mobileProblem = (mobile: string): string => (isMobile(mobile) ? '' : CREDENTIAL_MESSAGES.badMobile)

export const codeProblem = (code: string): string => (code ? '' : CREDENTIAL_MESSAGES.emptyCode)

/** Empty first, then the rule. */
export const passwordProblem = (password: string): string =>
  !password ? CREDENTIAL_MESSAGES.emptyPassword : isLoginPassword(password) ? '' : CREDENTIAL_MESSAGES.badPassword

export const pairProblem = (first: string, second: string): string => (first === second ? '' : CREDENTIAL_MESSAGES.passwordsDiffer)

/** Shows the first failure as a plain toast; true when every check passed. */
export function passesAll(...problems: string[]): boolean {
  const first = problems.find((p) => p !== '')
  if (first) {
    toast(first)
    return false
  }
  return true
}

/** The fields of registration and recovery, checked in screen order: number, code, password, repeat. */
export function newPasswordFieldsOk(fields: { mobile: string; code: string; password: string; repeat: string }): boolean {
  return passesAll(mobileProblem(fields.mobile), codeProblem(fields.code), passwordProblem(fields.password), pairProblem(fields.password, fields.repeat))
}

/** The consent prompt shown while the agreement box is unticked; true on "同意". */
export function confirmConsent(): Promise<boolean> {
  return modal({
    title: '提示',
    content: '您当前未同意本平台的用户协议以及隐私政策,是否同意?',
    confirmText: '同意',
    cancelText: '拒绝',
  }).catch(() => false)
}

/** Article ids of the two agreements on the article page. */
export const AGREEMENT_ARTICLES = { userAgreement: 3, privacyPolicy: 4 } as const
