// The merchant application over the in-process stand-in.
import { afterEach, describe, expect, it } from 'vitest'
import { sentTo, startApp, type AppHarness } from '../../../../test/harness'
import { dialogText, field, pressDialog, typeInto } from '../../../../test/dom'
import { setPictureChooser, type PictureChoice } from '@/runtime/pictures'
import { resetWebPermissions, setWebPermissionAnswer } from '@/runtime/permissions'
import { topPage } from '@/frame/stack'
import { back } from '@/router'
import { DEMO_MOBILE, STORE_USERS } from '../../../../dev-server/src/users.seed'
import { APPLICATION_FIELDS } from '../../../../dev-server/src/modules/stores'
import { freeCoverPlaces } from '../components/cover-uploads'

const PATH = 'pages/user/applicationIn/applicationIn'
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** The chooser answers with `count` pictures, or a refusal, and records the maximum it was asked for. */
function chooser(answer: number | PictureChoice) {
  const asked: number[] = []
  setPictureChooser(async (max) => {
    asked.push(max)
    if (typeof answer !== 'number') return answer
    return { files: Array.from({ length: answer }, (_, i) => png(`p${i}.png`)) }
  })
  return asked
}

const tap = async (app: AppHarness, test: string) => {
  const el = app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!el) throw new Error(`no ${test}`)
  el.click()
  await app.settle(10)
}
const has = (app: AppHarness, test: string) => app.topPage().querySelector(`[data-test="${test}"]`) !== null
const covers = (app: AppHarness) => app.topPage().querySelectorAll('[data-test="cover"]').length
const cellValue = (app: AppHarness, test: string) => app.topPage().querySelector(`[data-test="${test}"] .van-cell__value`)?.textContent?.trim()

/** Closes a bottom picker by its close icon, which picks what is under the band. */
async function closePicker(app: AppHarness, cls: string) {
  document.querySelector<HTMLElement>(`.${cls} .van-popup__close-icon`)!.click()
  await app.settle(20)
}

afterEach(() => {
  setPictureChooser(null)
  resetWebPermissions()
})

