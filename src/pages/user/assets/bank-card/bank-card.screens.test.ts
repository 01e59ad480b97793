import { describe, expect, it } from 'vitest'
import { pullDownRefresh, sentTo, startApp, type AppHarness } from '../../../../../test/harness'
import { dialogText, lastToast, pressDialog, typeInto, typeOnIdKeyboard } from '../../../../../test/dom'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'

const cards = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="bank-card"]')]
const listCalls = (app: AppHarness) => sentTo(app, 'User/bankcard_list').length

describe('bank-card list', () => {
  it('loads 1000 ms after it is shown; a pull-down in between loads once, at once', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/bank-card-list' })
    await app.settle(500)
    expect(listCalls(app)).toBe(0)
    await pullDownRefresh(app)
    expect(listCalls(app)).toBe(1)
    expect(cards(app)).toHaveLength(2)
    await app.settle(700)
    expect(listCalls(app)).toBe(1)
    expect(cards(app)).toHaveLength(2)
  })

  it('unbinding asks first, then reloads page 1 at once; the last card leaves only "添加银行卡"', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/bank-card-list' })
    await app.settle(1100)
    for (const left of [1, 0]) {
      cards(app)[0].querySelector<HTMLElement>('[data-test="unbind"]')!.click()
      await app.settle()
      expect(dialogText()).toBe('确定要解绑银行卡吗?')
      pressDialog('confirm')
      await app.settle(20)
      expect(lastToast()).toBe('解绑成功')
      expect(cards(app)).toHaveLength(left)
    }
    expect(app.topPage().querySelector('[data-test="add-card"]')).not.toBeNull()
    expect(app.standIn.state.wallet.cards).toHaveLength(0)
  })

  it('a cancelled prompt unbinds nothing', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/bank-card-list' })
    await app.settle(1100)
    cards(app)[0].querySelector<HTMLElement>('[data-test="unbind"]')!.click()
    await app.settle()
    pressDialog('cancel')
    await app.settle(20)
    expect(sentTo(app, 'User/del_bankcard')).toHaveLength(0)
  })
})

async function fill(app: AppHarness, over: Partial<Record<string, string>> = {}): Promise<void> {
  const values = {
    请输入持卡人姓名: '王小牧',
    请填写身份证: '110101199003071233',
    请填写银行卡号: '6217000011112222',
    请填写开户行: '分行',
    请填写预留手机号码: '13900001111',
    ...over,
  }
  for (const [placeholder, value] of Object.entries(values)) {
    if (placeholder === '请填写身份证') await typeOnIdKeyboard(app, value)
    else await typeInto(app, placeholder, value)
  }
}

const saveButton = (app: AppHarness) => app.topPage().querySelector<HTMLButtonElement>('[data-test="save-card"]')!

describe('add-card form', () => {
  it('"保存" waits for a bank list with ids: not before it arrives, not when it is empty', async () => {
    const app = await startApp({ loginAs: DEMO })
    await app.standIn.control('POST', 'wallet/bank-types', { delayMs: 200 })
    await app.push('pages/user/assets/bank-card/add-bank-card')
    await fill(app)
    expect(app.topPage().querySelector<HTMLInputElement>('[data-test="bank-picker"] input')!.value).toBe('招商银行')
    expect(saveButton(app).disabled).toBe(true)
    saveButton(app).click()
    await app.settle(250)
    expect(saveButton(app).disabled).toBe(false)

    const empty = await startApp({ loginAs: DEMO })
    await empty.standIn.control('POST', 'wallet/bank-types', { empty: true })
    await empty.push('pages/user/assets/bank-card/add-bank-card')
    await empty.settle()
    expect(saveButton(empty).disabled).toBe(true)
    expect(sentTo(empty, 'User/add_bankcard').filter((e) => e.method === 'POST')).toHaveLength(0)
  })

  it.each([
    ['an empty holder', { 请输入持卡人姓名: '' }, '持卡人姓名不能为空'],
    ['a bad ID', { 请填写身份证: '110101199003071234' }, '身份证号码错误'],
    ['an ID one character too long', { 请填写身份证: '1101011990030712331' }, '身份证号码错误'],
    ['a bad phone', { 请填写预留手机号码: '1390000111' }, '手机号错误'],
  ])('refuses %s on the phone', async (_n, over, toast) => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/add-bank-card' })
    await fill(app, over)
    saveButton(app).click()
    await app.settle()
    expect(lastToast()).toBe(toast)
    expect(sentTo(app, 'User/add_bankcard').filter((e) => e.method === 'POST')).toHaveLength(0)
  })

  it('saves once with the bank id, then goes back 2000 ms later; a refusal keeps the form', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/assets/bank-card/bank-card-list' })
    await app.push('pages/user/assets/bank-card/add-bank-card')
    await app.settle()
    await fill(app, { 请填写银行卡号: '6225880000001234' })
    saveButton(app).click()
    saveButton(app).click()
    await app.settle(20)
    const posts = () => sentTo(app, 'User/add_bankcard').filter((e) => e.method === 'POST')
    expect(posts()).toHaveLength(1)
    expect(posts()[0].params).toMatchObject({ bank_name: '1', realname: '王小牧', bank_branch: '分行', mobile: '13900001111' })
    expect(lastToast()).toBe('添加银行卡成功')
    await app.settle(1500)
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/add-bank-card')
    await app.settle(600)
    expect(app.stack().at(-1)).toBe('pages/user/assets/bank-card/bank-card-list')

    await app.push('pages/user/assets/bank-card/add-bank-card')
    await app.settle()
    await fill(app, { 请填写银行卡号: '6225880000001234' })
    saveButton(app).click()
    await app.settle(20)
    expect(lastToast()).toBe('该银行卡已绑定')
    expect(app.topPage().querySelector<HTMLInputElement>('input[placeholder="请输入持卡人姓名"]')!.value).toBe('王小牧')
    expect(saveButton(app).disabled).toBe(false)
  })
})
