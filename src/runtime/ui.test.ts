import { describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/dom'

const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((d) => d.style.display !== 'none')

// A fresh module, as on a phone before the dialog and the toasts have arrived.
async function freshUi() {
  vi.resetModules()
  return import('@/runtime/ui')
}

type Ui = Awaited<ReturnType<typeof freshUi>>

/** Once the dialog and the toasts have arrived, and what they bring is drawn. */
async function arrived(ui: Ui): Promise<void> {
  await Promise.all([ui.loadDialogs(), ui.loadToasts()])
  await flush()
}

describe('prompts before Vant has arrived', () => {
  it('a prompt dismissed while the dialog is still being fetched never shows', async () => {
    const ui = await freshUi()
    const answer = ui.modal({ content: '还在路上' })
    await Promise.resolve()
    ui.dismissAll()
    expect(await answer).toBe(false)
    await arrived(ui)
    expect(visible('.van-dialog')).toHaveLength(0)
    // The next prompt shows as usual.
    void ui.modal({ content: '下一个' })
    await arrived(ui)
    expect(visible('.van-dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('下一个')])
    ui.dismissAll()
  })

  it('a toast asked for meanwhile shows once the toasts arrive; one dismissed meanwhile never does', async () => {
    let ui = await freshUi()
    ui.toast('已加入')
    expect(visible('.van-toast')).toHaveLength(0)
    await arrived(ui)
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['已加入'])
    ui.dismissAll()

    ui = await freshUi()
    ui.toast('太晚了')
    ui.dismissAll()
    await arrived(ui)
    expect(visible('.van-toast').map((t) => t.textContent)).not.toContain('太晚了')
  })

  it('a loading indicator hidden before the toasts arrive never shows', async () => {
    const ui = await freshUi()
    ui.loading.show('加载中')
    expect(ui.loading.visible).toBe(true)
    ui.loading.hide()
    expect(ui.loading.visible).toBe(false)
    await arrived(ui)
    expect(visible('.van-toast--loading')).toHaveLength(0)
  })
})
