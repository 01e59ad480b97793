/*
 * Checks what a page's delayed navigation does when its time comes: it acts if the page that set
 * it is still on top, and is otherwise dropped, which its listeners hear. The detail is a bare
 * component that hands its handle to `detail`; a test opens it over the home, starts a delay
 * through the handle, changes the stack and lets the time pass with `settle`. `mountWithHandle`
 * must run before `openDetail`, since it installs that component and clears the handle of the test
 * before.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openFirstPage, push, setPageLoader, switchTab } from '@/router'
import { usePage, type DelayedLeave, type PageHandle } from '@/frame/context'
import { stackPaths } from '@/frame/stack'
import { storage } from '@/runtime/storage'
import { fakePage, mountStack, settle, pushLink } from './fake-pages'

// The detail page hands out its handle, so a test can start its timers.
let detail: PageHandle | null = null

function mountWithHandle(): void {
  mountStack()
  detail = null
  // Must come after `mountStack`, which sets a loader of its own that would otherwise replace this
  // one.
  setPageLoader(async (path) =>
    path === 'pages/goods/detail'
      ? defineComponent({
          setup() {
            detail = usePage()
            return () => h('div', 'detail')
          },
        })
      : fakePage(path),
  )
}

async function openDetail(): Promise<PageHandle> {
  await openFirstPage('')
  await pushLink('pages/goods/detail')
  await settle()
  return detail!
}

describe('delayed navigation', () => {
  beforeEach(() => storage.set('TOKEN', 't'))

  it.each<[string, (page: PageHandle, fired: string[]) => void]>([
    ['laterOnTop', (page, fired) => void page.laterOnTop(20, () => fired.push('navigated'))],
    ['backLater', (page) => page.backLater(20)],
  ])('%s does nothing while another page covers the one that set it', async (_name, start) => {
    mountWithHandle()
    const page = await openDetail()
    const fired: string[] = []
    start(page, fired)
    await push('pages/order/confirm')
    await settle(30)
    expect(fired).toEqual([])
    // `backLater` takes no callback, so `fired` stays empty for it in any case; only this check
    // shows that it did not go back.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/order/confirm'])
  })

  it('acts when the page is still on top, and never after it is gone or cancelled', async () => {
    mountWithHandle()
    const page = await openDetail()
    const fired: string[] = []
    page.laterOnTop(10, () => fired.push('on top'))
    // Same delay as the timer above, so the two differ only in the cancel: one entry in `fired`
    // proves that it stopped its own timer and not the other.
    const cancel = page.laterOnTop(10, () => fired.push('cancelled'))
    cancel()
    await settle(20)
    expect(fired).toEqual(['on top'])

    page.laterOnTop(10, () => fired.push('after leaving'))
    await switchTab('pages/index/user')
    await settle(20)
    expect(fired).toEqual(['on top'])
  })

  // What holds a control until the page has left hears whether it will.
  it.each<[string, (page: PageHandle) => DelayedLeave, (leave: DelayedLeave) => Promise<unknown>, string[]]>([
    ['laterOnTop covered when it fires', (page) => page.laterOnTop(20, () => undefined), () => push('pages/order/confirm'), ['dropped']],
    ['backLater covered when it fires', (page) => page.backLater(20), () => push('pages/order/confirm'), ['dropped']],
    ['a cancelled laterOnTop', (page) => page.laterOnTop(20, () => undefined), async (leave) => leave(), ['dropped']],
    ['backLater that went back', (page) => page.backLater(20), async () => undefined, []],
    ['laterOnTop that navigated', (page) => page.laterOnTop(20, () => push('pages/order/confirm')), async () => undefined, []],
  ])('%s', async (_name, start, meanwhile, want) => {
    mountWithHandle()
    const page = await openDetail()
    const heard: string[] = []
    const leave = start(page)
    leave.onDropped(() => heard.push('dropped'))
    // Runs before the 20 ms are over, so the stack has already changed, or the leave is cancelled,
    // when the timer would fire.
    await meanwhile(leave)
    await settle(40)
    expect(heard).toEqual(want)
    // Heard once, and at once by a late listener.
    leave.onDropped(() => heard.push('late'))
    // No await stands between, so 'late' must be heard synchronously: ['dropped'] becomes
    // ['dropped', 'late']. A leave that went through calls neither listener, and the list stays
    // empty.
    expect(heard).toEqual(want.length ? [...want, 'late'] : [])
  })
})
