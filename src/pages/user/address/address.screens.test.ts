import { describe, expect, it } from 'vitest'
import { pullDownRefresh, startApp, type AppHarness } from '../../../../test/harness'
import { eventBus } from '@/runtime/event-bus'
import { addressesOf } from '../../../../dev-server/src/modules/address'
import { ADDRESS_MESSAGES, REGION_PLACEHOLDER, emptyForm, formFromRecord, formProblem, type AddressForm } from './address-form'
import { toastTexts } from '../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'

const filled = (over: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyForm(),
  consignee: '王小牧',
  mobile: '13912345678',
  regionText: '北京市-北京市-朝阳区',
  province: 110000,
  city: 110100,
  district: 110105,
  address: '朝阳路1号',
  ...over,
})

describe('address form checks', () => {
  it.each([
    { case: 'all good', form: filled(), problem: '' },
    { case: 'empty name first, whatever else is wrong', form: filled({ consignee: ' ', mobile: '1', address: '' }), problem: ADDRESS_MESSAGES.noConsignee },
    { case: 'bad phone', form: filled({ mobile: '1380013800' }), problem: ADDRESS_MESSAGES.badMobile },
    { case: 'picker never opened', form: filled({ regionText: REGION_PLACEHOLDER }), problem: ADDRESS_MESSAGES.noRegion },
    { case: 'empty street', form: filled({ address: '' }), problem: ADDRESS_MESSAGES.noStreet },
  ])('$case', ({ form, problem }) => {
    expect(formProblem(form)).toBe(problem)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('a record with is_default %j opens with the switch %j and its stored region', (isDefault, on) => {
    const form = formFromRecord({
      address_id: 3,
      consignee: 'a',
      mobile: DEMO,
      province: 440000,
      city: 440300,
      district: 440305,
      address1: '广东省 深圳市 南山区',
      address: 'x',
      is_default: isDefault,
    })
    expect(form).toMatchObject({ is_default: on, regionText: '广东省 深圳市 南山区', province: 440000, city: 440300, district: 440305 })
  })
})

const rows = (app: AppHarness) => [...app.topPage().querySelectorAll('[data-test="address-row"]')] as HTMLElement[]

function typeInto(root: HTMLElement, placeholder: string, value: string) {
  const input = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('address list', () => {
  it('pick mode goes back and hands the tapped id to the screen below', async () => {
    const app = await startApp({ loginAs: DEMO })
    const got: unknown[] = []
    const off = eventBus.on('handClick', (p) => got.push(p))
    await app.push('pages/user/address/address-list', { isfrom: 'lucky' })
    await app.settle()
    const list = rows(app)
    expect(list.length).toBe(2)
    list[1].click()
    await app.settle()
    off()
    expect(got).toEqual([{ addressID: 2 }])
    expect(app.stack()).not.toContain('pages/user/address/address-list')
    expect(app.stack()).not.toContain('pages/user/address/change-address')
  })

  it('a load overtaken by a pull-down lists only the newer answer', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'User/address_list', delayMs: 400, result: { address_lists: [{ address_id: 9, consignee: '旧地址' }] } })
    await app.push('pages/user/address/address-list')
    await app.settle(20)
    await pullDownRefresh(app)
    expect(rows(app)).toHaveLength(2)
    await app.settle(500)
    expect(app.standIn.readLog().filter((e) => e.path === 'User/address_list')[0].httpStatus).toBe(200)
    expect(rows(app).map((r) => r.textContent)).not.toContainEqual(expect.stringContaining('旧地址'))
    expect(rows(app)).toHaveLength(2)
  })

  it.each([
    ['no JSON', { nonJson: true, httpStatus: 502 }, 0],
    ['a null result', { result: null }, 0],
    [
      'a keyed list with a row that is no record',
      { result: { address_lists: { '1': { address_id: 5, consignee: '甲' }, '2': null, '4': { address_id: 6 } } } },
      2,
    ],
  ])('a first load answered with %s ends in rows or the empty state', async (_case, answer, count) => {
    const app = await startApp({ loginAs: DEMO })
    app.standIn.scenario({ path: 'User/address_list', ...answer })
    await app.push('pages/user/address/address-list')
    await app.settle(20)
    expect(rows(app)).toHaveLength(count)
    expect(app.topPage().textContent?.includes('暂无收货地址')).toBe(count === 0)
  })

  it('manage mode opens the edit form with the tapped record whole', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/address/address-list' })
    await app.settle()
    expect(rows(app)[0].textContent).toContain('默认')
    rows(app)[0].click()
    await app.settle(300)
    expect(app.stack().at(-1)).toBe('pages/user/address/change-address')
    const form = app.topPage()
    expect(form.querySelector<HTMLInputElement>('[placeholder="请输入收货人姓名"]')!.value).toBe('张牧原')
    expect(form.textContent).toContain('修改地址')
    // Saving untouched sends the stored region ids.
    typeInto(form, '请输入收货人姓名', '张牧原二')
    ;[...form.querySelectorAll('button')].find((b) => b.textContent?.includes('保存'))!.click()
    await app.settle(50)
    const edit = app.standIn.readLog().filter((e) => e.path === 'User/edit_address')
    expect(edit.map((e) => e.params)).toEqual([
      expect.objectContaining({ id: '1', consignee: '张牧原二', province: '440000', city: '440300', district: '440305', is_default: 'true' }),
    ])
    expect(toastTexts()).toContain('编辑成功')
  })
})

describe('add form', () => {
  it('refuses a save before the region is chosen', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/address/address-detail' })
    const form = app.topPage()
    typeInto(form, '请输入收货人姓名', '王小牧')
    typeInto(form, '请输入手机号码', '13912345678')
    typeInto(form, '街道、楼牌号等', '朝阳路1号')
    await app.settle()
    ;[...form.querySelectorAll('button')].find((b) => b.textContent?.includes('保存'))!.click()
    await app.settle()
    expect(toastTexts()).toContain('请选择省市区')
    expect(app.standIn.readLog().some((e) => e.path === 'User/add_address')).toBe(false)
  })

  it('a double tap on "保存" adds one address', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/address/address-detail' })
    const form = app.topPage()
    typeInto(form, '请输入收货人姓名', '王小牧')
    typeInto(form, '请输入手机号码', '13912345678')
    typeInto(form, '街道、楼牌号等', '朝阳路1号')
    form.querySelector<HTMLElement>('[data-test="region"]')!.click()
    await app.settle(20)
    document.querySelector<HTMLElement>('.vt-address-picker .van-popup__close-icon')!.click()
    await app.settle(20)
    expect(form.querySelector<HTMLInputElement>('[data-test="region"] input')!.value).toMatch(/^北京市-北京市-/)
    const save = [...form.querySelectorAll('button')].find((b) => b.textContent?.includes('保存'))!
    save.click()
    save.click()
    await app.settle(50)
    expect(addressesOf(app.standIn.state, 1).filter((a) => a.consignee === '王小牧')).toHaveLength(1)
    expect(toastTexts()).toContain('添加成功')
  })
})
