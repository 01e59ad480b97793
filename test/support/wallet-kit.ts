// What the wallet's screen tests share: a stand-in for the secure page in the
// web view. happy-dom loads no frame, so each iframe gets a window object of
// its own, and the tests post as the operator's page would.
import type { AppHarness } from '../harness'
import { encipher, escapeCipher } from '../../dev-server/src/modules/wallet/secure'
import { H5_ORIGIN } from '@/pages/user/assets/secure'
import { addressQuery } from '@/pages/user/assets/wallet-flow'

const frames = new WeakMap<object, object>()

/** Every iframe answers `contentWindow` with its own stand-in window. */
export function fakeFrameWindows(): void {
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      if (!frames.has(this)) frames.set(this, { frame: true })
      return frames.get(this)
    },
  })
}

export function frameOf(app: Pick<AppHarness, 'topPage'>): HTMLIFrameElement | null {
  return app.topPage().querySelector('iframe')
}

/** The address the top page's web view shows ('' for an empty view). */
export const shownAddress = (app: Pick<AppHarness, 'topPage'>) => frameOf(app)?.getAttribute('src') ?? ''

export interface PostOptions {
  origin?: string
  /** Posts from another window than the frame. */
  foreign?: boolean
}

/** Posts as the secure page does: `{action: JSON}` from the frame, on the H5 origin. */
export async function postFromFrame(app: AppHarness, data: unknown, options: PostOptions = {}): Promise<void> {
  const frame = frameOf(app)
  const source = options.foreign ? { other: true } : (frame?.contentWindow ?? null)
  window.dispatchEvent(new MessageEvent('message', { data, origin: options.origin ?? H5_ORIGIN, source: source as Window | null }))
  await app.settle(20)
}

/** The message the secure page would post for this password, with the key of the shown address. */
export function secureMessage(app: AppHarness, password: string, fields: Record<string, unknown>): { action: string } {
  const key = addressQuery(shownAddress(app)).random_key ?? ''
  return { action: JSON.stringify({ lianlianpsd: escapeCipher(encipher(key, password)), randomkey: key, ...fields }) }
}

export const cipherFor = (key: string, password: string) => encipher(key, password)

/** Types on the pay-password keypad of the top page; keys run 1-9, blank, 0, delete. */
export async function typeOnKeypad(app: AppHarness, digits: string): Promise<void> {
  const keys = [...app.topPage().querySelectorAll<HTMLElement>('.van-key__wrapper')]
  for (const d of digits) {
    const key = keys[d === '0' ? 10 : Number(d) - 1]
    key.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 0, clientY: 0 }] }))
    key.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  }
  await app.settle(20)
}
