// The secure-password round trip from the app's side: fresh parameters, the
// secure page's address, and the web-view page that shows it. The address and
// every value coming back travel as records of the route query, which the
// address bar never mirrors.
import { H5_URL, LIANLIAN_PAY_URL } from '@/config'
import type { PageHandle } from '@/frame/context'
import type { OpenQuery } from '@/types/pages'
import { originOf } from '@/components/vt-web-view/policy'
import { replace } from '@/utils/tools'
import { normaliseSecureParams, type SecureWebViewQuery } from '@/types/wallet'
import { secureAddress } from './wallet-flow'

/** The web-view pages a round trip opens; each reads `SecureWebViewQuery`. */
export type SecurePage =
  | 'pages/user/assets/lianlian/postearnh5'
  | 'pages/user/assets/withdrawal/withdrawh5'
  | 'pages/user/assets/openaccount/opensuccess'
  | 'pages/user/set/change-pay-password/changelianlianpsdh5'

/** The only origin whose pages the secure web views show and hear. */
export const H5_ORIGIN = originOf(H5_URL)

export const PASSWORD_PAGE = LIANLIAN_PAY_URL
export const CHANGE_PASSWORD_PAGE = `${H5_URL}/changepsd-pro.html`

/**
 * Asks fresh parameters and replaces the builder by the web-view page; false
 * when the server refused (it showed why) and the builder stays as it is.
 */
export async function startRoundTrip(
  page: Pick<PageHandle, 'ask'>,
  target: SecurePage,
  securePage: string,
  values: Array<[string, unknown]>,
): Promise<boolean> {
  const res = await page.ask('lianlianpay.getrandom')
  if (!res || res.status !== 1) return false
  const query = { secure: { url: secureAddress(securePage, normaliseSecureParams(res.result), values) } } satisfies OpenQuery<SecurePage>
  // Each of these pages reads the same query, so one check holds for the one named.
  return replace(target, query as never)
}

/** The address a web-view page was given. */
export function secureUrlOf(query: SecureWebViewQuery): string {
  const record = query.secure
  if (record && typeof record === 'object' && typeof record.url === 'string') return record.url
  return typeof query.url === 'string' ? query.url : ''
}
