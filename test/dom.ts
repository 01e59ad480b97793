// Reading Vant's toasts and dialogs off the document, and pressing dialog buttons.
// A closing toast or dialog stays in the document during its fade-out.
const visible = (el: HTMLElement) => el.style.display !== 'none' && !el.className.includes('-leave-')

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
