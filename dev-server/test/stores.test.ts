import { describe, expect, it } from 'vitest'
import { DISTRICTS, MERCHANT_STORE_ID, TEST_POSITION } from '../src/modules/stores'
import { OWNER_MOBILE, STORE_USERS } from '../src/users.seed'
import { findUserByMobile } from '../src/users'
import { DEMO, setup, type Body } from './fixture'

function standIn() {
  const s = setup()
  // Without a mobile the call goes out without a login.
  const tokenOf = (mobile?: string) => (mobile ? s.standIn.tokenFor(mobile) : '')
  const get = <T = any>(path: string, params: Record<string, unknown> = {}, mobile?: string) => s.as<T>('GET', path, params, tokenOf(mobile))
  const post = <T = any>(path: string, params: Record<string, unknown> = {}, mobile?: string) => s.as<T>('POST', path, params, tokenOf(mobile))
  return { ...s, get, post }
}

const here = { lat: TEST_POSITION.latitude, lng: TEST_POSITION.longitude }

/** A complete application, as the form sends it. */
const FORM = {
  cat_id: 2,
  title: '河西鲜肉店',
  image: '/uploads/store/u1.png',
  img: ['/uploads/store/u2.png', '/uploads/store/u3.png'],
  province: 150000,
  city: 150100,
  district: 150102,
  address: '新华大街1号',
  mobile: '04716000000',
  company_name: '河西商贸有限公司',
  legal_name: '李四',
  union_code: '91150102MA0N00001A',
  phone: '13900000000',
  identity_front: '/uploads/store/u4.png',
  identity_reverse: '/uploads/store/u5.png',
  license: '/uploads/store/u6.png',
}

