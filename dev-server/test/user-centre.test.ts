import { describe, expect, it } from 'vitest'
import { setup, DEMO, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH, OWNER_MOBILE as OWNER, PARTNER_MOBILE as PARTNER } from '../src/users.seed'
import { SIGN_POINTS, validIdNumber } from '../src/modules/user-centre'
import type { OrderRecord } from '../src/modules/order'

const DAY = 86_400_000
const VALID_ID = '11010519491231002X'

describe('user record', () => {
  it('counts the mall orders by state, the unused coupons and the unread messages', async () => {
    const { standIn, as, me } = loggedIn()
    const order = (id: number, code: OrderRecord['order_status_code']) =>
      ({ order_id: id, user_id: me.user_id, kind: 'mall', order_status_code: code }) as OrderRecord
    standIn.state.order.orders.push(order(1, 'WAITPAY'), order(2, 'WAITPAY'), order(3, 'WAITSEND'), order(4, 'FINISH'))
    standIn.state.order.orders.push({ ...order(6, 'WAITRECEIVE'), user_id: 2 })
    standIn.state.order.coupons[0]!.order_id = 1

    const res = await as('GET', 'User/index')
    expect(res.status).toBe(1)
    expect(res.result).toMatchObject({ phone: '400-800-1234', user_message_count: 2 })
    expect(res.result.users).toMatchObject({ waitPay: 2, waitSend: 1, waitReceive: 0, coupon_count: 2, pay_points: 2000, mobile: DEMO })
    expect(res.result.users).not.toHaveProperty('password_hash')
  })

  it('varies the account flags across the seeded users', async () => {
    const owner = await loggedIn(OWNER).as('GET', 'User/index')
    expect(owner.result.users).toMatchObject({ is_store: 1, realname_validated: 1, is_partner: 0 })
    expect((await loggedIn(OWNER).as('GET', 'QuenopayAuth/info')).result).toMatchObject({ authStatus: 2 })
    expect((await loggedIn().as('GET', 'QuenopayAuth/info')).result).toEqual({ authStatus: 0 })
  })
})

describe('daily sign-in', () => {
  it('counts consecutive days by the server clock, once a day, with a points line each time', async () => {
    const { standIn, as, me } = loggedIn()
    const before = me.pay_points
    expect((await as('GET', 'User/sign')).result).toEqual({ info: { signcount: 2 } })

    // The phone's date is recorded, not trusted: a claimed other day does not allow a second sign-in.
    expect(await as('POST', 'User/sign', { str: '2027-1-1' })).toMatchObject({ status: 1, msg: '签到成功' })
    expect(await as('POST', 'User/sign', { str: '2027-1-2' })).toMatchObject({ status: 0, msg: '今日已签到' })
    expect((await as('GET', 'User/sign')).result).toEqual({ info: { signcount: 3 } })
    expect(me.pay_points).toBe(before + SIGN_POINTS)
    expect(standIn.state.points.lines).toEqual([expect.objectContaining({ user_id: me.user_id, pay_points: SIGN_POINTS, desc: '每日签到' })])

    standIn.advanceClock(DAY)
    await as('POST', 'User/sign', { str: '2027-1-2' })
    expect((await as('GET', 'User/sign')).result).toEqual({ info: { signcount: 4 } })

    // A missed day breaks the streak.
    standIn.advanceClock(2 * DAY)
    expect((await as('GET', 'User/sign')).result).toEqual({ info: { signcount: 0 } })
    await as('POST', 'User/sign', { str: '2027-1-5' })
    expect((await as('GET', 'User/sign')).result).toEqual({ info: { signcount: 1 } })
    expect(standIn.state.userCentre.signs[me.user_id]!.strs).toEqual(['2027-1-1', '2027-1-2', '2027-1-5'])
    expect(me.pay_points).toBe(before + 3 * SIGN_POINTS)
  })

  it('has no record for a user who never signed in, then starts at one', async () => {
    const { as } = loggedIn(FRESH)
    expect((await as('GET', 'User/sign')).result).toEqual({ info: [] })
    await as('POST', 'User/sign', { str: 'x' })
    expect((await as('GET', 'User/sign')).result).toEqual({ info: { signcount: 1 } })
  })
})

describe('account settings', () => {
  it('logout revokes the token it came with', async () => {
    const { as, call, token } = loggedIn()
    expect(await as('GET', 'User/logout')).toMatchObject({ status: 1, msg: '退出成功' })
    expect((await call('GET', 'User/index', {}, { token })).body).toMatchObject({ status: -1, msg: '登录失败' })
  })

  it('keeps feedback and refuses an empty one', async () => {
    const { standIn, as } = loggedIn()
    expect(await as('POST', 'User/user_consult', { content: '  ' })).toMatchObject({ status: 0, msg: '请输入反馈内容' })
    expect(await as('POST', 'User/user_consult', { content: '希望增加更多部位' })).toMatchObject({ status: 1 })
    expect(standIn.state.userCentre.feedback.map((f) => f.content)).toEqual(['希望增加更多部位'])
  })

  it.each([
    { params: {}, status: 0, nickname: '演示用户', head_pic: null },
    { params: { nickname: ' ' }, status: 0, nickname: '演示用户', head_pic: null },
    { params: { nickname: '牧场新人' }, status: 1, nickname: '牧场新人', head_pic: null },
    { params: { head_pic: '' }, status: 0, nickname: '演示用户', head_pic: null },
    { params: { head_pic: '/uploads/head_pic/u1.png' }, status: 1, nickname: '演示用户', head_pic: '/uploads/head_pic/u1.png' },
  ])('profile change $params answers $status', async ({ params, status, nickname, head_pic }) => {
    const { as, me } = loggedIn()
    const oldPic = me.head_pic
    expect((await as('POST', 'User/userinfo', params)).status).toBe(status)
    expect(me.nickname).toBe(nickname)
    expect(me.head_pic).toBe(head_pic ?? oldPic)
  })

  it('a password change from the settings keeps this session and ends the others', async () => {
    const { standIn, call, token } = loggedIn()
    const other = standIn.tokenFor(DEMO)
    await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    const params = { mobile: DEMO, mobile_code: standIn.smsCode(DEMO), new_password: 'new123', confirm_password: 'new123' }
    expect((await call('POST', 'User/find_pwd', params, { token })).body).toMatchObject({ status: 1 })
    expect((await call('GET', 'User/index', {}, { token })).body).toMatchObject({ status: 1 })
    expect((await call('GET', 'User/index', {}, { token: other })).body).toMatchObject({ status: -1 })
  })
})

