// Reading Vant's toasts and dialogs off the document, pressing dialog buttons, and
// typing and tapping on a screen, for every screen and component test.
// A closing toast or dialog stays in the document during its fade-out.
import type { AppHarness } from './harness'

const visible = (el: HTMLElement) => el.style.display !== 'none' && !el.className.includes('-leave-')

/** Texts of the toasts on show, loading toasts left out. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => visible(t) && !t.classList.contains('van-toast--loading'))
    .map((t) => t.textContent?.trim() ?? '')
}

export function lastToast(): string | undefined {
  return toastTexts().at(-1)
}

export function loadingTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter(visible).map((t) => t.textContent?.trim() ?? '')
}

/** The message of the topmost open dialog, or null when none is open. */
export function dialogText(): string | null {
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(visible)
  const top = open.at(-1)
  return top ? (top.querySelector('.van-dialog__message')?.textContent ?? '') : null
}

export function pressDialog(which: 'confirm' | 'cancel'): void {
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(visible)
  const button = open.at(-1)?.querySelector<HTMLElement>(`.van-dialog__${which}`)
  if (!button) throw new Error('no dialog open')
  button.click()
}

/** Lets promises and Vue updates run, with fake or real timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

type Screen = Pick<AppHarness, 'topPage' | 'settle'>

/** The nth field of the top page with this placeholder. */
export function field(app: Screen, placeholder: string, nth = 0): HTMLInputElement | HTMLTextAreaElement {
  const fields = [...app.topPage().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter((i) => i.placeholder === placeholder)
  const found = fields[nth]
  if (!found) throw new Error(`no field "${placeholder}"`)
  return found
}

export async function typeInto(app: Screen, placeholder: string, value: string, nth = 0): Promise<void> {
  const input = field(app, placeholder, nth)
  // A finger cannot type into a read-only field: such a field has its own keyboard.
  if (input.readOnly) throw new Error(`field "${placeholder}" is read-only`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** Taps a key of a Vant number keyboard, as a finger does. */
export function pressKey(key: HTMLElement): void {
  key.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 0, clientY: 0 }] }))
  key.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
}

/** The ID-card keyboard of the top page while it is up, or null. */
export function idKeyboard(app: Screen): HTMLElement | null {
  const board = app.topPage().querySelector<HTMLElement>('[data-test="id-card-keyboard"]')
  return board && visible(board) ? board : null
}

/** Taps the ID field of the top page and types `value` on its keyboard, which stays up. */
export async function typeOnIdKeyboard(app: Screen, value: string): Promise<void> {
  const id = app.topPage().querySelector<HTMLElement>('[data-test="id-card-field"] input')
  if (!id) throw new Error('no ID field')
  id.click()
  await app.settle()
  const board = idKeyboard(app)
  if (!board) throw new Error('no ID-card keyboard under the ID field')
  const keys = [...board.querySelectorAll<HTMLElement>('.van-key__wrapper')]
  for (const ch of value) {
    const key = keys.find((k) => k.textContent?.trim() === ch)
    if (!key) throw new Error(`no key "${ch}" on the ID-card keyboard`)
    pressKey(key)
    // A finger's next tap comes after the screen has drawn the last one.
    await flush()
  }
  await app.settle()
}

/** Taps the innermost element of the top page that reads exactly `text`. */
export async function tapText(app: Screen, text: string): Promise<void> {
  const all = [...app.topPage().querySelectorAll<HTMLElement>('button, span, div')]
  const el = all.find((e) => e.textContent?.trim() === text && [...e.children].every((c) => c.textContent?.trim() !== text))
  if (!el) throw new Error(`nothing to tap reads "${text}"`)
  el.click()
  await app.settle()
}

/** Names on the goods cards of the top page, without the pre-sale mark. */
export const cardNames = (app: Pick<AppHarness, 'topPage'>) =>
  [...app.topPage().querySelectorAll('[data-test="goods-card"] .goods-card__name')].map((e) => e.textContent?.replace(/^(预付|预售)/, '').trim())

/** Ticks the user-agreement box of the top page. */
export async function tickAgreement(app: Screen): Promise<void> {
  app.topPage().querySelector<HTMLElement>('.vt-agreement__tick')!.click()
  await app.settle()
}
