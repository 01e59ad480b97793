import { describe, expect, it } from 'vitest'
import { DEMO, START, type Body, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../src/users.seed'
import { GROUP_SECONDS } from '../src/modules/adoption/groups'

function server() {
  const s = loggedIn(DEMO)
  const fresh = s.standIn.tokenFor(FRESH)
  const bob = <T = any>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => s.as<T>(method, path, params, fresh)
  // The fresh user can pay: a pay password, money and an address.
  const fund = async (mobile: string) => {
    await s.standIn.control('POST', 'order/user', { mobile, balance: '50000.00', paypwd: PAY_PASSWORD })
    await s.standIn.control('POST', 'addresses', { mobile, count: 1 })
  }
  return { ...s, alice: s.as, bob, fund }
}

type Caller = ReturnType<typeof server>['alice']

async function buyAdoption(who: Caller, params: Record<string, unknown>): Promise<number> {
  const created = await who('POST', 'Cart/investor_cart2', { act: 'submit_order', crop_type: '1', ...params })
  expect(created.status, created.msg).toBe(1)
  const paid = await who('POST', 'Order/pay_investor_user_money', { order_id: created.result, pay_radio: 'user_money', paypwd: PAY_PASSWORD })
  expect(paid.status, paid.msg).toBe(1)
  return created.result as number
}

async function signAll(s: ReturnType<typeof server>, who: Caller, mobile: string, kind: 'order' | 'transfer', id: number, times = 1) {
  for (let i = 0; i < times; i++) {
    const [send, sign, key] =
      kind === 'order'
        ? (['order/empowerSign', 'Order/signContract', 'order_id'] as const)
        : (['order/empowerTransferSign', 'Order/signTransferContract', 'transfer_id'] as const)
    expect((await who('GET', send, { [key]: id })).status).toBe(1)
    const code = s.standIn.smsCode(mobile)!
    expect((await who('POST', sign, { [key]: id, code })).status).toBe(1)
  }
}

describe('the adoption shop', () => {
  it('settles a shop offer at its price plus the fees per head', async () => {
    const s = server()
    const res = await s.alice('GET', 'Cart/investor_cart2', { goods_id: 302, goods_num: 3 })
    expect(res.result.goodsInfo).toMatchObject({ cattle_price: '3600.00', feed_price: '19.9', insurance_price: '0.07', goods_num: 3 })
    expect(res.result.car_price.order_amount).toBe('10976.31')
    expect((await s.alice('GET', 'Cart/investor_cart2', { goods_id: 303, goods_num: 1 })).msg).toBe('库存不足')
  })

  it('answers the detail of an offer and of a listing, with pictures', async () => {
    const s = server()
    const offer = await s.alice('GET', 'Investor/goodsInfo', { goods_id: 301 })
    expect(offer.result.goodsInfo).toMatchObject({ goods_id: 301, prom_type: 6, team_id: 9, moon_num: 12 })
    expect(offer.result.goods_images_list).toHaveLength(3)
    expect((await s.alice('GET', 'Investor/goodsInfo', { goods_id: 999 })).status).toBe(0)
    const listing = await s.alice('GET', 'Investor/transferGoodsInfo', { transfer_id: 7001 })
    expect(listing.result.goodsInfo).toMatchObject({ transfer_id: 7001, goods_name: '安格斯牛认养', store_count: 2, cattle_price: '3500.00' })
  })

  it('lists resale listings only with a login', async () => {
    const s = server()
    expect(((await s.call('GET', 'Investor/transferGoodsList', { p: 1 })).body as Body).msg).toBe('登录失败')
    const rows = (await s.alice('GET', 'Investor/transferGoodsList', { p: 1 })).result.goodsList
    expect(rows.map((r: { transfer_id: number }) => r.transfer_id)).toEqual([7003, 7002, 7001])
  })

  it('answers open groups ending 90061 s after now, leaving out complete ones', async () => {
    const s = server()
    const rows = (await s.alice('GET', 'team/ajaxTeamFound', { goods_id: 301 })).result.teamFounds
    expect(rows[0]).toMatchObject({ found_id: 71, need: 3, join: 1, found_end_time: START / 1000 + 90061, nickname: '草原牧人' })
    expect(rows.map((r: { found_id: number }) => r.found_id)).toEqual([71, 72, 74, 601])
    expect((await s.alice('GET', 'team/ajaxTeamFound', { goods_id: 302 })).result.teamFounds).toEqual([])
  })

  it.each([
    ['the group offer', 9, 1],
    ['an unknown team', 77, 0],
  ])('checks the team of %s', async (_label, team_id, status) => {
    const s = server()
    expect((await s.alice('GET', 'team/ajaxCheckTeam', { team_id })).status).toBe(status)
  })

  it('ends a team the operator closed', async () => {
    const s = server()
    await s.standIn.control('POST', 'adoption/end-team', { team_id: 9 })
    expect(await s.alice('GET', 'team/ajaxCheckTeam', { team_id: 9 })).toMatchObject({ status: 0, msg: '活动已结束' })
  })
})

describe('group purchase', () => {
  it('opens a group on the leader’s payment, seats members and completes it', async () => {
    const s = server()
    await s.fund(FRESH)
    const leaderOrder = (await s.alice('POST', 'Team/investor_cart2', { team_id: 9, found_id: '' })).result.order_id
    const found = s.standIn.state.order.founds.at(-1)!
    // Not open before the leader has paid: nobody can join, nothing to share.
    expect((await s.bob('POST', 'Team/investor_cart2', { team_id: 9, found_id: found.found_id })).msg).toBe('该团不存在')
    await s.alice('POST', 'Order/pay_investor_user_money', { order_id: leaderOrder, pay_radio: 'user_money', paypwd: PAY_PASSWORD })

    const share = await s.alice('GET', 'team/found', { order_id: leaderOrder })
    expect(share.result.teamFound).toMatchObject({ found_id: found.found_id, order_id: leaderOrder, need: 3, join: 1, status: 1 })
    expect(share.result.teamFound.found_end_time).toBe(START / 1000 + GROUP_SECONDS)
    expect(share.result.team).toMatchObject({ goods_id: 301, share_img: expect.stringContaining('/uploads/cattle/') })

    expect((await s.alice('POST', 'Team/investor_cart2', { team_id: 9, found_id: found.found_id })).msg).toBe('您已参加该团')
    const memberOrder = (await s.bob('POST', 'Team/investor_cart2', { team_id: 9, found_id: found.found_id })).result.order_id
    expect((await s.alice('GET', 'team/found', { order_id: leaderOrder })).result.teamFound.join).toBe(1)
    await s.bob('POST', 'Order/pay_investor_user_money', { order_id: memberOrder, pay_radio: 'user_money', paypwd: PAY_PASSWORD })
    const after = await s.bob('GET', 'team/found', { order_id: memberOrder })
    expect(after.result.teamFound).toMatchObject({ found_id: found.found_id, join: 2 })
    expect(after.result.teamFollow).toEqual([{ follow_user_head_pic: s.user(FRESH).head_pic }])
    expect(s.standIn.state.order.investorOrders[0]).toMatchObject({ order_id: memberOrder, state: 6, found_id: found.found_id })

    await s.standIn.control('POST', 'adoption/join', { found_id: found.found_id })
    expect((await s.alice('GET', 'team/found', { order_id: leaderOrder })).result.teamFound).toMatchObject({ join: 3, status: 2 })
    expect((await s.bob('POST', 'Team/investor_cart2', { team_id: 9, found_id: 71 })).status).toBe(1)
    expect((await s.bob('POST', 'Team/investor_cart2', { team_id: 9, found_id: 73 })).msg).toBe('该团已满员')
    expect((await s.bob('POST', 'Team/investor_cart2', { team_id: 9, found_id: 74 })).msg).toBe('该团已结束')
  })

  // The detail still lists an ended group at 0; joining it goes no further than the settlement.
  it.each([
    ['an ended group', 74, '该团已结束'],
    ['a full group', 73, '该团已满员'],
    ['the caller’s own group', 601, '您已参加该团'],
  ])('refuses settling a join of %s as its submission does', async (_label, found_id, msg) => {
    const s = server()
    expect(await s.alice('GET', 'Team/investor_cart2', { team_id: 9, found_id })).toMatchObject({ status: 0, msg })
    expect(await s.alice('POST', 'Team/investor_cart2', { team_id: 9, found_id })).toMatchObject({ status: 0, msg })
    expect((await s.alice('GET', 'Team/investor_cart2', { team_id: 9, found_id: 71 })).status).toBe(1)
  })

  it('answers a group only to the orders of its people', async () => {
    const s = server()
    expect((await s.alice('GET', 'team/found', { order_id: 8005 })).result.teamFollow).toHaveLength(1)
    expect((await s.alice('GET', 'team/found', { order_id: 8002 })).status).toBe(0)
  })
})

describe('my adoptions', () => {
  it('pages twelve seeded adoptions with the totals and the offtake options', async () => {
    const s = server()
    const first = (await s.alice('GET', 'Order/investor_order_list', { p: 1 })).result
    expect(first.orderList).toHaveLength(10)
    expect(first.crop_type).toHaveLength(3)
    expect(first.data).toMatchObject({ order_count: 3 + 2 + 3, receive_yield_money: expect.any(String) })
    expect(first.orderList.map((o: { order_status: number }) => o.order_status).slice(0, 5)).toEqual([2, 2, 4, 6, 7])
    expect((await s.alice('GET', 'Order/investor_order_list', { p: 2 })).result.orderList).toHaveLength(2)
    expect((await s.bob('GET', 'Order/investor_order_list', { p: 1 })).result.orderList).toEqual([])
  })

  it('shows an unpaid adoption first and cancels only that, leaving the balance', async () => {
    const s = server()
    const id = (await s.alice('POST', 'Cart/investor_cart2', { goods_id: 302, goods_num: 1, act: 'submit_order', crop_type: '1' })).result
    const list = async () => (await s.alice('GET', 'Order/investor_order_list', { p: 1 })).result.orderList
    expect((await list())[0]).toMatchObject({ order_id: id, order_status: 0, pay_status: 0 })
    expect((await s.bob('GET', 'order/cancel_investor', { order_id: id })).status).toBe(0)
    expect((await s.alice('GET', 'order/cancel_investor', { order_id: 8002 })).status).toBe(0)
    expect((await s.alice('GET', 'order/cancel_investor', { order_id: id })).status).toBe(1)
    expect((await list())[0].order_id).toBe(8002)
    expect(s.user(DEMO).user_money).toBe('5000.00')
  })

  it('records a paid adoption with three contracts to sign, one code per signature', async () => {
    const s = server()
    await s.standIn.control('POST', 'order/user', { mobile: DEMO, balance: '20000.00' })
    const id = await buyAdoption(s.alice, { goods_id: 311, goods_num: 3 })
    const contracts = (await s.alice('GET', 'Order/contract_list', { order_id: id })).result
    expect(contracts.investor_order.sign_status).toBe(0)
    expect(contracts.contract_list.map((c: { title: string }) => c.title)).toEqual(['活体牛认养合同', '寄养服务协议', '保险告知书'])
    expect(s.standIn.state.files.get(contracts.contract_list[0].contract_path)?.data.subarray(0, 5).toString()).toBe('%PDF-')

    expect((await s.alice('POST', 'Order/signContract', { order_id: id, code: '' })).msg).toBe('验证码错误')
    await s.alice('GET', 'order/empowerSign', { order_id: id })
    const code = s.standIn.smsCode(DEMO)!
    expect((await s.alice('POST', 'Order/signContract', { order_id: id, code: code === '000000' ? '111111' : '000000' })).status).toBe(0)
    expect((await s.alice('POST', 'Order/signContract', { order_id: id, code })).status).toBe(1)
    // The code is used up: the next contract needs its own.
    expect((await s.alice('POST', 'Order/signContract', { order_id: id, code })).status).toBe(0)
    await signAll(s, s.alice, DEMO, 'order', id, 2)
    expect((await s.alice('GET', 'Order/contract_list', { order_id: id })).result.investor_order.sign_status).toBe(3)
    expect((await s.alice('GET', 'order/empowerSign', { order_id: id })).msg).toBe('合同已全部签署')
    expect((await s.bob('GET', 'Order/contract_list', { order_id: id })).status).toBe(0)
  })

  it.each([
    ['no heads', 0, '转让数量须在1到3头之间'],
    ['more heads than the order has', 4, '转让数量须在1到3头之间'],
    ['text', 'two', '转让数量须在1到3头之间'],
  ])('refuses a transfer of %s', async (_label, goods_num, msg) => {
    const s = server()
    expect(await s.alice('POST', 'Order/investor_order_transfer', { order_id: 8002, goods_num })).toMatchObject({ status: 0, msg })
  })

  it('lists transferred heads once the agreement is signed and sells them to another user', async () => {
    const s = server()
    await s.fund(FRESH)
    expect((await s.alice('POST', 'Order/investor_order_transfer', { order_id: 8004, goods_num: 1 })).msg).toBe('该订单不可转让')
    const t = (await s.alice('POST', 'Order/investor_order_transfer', { order_id: 8002, goods_num: 2 })).result.transfer_id
    const listed = async () => (await s.bob('GET', 'Investor/transferGoodsList', { p: 1 })).result.goodsList.map((r: { transfer_id: number }) => r.transfer_id)
    expect(await listed()).not.toContain(t)
    expect((await s.alice('GET', 'Order/createTransferContract', { transfer_id: t })).result).toMatch(/\.pdf$/)
    expect((await s.bob('GET', 'order/empowerTransferSign', { transfer_id: t })).status).toBe(0)
    await signAll(s, s.alice, DEMO, 'transfer', t)
    expect(await listed()).toContain(t)
    expect(s.standIn.state.order.investorOrders.find((o) => o.order_id === 8002)).toMatchObject({ goods_num: 1, state: 2 })

    const bought = await buyAdoption(s.bob, { goods_id: t, transfer_id: t, goods_num: 2 })
    expect(s.standIn.state.order.investorOrders[0]).toMatchObject({ order_id: bought, user_id: 2, goods_name: '安格斯牛认养', goods_num: 2 })
    expect(await listed()).not.toContain(t)
    expect((await s.bob('GET', 'Cart/investor_cart2', { goods_id: t, transfer_id: t, goods_num: 1 })).msg).toBe('该转让已售完')

    const last = (await s.alice('POST', 'Order/investor_order_transfer', { order_id: 8002, goods_num: 1 })).result.transfer_id
    await signAll(s, s.alice, DEMO, 'transfer', last)
    expect(s.standIn.state.order.investorOrders.find((o) => o.order_id === 8002)).toMatchObject({ goods_num: 0, state: 7 })
  })

  it('sets the offtake to a known option only', async () => {
    const s = server()
    expect((await s.alice('POST', 'Order/update_crop_type', { order_id: 8002, crop_type: 9 })).status).toBe(0)
    expect((await s.alice('POST', 'Order/update_crop_type', { order_id: 8002, crop_type: 2 })).status).toBe(1)
    expect((await s.alice('GET', 'Order/view_data', { order_id: 8002 })).result.investor_order.crop_type).toBe(2)
  })

  it('pages the seeded trade log and logs the purchase of other orders', async () => {
    const s = server()
    const page1 = (await s.alice('GET', 'Order/investor_order_log', { order_id: 8002, p: 1 })).result.investor_order_log
    expect(page1).toHaveLength(10)
    expect(page1[0]).toMatchObject({ feed_price: '19.9', goods_num: 3, insurance_price: '0.07' })
    expect((await s.alice('GET', 'Order/investor_order_log', { order_id: 8002, p: 2 })).result.investor_order_log).toHaveLength(2)
    expect((await s.alice('GET', 'Order/investor_order_log', { order_id: 8004, p: 1 })).result.investor_order_log).toHaveLength(1)
  })

  it('answers the cameras on the other host name and seven animals of the raising order', async () => {
    const s = server()
    const cams = (await s.call('POST', 'Order/view_camera', { order_id: 8002 }, { token: s.standIn.tokenFor(DEMO), host: '127.0.0.1:5213' })).body as Body
    expect(cams.result.product_list[0].live_sn).toBe('http://localhost:5213/static/cam/1.html')
    expect(s.standIn.state.files.get('/static/cam/1.html')?.contentType).toContain('text/html')
    const data = (await s.alice('GET', 'Order/view_data', { order_id: 8002 })).result
    expect(data.product_list).toHaveLength(7)
    expect(data.investor_order).toMatchObject({ crop_type: 0, goods_num: 3, total_amount: '10976.31' })
    expect((await s.bob('GET', 'Order/view_data', { order_id: 8002 })).status).toBe(0)
  })
})
