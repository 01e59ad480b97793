// Which addresses a web view may show, and which posted messages it passes on.
// Only http(s) pages of another origin than the app's: a web view of the app's
// own origin could reach the app's storage, and other schemes run code.

export interface WebViewPolicy {
  /** The app's own origin (`location.origin`); never shown in a web view. */
  appOrigin: string
  /** When given, only pages of these origins are shown. */
  onlyOrigins?: readonly string[]
}

/** The address to show, or "" for an empty view. */
export function webViewAddress(raw: unknown, policy: WebViewPolicy): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  // Relative and protocol-relative addresses would resolve against the app.
  if (!/^https?:\/\//i.test(text)) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if (url.origin === policy.appOrigin) return ''
  if (policy.onlyOrigins && !policy.onlyOrigins.includes(url.origin)) return ''
  return url.href
}

/** The origin of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/** A posted message counts only from the shown page's own frame and an expected origin. */
export function acceptsMessage(event: { origin: string; source: unknown }, frame: unknown, allowedOrigins: readonly string[]): boolean {
  return frame !== null && frame !== undefined && event.source === frame && allowedOrigins.includes(event.origin)
}
