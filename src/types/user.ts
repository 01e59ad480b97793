/**
 * The user record kept under `userInfo`: the login answer at first, then the
 * `users` record of `user.index`. Screens read only some fields; any may be missing.
 */
export interface UserInfo {
  token?: string
  mobile?: string
  total_money?: number | string
  beef_money?: number | string
  /** The user's own invite code. */
  encipher?: string
  [field: string]: unknown
}

/** `result` of `login.do_login` and `login.code_login`: the user record with its token. */
export type LoginResult = UserInfo

/** `result` of `user.index`. */
export interface UserCentreInfo {
  users?: UserInfo
  /** The customer-service phone. */
  phone?: unknown
  user_message_count?: number | string
}
