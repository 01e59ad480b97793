import { describe, expect, it } from 'vitest'
import { pullDownRefresh, sentTo, startApp, type AppHarness } from '../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../dev-server/src/users.seed'
import { storage } from '@/runtime/storage'

const q = (app: AppHarness, sel: string) => app.topPage().querySelector<HTMLElement>(sel)
const buttons = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('.btn-group__btn')].map((b) => b.textContent?.replace(/\s+/g, ''))
const tapButton = async (app: AppHarness, label: string) => {
  ;[...app.topPage().querySelectorAll<HTMLElement>('.btn-group__btn')].find((b) => b.textContent?.includes(label))!.click()
  await app.settle(20)
}
const popupButton = async (app: AppHarness, label: string) => {
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => !p.getAttribute('style')?.includes('display: none'))
  open
    .flatMap((p) => [...p.querySelectorAll<HTMLElement>('.van-button')])
    .find((b) => b.textContent?.trim() === label)!
    .click()
  await app.settle(20)
}
const confirmQuery = (app: AppHarness) => {
  const top = app.stack().at(-1)
  expect(top).toBe('pages/order/confirm')
  return sentTo(app, 'Cart/investor_cart2').concat(sentTo(app, 'Team/investor_cart2'))[0]?.params
}

async function open(query: Record<string, string>, loginAs?: string) {
  const app = await startApp({ path: 'pages/adopt/detail', query, loginAs })
  await app.settle(20)
  return app
}

describe('adoption detail', () => {
  it('adopts 3 heads of a new offer: rules, quantity, confirmation', async () => {
    const app = await open({ goodsType: '2', id: '302' }, DEMO)
    expect(q(app, '[data-test="steps"]')?.textContent).toContain('12月龄')
    expect(buttons(app)).toEqual(['立即认购'])
    await tapButton(app, '立即认购')
    expect(document.querySelector('[data-test="rules"]')?.textContent).toContain('认养规则')
    await popupButton(app, '接受')
    const sheet = document.querySelector('[data-test="quantity"]')!
    expect(sheet.textContent).toContain('￥3600.00')
    expect(sheet.textContent).toContain('库存:10')
    const plus = document.querySelector<HTMLElement>('.adopt-qty .van-stepper__plus')!
    plus.click()
    plus.click()
    await app.settle(10)
    await popupButton(app, '确定')
    await app.settle(50)
    expect(confirmQuery(app)).toMatchObject({ goods_id: '302', goods_num: '3', transfer_id: '0' })
  })

  it('a sold-out offer only says so', async () => {
    const app = await open({ goodsType: '2', id: '303' })
    expect(buttons(app)).toEqual(['已售罄'])
    await tapButton(app, '已售罄')
    expect(document.body.textContent).toContain('该商品已售罄')
    expect(document.querySelector('[data-test="rules"]')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })

  it('a group offer lists its groups; "参团" keeps that group for a later "拼团领养"', async () => {
    const app = await open({ goodsType: '3', id: '301' }, DEMO)
    expect(buttons(app)).toEqual(['￥3000.00单独领养', '￥2700.00拼团领养'])
    const rows = [...app.topPage().querySelectorAll<HTMLElement>('[data-test="collage-row"]')]
    expect(rows.length).toBeGreaterThan(1)
    rows[1].querySelector<HTMLElement>('.van-button')!.click()
    await app.settle(20)
    await popupButton(app, '关闭')
    await tapButton(app, '拼团领养')
    await popupButton(app, '接受')
    expect(document.querySelector('[data-test="quantity"]')?.textContent).toContain('￥2700.00')
    expect(document.querySelector('.adopt-qty .van-stepper')).toBeNull()
    await popupButton(app, '确定')
    await app.settle(50)
    expect(confirmQuery(app)).toEqual({ team_id: '9', address_id: '', found_id: '72' })
  })

  it('an ended group purchase offers the single adoption only', async () => {
    const standInApp = await startApp({ loginAs: DEMO })
    await standInApp.standIn.control('POST', 'adoption/end-team', { team_id: 9 })
    await standInApp.push('pages/adopt/detail', { goodsType: '3', id: '301' })
    await standInApp.settle(20)
    expect(buttons(standInApp)).toEqual(['立即认购'])
    expect(q(standInApp, '[data-test="groups"]')).toBeNull()
  })

  it('a resale sends the listing as goods and transfer', async () => {
    const app = await open({ goodsType: '5', id: '7001' }, DEMO)
    await tapButton(app, '立即认购')
    await popupButton(app, '接受')
    await popupButton(app, '确定')
    await app.settle(50)
    expect(confirmQuery(app)).toMatchObject({ goods_id: '7001', transfer_id: '7001', goods_num: '1' })
  })

  it('keeps the invite code of a shared link, never an empty one; a pull-down asks the record and rules again', async () => {
    storage.set('invite', 'OLD1')
    const app = await open({ goodsType: '3', id: '301', invite: '' }, DEMO)
    expect(storage.get('invite')).toBe('OLD1')
    await pullDownRefresh(app)
    await app.settle(20)
    expect(sentTo(app, 'Investor/goodsInfo')).toHaveLength(2)
    expect(sentTo(app, 'Article/news_detail')).toHaveLength(2)
    expect(sentTo(app, 'team/ajaxCheckTeam')).toHaveLength(2)
    expect(sentTo(app, 'team/ajaxTeamFound')).toHaveLength(1)
  })

  it('stores the invite code of a shared link', async () => {
    await open({ goodsType: '2', id: '302', invite: 'NEW9' })
    expect(storage.get('invite')).toBe('NEW9')
  })
})

describe('adoption detail without its offer', () => {
  it.each([['2'], ['3'], ['5']])('goodsType %s opened without an id asks nothing', async (goodsType) => {
    const app = await open({ goodsType }, DEMO)
    const asked = ['Investor/goodsInfo', 'Investor/transferGoodsInfo', 'team/ajaxTeamFound'].flatMap((p) => sentTo(app, p))
    expect(asked).toEqual([])
  })

  it('an answer without its offer offers nothing to adopt', async () => {
    const app = await startApp({ loginAs: DEMO })
    app.spoil('Investor/goodsInfo', (r) => ({ ...r, goodsInfo: null }))
    await app.push('pages/adopt/detail', { goodsType: '2', id: '302' })
    await app.settle(20)
    expect(app.topPage().querySelector('[data-test="record-missing"]')?.textContent?.trim()).toBe('商品不存在')
    expect([...app.topPage().querySelectorAll('button')].map((b) => b.textContent?.trim())).not.toContain('立即认购')
    expect(document.querySelector('[data-test="rules"]')).toBeNull()
    expect(app.stack().at(-1)).toBe('pages/adopt/detail')
  })
})
