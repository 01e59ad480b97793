import { maybeText, openReader, value, type Read } from '@/utils/record'

/**
 * The user record kept under `userInfo`: the login answer at first, then the
 * `users` record of `user.index`. Screens read only some fields; any may be missing.
 */
export const readUserInfo = openReader({
  token: maybeText,
  mobile: maybeText,
  total_money: value,
  beef_money: value,
  /** The user's own invite code. */
  encipher: maybeText,
})
export type UserInfo = Read<typeof readUserInfo>

/** `result` of `login.do_login` and `login.code_login`: the user record with its token. */
export type LoginResult = UserInfo

/** `result` of `user.index`. */
export interface UserCentreInfo {
  users?: UserInfo
  /** The customer-service phone. */
  phone?: unknown
  user_message_count?: number | string
}