describe('store list', () => {
  it('pages 12 stores by 10, measures from the given position and leaves juli empty without one', async () => {
    const s = standIn()
    const first = (await s.get('Store/store_list', { p: 1, district_id: '', q: '', ...here })).result.store
    const second = (await s.get('Store/store_list', { p: 2, district_id: '', q: '', ...here })).result.store
    expect([first.length, second.length]).toEqual([10, 2])
    expect(first[0]).toMatchObject({ id: 1, juli: 850, title: '草原牛肉直营店' })
    expect(first[7].juli).toBeGreaterThan(300_000)
    const blind = (await s.get('Store/store_list', { p: 1, district_id: '', q: '', lat: '', lng: '' })).result.store
    expect(blind.every((r: { juli: unknown }) => r.juli === '')).toBe(true)
  })

  it.each([
    [{ district_id: DISTRICTS.beijing }, [8, 9, 10, 11, 12]],
    [{ district_id: DISTRICTS.hohhot, q: '牛' }, [1, 4, 6]],
    [{ q: '没有这家' }, []],
  ])('filters by district and part of the name: %o', async (filter, ids) => {
    const rows = (await standIn().get('Store/store_list', { p: 1, district_id: '', q: '', ...filter })).result.store
    expect(rows.map((r: { id: number }) => r.id)).toEqual(ids)
  })

  it('serves the picture cases the tab must handle', async () => {
    const s = standIn()
    const rows = (await s.call('GET', 'Store/store_list', { p: 1 }, { host: '127.0.0.1:5215' })).body as Body
    const byId = (id: number) => rows.result.store.find((r: { id: number }) => r.id === id)
    expect(byId(2).image).toMatch(/^http:\/\/127\.0\.0\.1:5215\/uploads\//)
    expect(byId(3).img).toEqual([])
    expect(byId(4).image).toMatch(/^\/uploads\/.*http/)
    expect(typeof byId(7).img).toBe('string')
  })

  it('answers an unknown store with status 0 and no store', async () => {
    const s = standIn()
    expect((await s.get('Store/storeInfo', { id: 1 })).result.store.content).toContain('草原牛肉直营店')
    const missing = await s.get('Store/storeInfo', { id: 999 })
    expect(missing.status).toBe(0)
    expect(missing.result?.store).toBeUndefined()
  })

  it('groups the cities by letter, with the store districts as ids, filtered by part of the name', async () => {
    const s = standIn()
    const all = (await s.get('Api/getCityCharter', { city_name: '' })).result
    const ids = all.flatMap((g: { list: Array<{ id: number }> }) => g.list.map((c) => c.id))
    expect(ids).toEqual(expect.arrayContaining([DISTRICTS.beijing, DISTRICTS.hohhot]))
    expect(all.map((g: { charter: string }) => g.charter)).not.toContain('I')
    expect((await s.get('Api/getCityCharter', { city_name: '呼和' })).result).toEqual([{ charter: 'H', list: [{ id: DISTRICTS.hohhot, name: '呼和浩特' }] }])
    expect((await s.get('Api/getCityCharter', { city_name: '无此城' })).result).toEqual([])
  })
})

describe('merchant application', () => {
  it('gives each user their own application, and an empty record to a user or caller without one', async () => {
    const s = standIn()
    const rejected = (await s.get('User/add_store', {}, STORE_USERS.rejected.mobile)).result
    expect(rejected.store).toMatchObject({ status: 2, title: '青城牛肉馆', cat_id: 3, province: 150000 })
    expect(JSON.parse(rejected.store.img)).toHaveLength(2)
    expect(rejected.store_classify.map((i: { name: string }) => i.name)).toEqual(['餐饮', '零售', '农牧', '其他'])
    expect((await s.get('User/add_store', {}, DEMO)).result.store).toEqual({})
    expect((await s.get('User/add_store')).result.store).toEqual({})
  })

  it.each([
    ['no token', {}, undefined, -1, '登录失败'],
    ['an empty form', {}, DEMO, 0, '请填写店铺名称'],
    ['no licence', { ...FORM, license: '' }, DEMO, 0, '请上传营业执照'],
    ['an unknown industry', { ...FORM, cat_id: 99 }, DEMO, 0, '请选择所属行业'],
    ['four covers', { ...FORM, img: ['/a', '/b', '/c', '/d'] }, DEMO, 0, '封面图最多3张'],
    ['a second send under review', FORM, STORE_USERS.reviewing.mobile, 0, '您的入驻申请正在审核中，请勿重复提交'],
  ])('refuses %s', async (_case, form, mobile, status, msg) => {
    const s = standIn()
    const before = JSON.stringify(s.standIn.state.stores.applications)
    expect(await s.post('User/add_store', form, mobile)).toMatchObject({ status, msg })
    expect(JSON.stringify(s.standIn.state.stores.applications)).toBe(before)
  })

  it('saves a complete form for the token user under review, then the audit opens the store', async () => {
    const s = standIn()
    expect(await s.post('User/add_store', FORM, DEMO)).toMatchObject({ status: 1, msg: '提交成功' })
    const saved = (await s.get('User/add_store', {}, DEMO)).result.store
    expect(saved).toMatchObject({ status: 0, title: '河西鲜肉店', district: 150102 })
    expect(JSON.parse(saved.img)).toEqual(FORM.img)

    await s.standIn.control('POST', 'store/audit', { mobile: DEMO, status: 1 })
    expect(findUserByMobile(s.standIn.state, DEMO)?.is_store).toBe(1)
    const mine = (await s.get('User/store_center', {}, DEMO)).result.store
    expect(mine).toMatchObject({ title: '河西鲜肉店', img: FORM.img, address1: '内蒙古自治区呼和浩特市新城区新华大街1号' })
    expect((await s.get('User/add_store', {}, DEMO)).result.store.status).toBe(1)
  })

  it('a rejection leaves the user without a store; a resubmission replaces the application', async () => {
    const s = standIn()
    const rejected = STORE_USERS.rejected.mobile
    expect((await s.standIn.control('POST', 'store/audit', { mobile: rejected, status: 2 })).httpStatus).toBe(200)
    expect((await s.get('User/store_center', {}, rejected)).status).toBe(0)
    await s.post('User/add_store', { ...FORM, title: '青城牛肉馆二店' }, rejected)
    const apps = s.standIn.state.stores.applications.filter((a) => a.user_id === STORE_USERS.rejected.id)
    expect(apps).toHaveLength(1)
    expect(apps[0]).toMatchObject({ status: 0, title: '青城牛肉馆二店' })
  })
})

describe('my store', () => {
  it('shows the merchant their store and nobody else one', async () => {
    const s = standIn()
    expect((await s.get('User/store_center', {}, OWNER_MOBILE)).result.store.id).toBe(MERCHANT_STORE_ID)
    expect(await s.get('User/store_center', {}, DEMO)).toMatchObject({ status: 0 })
  })

  it.each([
    ['another store', { store_id: 6, content: 'x' }, OWNER_MOBILE, 0, '无权修改该门店'],
    ['no store id', { content: 'x' }, OWNER_MOBILE, 0, '无权修改该门店'],
    ['a user without a store', { store_id: MERCHANT_STORE_ID, content: 'x' }, DEMO, 0, '无权修改该门店'],
    ['no token', { store_id: MERCHANT_STORE_ID, content: 'x' }, undefined, -1, '登录失败'],
    ['an empty text', { store_id: MERCHANT_STORE_ID, content: '  ' }, OWNER_MOBILE, 0, '请填写内容'],
  ])('refuses to save the introduction for %s', async (_case, params, mobile, status, msg) => {
    const s = standIn()
    const before = s.standIn.state.stores.stores.map((x) => x.content)
    expect(await s.post('User/store_content', params, mobile)).toMatchObject({ status, msg })
    expect(s.standIn.state.stores.stores.map((x) => x.content)).toEqual(before)
  })

  it("saves the owner's text as typed, for the store centre and the public detail alike", async () => {
    const s = standIn()
    const text = '新鲜到店<img src=x onerror=alert(1)>'
    expect(await s.post('User/store_content', { store_id: String(MERCHANT_STORE_ID), content: text }, OWNER_MOBILE)).toMatchObject({ status: 1 })
    expect((await s.get('User/store_center', {}, OWNER_MOBILE)).result.store.content).toBe(text)
    expect((await s.get('Store/storeInfo', { id: MERCHANT_STORE_ID })).result.store.content).toBe(text)
  })
})
