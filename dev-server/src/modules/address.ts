// Shipping addresses per user, over the region tree the picker serves. Ids
// come from the client, so every change checks that the address is the caller's.
import { areaList } from '@vant/area-data'
import { defineModule, type AuthCtx, type HandlerCtx, type ParamValue, type Slices } from '../module'
import { num, str } from '../params'
import { seedAddresses } from './address.seed'
import { pageOf } from '../paging'
import { countArg, flagArg, userArg } from '../control-args'

declare module '../module' {
  interface Slices {
    address: AddressSlice
  }
}

export interface AddressRecord {
  address_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  /** the region names, as one text */
  address1: string
  address: string
  is_default: 0 | 1
}

export interface AddressSlice {
  byUser: Record<number, AddressRecord[]>
  nextId: number
}

const MOBILE = /^1[3-9]\d{9}$/

const provinceName = (id: number) => areaList.province_list[id]
const cityName = (id: number) => areaList.city_list[id]
const districtName = (id: number) => areaList.county_list[id]

/** The region text of three ids that belong together, or null. */
export function regionText(province: number, city: number, district: number): string | null {
  const p = provinceName(province)
  const c = cityName(city)
  const d = districtName(district)
  if (!p || !c || !d) return null
  const code = (n: number) => String(n)
  if (code(city).slice(0, 2) !== code(province).slice(0, 2) || code(district).slice(0, 4) !== code(city).slice(0, 4)) return null
  return `${p} ${c} ${d}`
}

export function addressesOf(state: Slices, userId: number): AddressRecord[] {
  return state.address.byUser[userId] ?? []
}

export function defaultAddress(state: Slices, userId: number): AddressRecord | undefined {
  return addressesOf(state, userId).find((a) => a.is_default === 1)
}

/** Default first, then the newest. */
function listed(state: Slices, userId: number): AddressRecord[] {
  return [...addressesOf(state, userId)].sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
}

function isTrue(v: ParamValue | undefined): boolean {
  return v === true || v === 1 || str(v) === 'true' || str(v) === '1'
}

export function makeRecord(id: number, fields: Omit<AddressRecord, 'address_id' | 'address1' | 'is_default'>, isDefault: boolean): AddressRecord {
  return { address_id: id, ...fields, address1: regionText(fields.province, fields.city, fields.district) ?? '', is_default: isDefault ? 1 : 0 }
}

function setDefault(list: AddressRecord[], chosen: AddressRecord): void {
  for (const a of list) a.is_default = a === chosen ? 1 : 0
}

type Checked = { ok: true; fields: Omit<AddressRecord, 'address_id' | 'address1' | 'is_default'> } | { ok: false; msg: string }

function checkFields(ctx: HandlerCtx): Checked {
  const consignee = str(ctx.params.consignee).trim()
  const mobile = str(ctx.params.mobile).trim()
  const province = num(ctx.params.province)
  const city = num(ctx.params.city)
  const district = num(ctx.params.district)
  const address = str(ctx.params.address).trim()
  if (!consignee) return { ok: false, msg: '收货人不能为空' }
  if (consignee.length > 20) return { ok: false, msg: '收货人姓名过长' }
  if (!MOBILE.test(mobile)) return { ok: false, msg: '手机号码格式错误' }
  if (regionText(province, city, district) === null) return { ok: false, msg: '请选择省市区' }
  if (!address) return { ok: false, msg: '请输入详细地址' }
  if (address.length > 120) return { ok: false, msg: '详细地址过长' }
  return { ok: true, fields: { consignee, mobile, province, city, district, address } }
}

function ownAddress(ctx: AuthCtx): AddressRecord | undefined {
  return addressesOf(ctx.state, ctx.user.user_id).find((a) => a.address_id === num(ctx.params.id))
}

export default defineModule({
  name: 'address',
  seed: seedAddresses,
  handlers: {
    'GET User/address_list': (ctx) => {
      return ctx.ok({ address_lists: pageOf(listed(ctx.state, ctx.user.user_id), ctx.params.p) })
    },

    'POST User/add_address': (ctx) => {
      const checked = checkFields(ctx)
      if (!checked.ok) return ctx.fail(checked.msg)
      const slice = ctx.state.address
      const list = (slice.byUser[ctx.user.user_id] ??= [])
      // The first address is the default whatever the switch says.
      const record = makeRecord(slice.nextId++, checked.fields, false)
      list.push(record)
      if (isTrue(ctx.params.is_default) || list.length === 1) setDefault(list, record)
      return ctx.ok(null, '添加成功')
    },

    'POST User/edit_address': (ctx) => {
      const record = ownAddress(ctx)
      if (!record) return ctx.fail('地址不存在')
      const checked = checkFields(ctx)
      if (!checked.ok) return ctx.fail(checked.msg)
      Object.assign(record, checked.fields, { address1: regionText(checked.fields.province, checked.fields.city, checked.fields.district) ?? '' })
      const list = addressesOf(ctx.state, ctx.user.user_id)
      if (isTrue(ctx.params.is_default)) setDefault(list, record)
      else record.is_default = 0
      return ctx.ok(null, '编辑成功')
    },

    'POST User/del_address': (ctx) => {
      const record = ownAddress(ctx)
      if (!record) return ctx.fail('地址不存在')
      const list = addressesOf(ctx.state, ctx.user.user_id)
      list.splice(list.indexOf(record), 1)
      return ctx.ok(null, '删除成功')
    },
  },
  controls: {
    // Sets a user's addresses for a test: {mobile, count} adds that many
    // generated ones after clearing; {mobile, count: 0} leaves none.
    'POST addresses': ({ params, state }) => {
      const user = userArg(state, params)
      const count = countArg(params, 'count')
      const list: AddressRecord[] = []
      for (let i = 0; i < count; i++) {
        list.push(
          makeRecord(
            state.address.nextId++,
            {
              consignee: `收货人${i + 1}`,
              mobile: `139${String(10000000 + i).slice(-8)}`,
              province: 110000,
              city: 110100,
              district: 110105,
              address: `朝阳路${i + 1}号`,
            },
            i === 0 && (params.withDefault === undefined || flagArg(params, 'withDefault')),
          ),
        )
      }
      state.address.byUser[user.user_id] = list
      return { addresses: list }
    },
  },
})
