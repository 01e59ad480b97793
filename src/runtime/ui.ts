// The app's prompts on top of Vant. The loading indicator is its own toast
// instance, so hiding it never swallows a message toast that is on screen.
import { allowMultipleToast, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast, showSuccessToast, showFailToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'

// The accent of styles/global.css; Vant takes CSS colours in its colour options.
export const ACCENT = 'var(--accent)'

allowMultipleToast(true)

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** Defaults to the accent colour; pass null for the dialog's ordinary colour. */
  confirmColor?: string | null
  /** The cancel button's colour; the dialog's own when absent. */
  cancelColor?: string
}

let modalChain: Promise<unknown> = Promise.resolve()
let dismissCurrent: (() => void) | null = null

/** Resolves true on confirm, false on cancel. Modals queue: a second one waits for the first. */
export function modal(options: ModalOptions): Promise<boolean> {
  const run = async (): Promise<boolean> => {
    const base = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor === null ? undefined : (options.confirmColor ?? ACCENT),
      cancelButtonColor: options.cancelColor,
      teleport: 'body',
    }
    const shown = options.showCancel === false ? showDialog(base) : showConfirmDialog(base)
    const dismissed = new Promise<'dismissed'>((resolve) => {
      dismissCurrent = () => resolve('dismissed')
    })
    try {
      return (await Promise.race([shown, dismissed])) !== 'dismissed'
    } catch {
      return false
    } finally {
      dismissCurrent = null
    }
  }
  const next = modalChain.then(run, run)
  modalChain = next.catch(() => undefined)
  return next
}

let lastMessage: ToastWrapperInstance | undefined

/** `mask` keeps taps off the screen while the toast shows (e.g. before a delayed back). */
export function toast(message: string, options: { duration?: number; icon?: 'success' | 'fail' | 'none'; mask?: boolean } = {}): void {
  if (!message) return
  lastMessage?.close()
  const duration = options.duration ?? 2000
  const forbidClick = options.mask === true
  if (options.icon === 'success') lastMessage = showSuccessToast({ message, duration, forbidClick })
  else if (options.icon === 'fail') lastMessage = showFailToast({ message, duration, forbidClick })
  else lastMessage = showToast({ message, duration, forbidClick })
}

let loadingHandle: ToastWrapperInstance | undefined

export const loading = {
  show(message: string): void {
    loadingHandle?.close()
    loadingHandle = showLoadingToast({ message, forbidClick: true, duration: 0 })
  },
  hide(): void {
    loadingHandle?.close()
    loadingHandle = undefined
  },
  get visible(): boolean {
    return loadingHandle !== undefined
  },
}

/** Closes whatever prompt is open as if cancelled, and any toast. */
export function dismissAll(): void {
  dismissCurrent?.()
  closeDialog()
  closeToast(true)
  loading.hide()
}
