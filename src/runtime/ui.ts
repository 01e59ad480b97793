// The app's prompts on top of Vant. The loading indicator is its own toast
// instance, so hiding it never swallows a message toast that is on screen.
// Neither is on the first screen: Vant's toast and dialog, with their styles
// (function APIs bring no tag for the resolver to see), are fetched when the
// home is idle or with the first prompt.
import type { ToastWrapperInstance } from 'vant'

// The accent of styles/global.css; Vant takes CSS colours in its colour options.
export const ACCENT = 'var(--accent)'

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

type DialogApi = typeof import('vant/es/dialog')
let dialogApi: DialogApi | undefined

export async function loadDialogs(): Promise<DialogApi> {
  if (!dialogApi) {
    const [api] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    dialogApi = api
  }
  return dialogApi
}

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
    let gone = false
    const dismissed = new Promise<'dismissed'>((resolve) => {
      dismissCurrent = () => {
        gone = true
        resolve('dismissed')
      }
    })
    try {
      const api = dialogApi ?? (await loadDialogs())
      // Dismissed while the dialog was still being fetched.
      if (gone) return false
      const shown = options.showCancel === false ? api.showDialog(base) : api.showConfirmDialog(base)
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

type ToastApi = typeof import('vant/es/toast')
let toastApi: ToastApi | undefined
let toastsArriving: Promise<ToastApi> | undefined

export function loadToasts(): Promise<ToastApi> {
  toastsArriving ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([api]) => {
      api.allowMultipleToast(true)
      toastApi = api
      return api
    },
    (e: unknown) => {
      toastsArriving = undefined
      throw e
    },
  )
  return toastsArriving
}

// At once when the toasts are here, else once they arrive.
function withToasts(show: (api: ToastApi) => void): void {
  if (toastApi) show(toastApi)
  else loadToasts().then(show, () => undefined)
}

let lastMessage: ToastWrapperInstance | undefined
// Bumped by dismissAll: a message still waiting for the toasts is dropped.
let messageRound = 0

/** `mask` keeps taps off the screen while the toast shows (e.g. before a delayed back). */
export function toast(message: string, options: { duration?: number; icon?: 'success' | 'fail' | 'none'; mask?: boolean } = {}): void {
  if (!message) return
  const duration = options.duration ?? 2000
  const forbidClick = options.mask === true
  const round = messageRound
  withToasts((api) => {
    if (round !== messageRound) return
    lastMessage?.close()
    if (options.icon === 'success') lastMessage = api.showSuccessToast({ message, duration, forbidClick })
    else if (options.icon === 'fail') lastMessage = api.showFailToast({ message, duration, forbidClick })
    else lastMessage = api.showToast({ message, duration, forbidClick })
  })
}

let loadingHandle: ToastWrapperInstance | undefined
let loadingOn = false
// Each show and hide takes a turn; a show still waiting for the toasts shows
// only if nothing came after it.
let loadingTurn = 0

export const loading = {
  show(message: string): void {
    const turn = ++loadingTurn
    loadingOn = true
    withToasts((api) => {
      if (turn !== loadingTurn) return
      loadingHandle?.close()
      loadingHandle = api.showLoadingToast({ message, forbidClick: true, duration: 0 })
    })
  },
  hide(): void {
    loadingTurn++
    loadingOn = false
    loadingHandle?.close()
    loadingHandle = undefined
  },
  get visible(): boolean {
    return loadingOn
  },
}

/** Closes whatever prompt is open as if cancelled, and any toast. */
export function dismissAll(): void {
  dismissCurrent?.()
  dialogApi?.closeDialog()
  messageRound++
  toastApi?.closeToast(true)
  loading.hide()
}
