import { describe, expect, it, vi } from 'vitest'

const openDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

describe('prompts', () => {
  it('a prompt dismissed while the dialog is still being fetched never shows', async () => {
    vi.resetModules()
    const ui = await import('@/runtime/ui')
    const answer = ui.modal({ content: '还在路上' })
    await Promise.resolve()
    ui.dismissAll()
    expect(await answer).toBe(false)
    await new Promise((r) => setTimeout(r, 20))
    expect(openDialogs()).toHaveLength(0)
    // The next prompt shows as usual.
    void ui.modal({ content: '下一个' })
    await new Promise((r) => setTimeout(r, 20))
    expect(openDialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('下一个')])
    ui.dismissAll()
  })
})
