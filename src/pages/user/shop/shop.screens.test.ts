// The merchant's store pages over the in-process stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { lastToast, toastTexts, typeInto } from '../../../../test/dom'
import { setPictureChooser } from '@/runtime/pictures'
import { back } from '@/router'
import { DEMO_MOBILE, OWNER_MOBILE } from '../../../../dev-server/src/users.seed'
import { MERCHANT_STORE_ID } from '../../../../dev-server/src/modules/stores'

// happy-dom trips DOMPurify (text beside a tag is lost); the app's own allow-list
// walk still runs, and the journeys check the real pair in Chromium.
vi.mock('dompurify', () => ({ default: () => ({ isSupported: true, sanitize: (html: string) => html }) }))

const MERCHANT = OWNER_MOBILE
const HOSTILE = '新鲜到店<img src=x onerror=alert(1)>'

const tap = async (app: AppHarness, test: string) => {
  app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await app.settle(10)
}

async function openEditor() {
  const app = await startApp({ path: 'pages/user/shop/shop', loginAs: MERCHANT })
  await tap(app, 'edit-introduction')
  expect(app.stack().at(-1)).toBe('pages/user/shop/shop-introduce')
  return app
}

afterEach(() => setPictureChooser(null))

describe('my store', () => {
  it("shows the merchant's store with its pictures, stars, address and introduction", async () => {
    const app = await startApp({ path: 'pages/user/shop/shop', loginAs: MERCHANT })
    const page = app.topPage()
    expect(page.querySelector('[data-test="store-title"]')?.textContent).toBe('草原牧场店')
    expect(page.querySelectorAll('[data-test="store-picture"]')).toHaveLength(2)
    expect(page.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(page.querySelector('[data-test="store-content"]')?.textContent).toContain('牧场授权的线下门店')
  })

  it('shows no store for a user without one, once the server has said so', async () => {
    const app = await startApp({ path: 'pages/user/shop/shop', loginAs: DEMO_MOBILE })
    expect(app.stack().at(-1)).toBe('pages/user/shop/shop')
    expect(sentTo(app, 'User/store_center')).toHaveLength(1)
    expect(lastToast()).toBe('您还没有店铺')
    expect(app.topPage().querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('暂无店铺')
    expect(app.topPage().querySelector('[data-test="edit-introduction"]')).toBeNull()
    expect(app.topPage().querySelector('[data-test="store-title"]')).toBeNull()
    expect(app.topPage().querySelector('[data-test="store-picture"]')).toBeNull()
  })

  it('an answer without the store draws none and offers no editor', async () => {
    const app = await startApp({ loginAs: MERCHANT })
    app.spoil('User/store_center', () => null)
    await app.push('pages/user/shop/shop')
    await app.settle(10)
    expect(sentTo(app, 'User/store_center')).toHaveLength(1)
    expect(app.topPage().querySelector('[data-test="store-title"]')).toBeNull()
    expect(app.topPage().querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('暂无店铺')
    expect(app.topPage().querySelector('[data-test="edit-introduction"]')).toBeNull()
  })

  it('refuses an empty text without sending it', async () => {
    const app = await openEditor()
    await tap(app, 'save-introduction')
    expect(lastToast()).toBe('请填写内容')
    expect(sentTo(app, 'User/store_content')).toHaveLength(0)
  })

  it('saves the text as typed, goes back 750 ms later and shows it inert, on the public detail too', async () => {
    const app = await openEditor()
    await typeInto(app, '请填写内容…', HOSTILE)
    await tap(app, 'save-introduction')
    expect(toastTexts()).toContain('保存成功')
    expect(sentTo(app, 'User/store_content')[0].params).toEqual({ store_id: String(MERCHANT_STORE_ID), content: HOSTILE })
    await app.settle(500)
    expect(app.stack().at(-1)).toBe('pages/user/shop/shop-introduce')
    await app.settle(300)
    expect(app.stack().at(-1)).toBe('pages/user/shop/shop')
    const intro = app.topPage().querySelector('[data-test="store-content"]')!
    expect(intro.textContent).toBe('新鲜到店')
    expect(intro.innerHTML).not.toMatch(/onerror/)

    await app.push('pages/store/detail', { shopID: String(MERCHANT_STORE_ID) })
    await app.settle(10)
    const detail = app.topPage().querySelector('[data-test="store-content"]')!
    expect(detail.textContent).toBe('新鲜到店')
    expect(detail.innerHTML).not.toMatch(/onerror/)
  })

  it('does not go back for a page the user already left', async () => {
    const app = await openEditor()
    await typeInto(app, '请填写内容…', '本店新到一批牛排')
    await tap(app, 'save-introduction')
    await back()
    await app.settle(900)
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/shop/shop'])
  })

  it('keeps the editor and the text when the server refuses', async () => {
    const app = await openEditor()
    app.standIn.scenario({ path: 'User/store_content', status: 0, msg: '无权修改该门店' })
    await typeInto(app, '请填写内容…', '本店新到一批牛排')
    await tap(app, 'save-introduction')
    await app.settle(900)
    expect(app.stack().at(-1)).toBe('pages/user/shop/shop-introduce')
    expect(app.topPage().querySelector('textarea')!.value).toBe('本店新到一批牛排')
  })

  it('takes 500 characters, counting one per character outside the basic plane, and no 501st', async () => {
    const app = await openEditor()
    const box = app.topPage().querySelector('textarea')!
    await typeInto(app, '请填写内容…', '牛'.repeat(501))
    expect(box.value).toHaveLength(500)
    await typeInto(app, '请填写内容…', '🐄'.repeat(500))
    expect([...box.value]).toHaveLength(500)
  })

  it('sends nothing from an editor opened without a store, as the data editor opens it', async () => {
    const app = await startApp({ path: 'pages/user/shop/shop-edit', loginAs: MERCHANT })
    await tap(app, 'edit-introduction')
    expect(app.stack().at(-1)).toBe('pages/user/shop/shop-introduce')
    await typeInto(app, '请填写内容…', '本店新到一批牛排')
    await tap(app, 'save-introduction')
    expect(lastToast()).toBe('未找到门店，请从我的店铺进入')
    expect(sentTo(app, 'User/store_content')).toHaveLength(0)
  })

  it('uploads the data editor covers to the return-goods picture address, up to three', async () => {
    const app = await startApp({ path: 'pages/user/shop/shop-edit', loginAs: MERCHANT })
    setPictureChooser(async (max) => ({
      files: Array.from({ length: max + 1 }, (_, i) => new File([new Uint8Array([1])], `c${i}.png`, { type: 'image/png' })),
    }))
    await tap(app, 'pick-edit-cover')
    expect(app.topPage().querySelectorAll('[data-test="edit-cover"]')).toHaveLength(3)
    expect(app.topPage().querySelector('[data-test="pick-edit-cover"]')).toBeNull()
    const uploads = sentTo(app, 'Api/uploadReturnGoodsImg')
    expect(uploads).toHaveLength(3)
    expect(uploads[0].headers.token).toBeTruthy()
  })
})