describe('real-name authentication', () => {
  it('answers the account number', async () => {
    expect((await loggedIn().as('GET', 'User/authentication_name')).result).toEqual({ mobile: DEMO })
  })

  it.each([
    { case: 'empty form', form: {}, msg: '请输入姓名' },
    { case: 'wrong check digit', form: { idcard: '110105194912310021' }, msg: '身份证号码有误' },
    { case: 'seventeen characters', form: { idcard: VALID_ID.slice(0, 17) }, msg: '身份证号码有误' },
    { case: 'another number', form: { mobile: FRESH }, msg: '手机号码与账号不一致' },
    { case: 'no code', form: { mobile_code: '' }, msg: '验证码不能为空' },
    { case: 'wrong code', form: { mobile_code: '000000' }, msg: '验证码错误' },
  ])('refuses: $case', async ({ form, msg }) => {
    const { standIn, as, call, me } = loggedIn()
    await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    const full = { realname: '张三', idcard: VALID_ID, mobile: DEMO, mobile_code: standIn.smsCode(DEMO) }
    const params = Object.keys(form).length === 0 ? {} : { ...full, ...form }
    expect(await as('POST', 'User/authentication_name', params)).toMatchObject({ status: 0, msg })
    expect(me.realname_validated).toBe(0)
  })

  it('passes a valid number with the code, clears the settlement flag, and refuses a second time', async () => {
    const { standIn, as, call, me } = loggedIn()
    standIn.state.order.unverified[me.user_id] = { mall: true }
    await call('POST', 'Api/send_validate_code', { mobile: DEMO })
    const params = { realname: '张三', idcard: VALID_ID.toLowerCase(), mobile: DEMO, mobile_code: standIn.smsCode(DEMO) }
    expect(await as('POST', 'User/authentication_name', params)).toMatchObject({ status: 1, msg: '认证成功' })
    expect(me.realname_validated).toBe(1)
    expect(standIn.state.order.unverified[me.user_id]).toBeUndefined()
    expect(standIn.state.userCentre.realNames[me.user_id]!.idcard).not.toContain('19491231')
    expect(await as('POST', 'User/authentication_name', params)).toMatchObject({ status: 0, msg: '已认证' })
  })

  it.each([
    ['11010519491231002X', true],
    ['44030519900101123x', true],
    ['110101199003078515', true],
    ['440305199001011234', false],
    ['110105194913310028', false],
    ['1101051949123100', false],
  ])('%s is a valid identity number: %s', (id, ok) => {
    expect(validIdNumber(id)).toBe(ok)
  })
})

describe('announcements and messages', () => {
  it('lists announcements newest first with times in seconds, and opens one', async () => {
    const { call } = setup()
    const list = (await call('GET', 'Index/notice_list', { p: 1 })).body as { result: { notice_list: Array<{ article_id: number; add_time: number }> } }
    const rows = list.result.notice_list
    expect(rows.map((r) => r.article_id)).toEqual([101, 102, 103])
    expect(String(rows[0]!.add_time)).toMatch(/^\d{10}$/)
    expect((await call('GET', 'Index/notice_detail', { article_id: 102 })).body).toMatchObject({
      status: 1,
      result: { title: expect.any(String), content: expect.any(String) },
    })
    expect((await call('GET', 'Index/notice_detail', { article_id: 9 })).body).toMatchObject({ status: 0 })
  })

  it('marks a message read when opened, only the caller’s own, and all at once', async () => {
    const { standIn, call, as } = loggedIn()
    const unread = async () => (await as('GET', 'User/ajax_message_notice', { p: 1 })).result.user_message_count
    expect(await unread()).toBe(2)
    expect(await as('GET', 'User/message_details', { msg_id: 4 })).toMatchObject({ status: 0, msg: '消息不存在' })
    const detail = await as('GET', 'User/message_details', { msg_id: 2 })
    expect(detail.result).toMatchObject({ add_time: '2026-12-31 09:00:00', message: expect.stringContaining('onerror') })
    expect(await unread()).toBe(1)
    expect((await as('GET', 'User/index')).result.user_message_count).toBe(1)
    expect(await as('GET', 'User/all_read')).toMatchObject({ status: 1 })
    expect(await unread()).toBe(0)
    // Another user's messages are untouched.
    const partner = await call('GET', 'User/ajax_message_notice', { p: 1 }, { token: standIn.tokenFor(PARTNER) })
    expect(partner.body).toMatchObject({ result: { user_message_count: 1 } })
  })
})