describe('merchant application', () => {
  it('is for logged-in users only', async () => {
    const app = await startApp()
    await app.push(PATH)
    await app.settle(10)
    expect(app.stack().at(-1)).not.toBe(PATH)
    expect(dialogText()).toContain('登录')
  })

  it('sends a filled form with its pictures and shows 提交成功; the form stays below', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    expect(has(app, 'audit-banner')).toBe(false)
    await typeInto(app, '请填写', '河西鲜肉店', 0)
    await typeInto(app, '请填写', '04716000000', 1)
    await typeInto(app, '请填写', '河西商贸有限公司', 2)
    await typeInto(app, '请填写统一信用社代码', '91150102MA0N00001A')
    await typeInto(app, '请填写', '李四', 3)
    await typeInto(app, '请填写', '13900000000', 4)
    await typeInto(app, '请填写', '新华大街1号', 5)
    chooser(1)
    for (const kind of ['image', 'identity_front', 'identity_reverse', 'license']) await tap(app, `pick-${kind}`)
    for (const shown of ['picture-image', 'picture-identity_front', 'picture-identity_reverse', 'license']) expect(has(app, shown)).toBe(true)
    const asked = chooser(3)
    await tap(app, 'pick-cover')
    expect(asked).toEqual([3])
    expect(covers(app)).toBe(3)
    expect(has(app, 'pick-cover')).toBe(false)

    await tap(app, 'pick-job')
    await closePicker(app, 'vt-job-picker')
    expect(cellValue(app, 'pick-job')).toBe('餐饮')
    await tap(app, 'pick-region')
    await closePicker(app, 'vt-address-picker')
    expect(cellValue(app, 'pick-region')).toBe('北京市-北京市-东城区')

    await tap(app, 'apply-submit')
    expect(app.stack().at(-1)).toBe('pages/user/applicationIn/applicationInpost')
    expect(topPage()?.view.title).toBe('提交成功')
    expect(app.topPage().textContent).toContain('平台将在1-2个工作日之内审核您的入驻请耐心等候')
    const sent = sentTo(app, 'User/add_store').filter((e) => e.method === 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ title: '河西鲜肉店', cat_id: '1', province: '110000', city: '110100', district: '110101', address: '新华大街1号' })
    expect(sent[0].params.img).toHaveLength(3)
    expect(app.standIn.state.stores.applications.find((a) => a.user_id === 1)?.status).toBe(0)

    await back()
    await app.settle(10)
    expect(app.topPage().querySelector<HTMLInputElement>('input[placeholder="请填写"]')!.value).toBe('河西鲜肉店')
    expect(covers(app)).toBe(3)
  })

  it('sends an untouched form empty and shows the refusal page', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    await tap(app, 'apply-submit')
    const sent = sentTo(app, 'User/add_store').find((e) => e.method === 'POST')!
    const fields = APPLICATION_FIELDS.filter((f) => f !== 'img')
    expect(Object.fromEntries(fields.map((f) => [f, sent.params[f]]))).toEqual(Object.fromEntries(fields.map((f) => [f, ''])))
    expect(sent.params.img ?? []).toEqual([])
    expect(topPage()?.view.title).toBe('提交失败')
    expect(app.topPage().textContent).toContain('您可以重新提交看看')
    await tap(app, 'result-home')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('sends one application for a double tap', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    app.standIn.scenario({ path: 'User/add_store', method: 'POST', delayMs: 50 })
    const button = app.topPage().querySelector<HTMLElement>('[data-test="apply-submit"]')!
    button.click()
    button.click()
    await app.settle(80)
    expect(sentTo(app, 'User/add_store').filter((e) => e.method === 'POST')).toHaveLength(1)
  })

  it('locks the form under review: no input, picker or upload; close marks still clear', async () => {
    const app = await startApp({ path: PATH, loginAs: STORE_USERS.reviewing.mobile })
    expect(app.topPage().querySelector('[data-test="audit-banner"]')?.textContent).toContain('审核中，点击查看')
    expect(has(app, 'apply-submit')).toBe(false)
    const inputs = [...app.topPage().querySelectorAll<HTMLInputElement>('.van-field input')]
    expect(inputs.length).toBe(7)
    expect(inputs.every((i) => i.disabled)).toBe(true)
    const asked = chooser(1)
    await tap(app, 'pick-image')
    await tap(app, 'pick-job')
    await tap(app, 'pick-region')
    expect(asked).toEqual([])
    expect(document.querySelector('.vt-job-picker')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    await tap(app, 'remove-license')
    expect(has(app, 'pick-license')).toBe(true)
    await tap(app, 'pick-license')
    expect(asked).toEqual([])
    await tap(app, 'audit-banner')
    expect(dialogText()).toBe('平台将在1-2个工作日之内审核您的入驻申请,请耐心等候…')
  })

  it('fills a rejected application whole, covers and region included, and leaves one cover place', async () => {
    const app = await startApp({ path: PATH, loginAs: STORE_USERS.rejected.mobile })
    await tap(app, 'audit-banner')
    expect(dialogText()).toBe('法人证件照信息不符，您可以重新填写并再次提交审核')
    pressDialog('confirm')
    expect(cellValue(app, 'pick-job')).toBe('农牧')
    expect(cellValue(app, 'pick-region')).toBe('内蒙古自治区-呼和浩特市-新城区')
    expect(covers(app)).toBe(2)
    const asked = chooser(3)
    await tap(app, 'pick-cover')
    expect(asked).toEqual([1])
    expect(covers(app)).toBe(3)
  })

  it('keeps the address and every picture when naming the region fails, and sends them again', async () => {
    const app = await startApp({ loginAs: STORE_USERS.rejected.mobile })
    app.standIn.scenario({ path: 'Api/getRegionByParentId', status: 0, msg: '系统繁忙', times: 0 })
    await app.push(PATH)
    await app.settle(20)
    expect(cellValue(app, 'pick-region')).toBe('请选择')
    expect(field(app, '请填写', 5).value).toBe('新华大街200号')
    expect(covers(app)).toBe(2)
    for (const shown of ['picture-image', 'picture-identity_front', 'picture-identity_reverse', 'license']) expect(has(app, shown)).toBe(true)
    await tap(app, 'apply-submit')
    const sent = sentTo(app, 'User/add_store').find((e) => e.method === 'POST')!
    expect(sent.params).toMatchObject({
      address: '新华大街200号',
      province: '150000',
      city: '150100',
      district: '150102',
      license: expect.stringContaining('/uploads/'),
    })
    expect(sent.params.img).toHaveLength(2)
    expect(topPage()?.view.title).toBe('提交成功')
  })

  it('keeps a region picked while the saved one is still being named', async () => {
    const app = await startApp({ loginAs: STORE_USERS.rejected.mobile })
    app.standIn.scenario({ path: 'Api/getRegionByParentId', delayMs: 200 })
    await app.push(PATH)
    await app.settle(20)
    await tap(app, 'pick-region')
    await app.settle(20)
    await closePicker(app, 'vt-address-picker')
    const picked = cellValue(app, 'pick-region')
    expect(picked).toMatch(/^北京市-北京市-/)
    await app.settle(300)
    expect(cellValue(app, 'pick-region')).toBe(picked)
  })

  it('counts covers still uploading: the tile goes at once and no fourth cover gets in', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    app.standIn.scenario({ path: 'Api/add_store_img', delayMs: 60, times: 3 })
    const asked = chooser(2)
    const first = app.topPage().querySelector<HTMLElement>('[data-test="pick-cover"]')!
    first.click()
    await app.settle()
    expect(covers(app)).toBe(0)
    app.topPage().querySelector<HTMLElement>('[data-test="pick-cover"]')?.click()
    await app.settle()
    expect(asked).toEqual([3, 1])
    expect(has(app, 'pick-cover')).toBe(false)
    await app.settle(120)
    expect(covers(app)).toBe(3)
    await tap(app, 'remove-cover')
    expect(covers(app)).toBe(2)
    expect(has(app, 'pick-cover')).toBe(true)
  })

  it.each([
    [0, 0, 3],
    [2, 0, 1],
    [1, 2, 0],
    [3, 0, 0],
    [2, 3, 0],
  ])('%i covers and %i uploading leave %i places', (saved, pending, free) => {
    expect(freeCoverPlaces(saved, pending)).toBe(free)
  })

  it('adds nothing for a refused upload, and offers the settings after a refused album for good', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    app.standIn.scenario({ path: 'Api/add_store_img', status: 0, msg: '图片格式不正确' })
    chooser(1)
    await tap(app, 'pick-cover')
    expect(covers(app)).toBe(0)
    setWebPermissionAnswer(-1, 'android.permission.READ_EXTERNAL_STORAGE')
    chooser({ refused: 12 })
    await tap(app, 'pick-cover')
    expect(dialogText()).toBe('读取相册权限被永久拒绝权限是否前往开启?')
  })

  it('keeps the wheel where it was, and takes the name and id from the same row', async () => {
    const app = await startApp({ path: PATH, loginAs: DEMO_MOBILE })
    await tap(app, 'pick-job')
    const column = document.querySelector<HTMLElement>('.vt-job-picker .van-picker-column')!
    // The third row, as a tap on it turns the wheel there.
    column.querySelectorAll<HTMLElement>('.van-picker-column__item')[2]!.click()
    await app.settle(20)
    await closePicker(app, 'vt-job-picker')
    expect(cellValue(app, 'pick-job')).toBe('农牧')
    app.standIn.state.stores.industries.splice(0, 1)
    await tap(app, 'pick-job')
    await closePicker(app, 'vt-job-picker')
    // The list lost its first row: the wheel's third row is now 其他.
    expect(cellValue(app, 'pick-job')).toBe('其他')
    await tap(app, 'apply-submit')
    expect(sentTo(app, 'User/add_store').find((e) => e.method === 'POST')!.params.cat_id).toBe('4')
  })
})
