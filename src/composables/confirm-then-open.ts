// "Ask, then open a page": a prompt whose confirm opens a page (or runs an
// action such as the app's settings) and whose cancel may do something else.
import { push } from '@/router'
import { modal, type ModalOptions } from '@/runtime/ui'
import type { PagePath, PageTarget } from '@/config/pages'
import type { OpenQuery, PageOf, QueryArg } from '@/types/pages'

export interface ConfirmThenOpenOptions<P extends PagePath = PagePath> extends Omit<ModalOptions, 'content'> {
  /** The query of the page opened on confirm. */
  query?: OpenQuery<P>
  /** Runs when the user cancels, e.g. `() => void back()`. */
  onCancel?: () => unknown
}

/** Resolves to whether the user confirmed; the page is opened (or the action run) by then. */
export async function confirmThenOpen<T extends PageTarget>(
  content: string,
  open: T | (() => unknown),
  options: ConfirmThenOpenOptions<PageOf<T>> = {},
): Promise<boolean> {
  const { query, onCancel, ...rest } = options
  // "提示" unless the caller names a title, or asks for none with `title: undefined`.
  const title = 'title' in options ? options.title : '提示'
  const ok = await modal({ ...rest, title, content })
  if (!ok) {
    onCancel?.()
    return false
  }
  if (typeof open === 'function') await open()
  else void push(open, ...([query] as QueryArg<PageOf<T>>))
  return true
}
