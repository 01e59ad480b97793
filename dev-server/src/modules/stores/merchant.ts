// The merchant application and the merchant's own store. Every application
// belongs to the caller's token; nobody else's store can be edited.
import type { HandlerCtx, Handlers, ParamValue } from '../../module'
import { num, str } from '../../params'
import { coverList, ownApplication, ownStore } from './records'
import { APPLICATION_FIELDS, type ApplicationField, type ApplicationRecord } from './state'

const NOT_LOGGED_IN = { status: -1, msg: '登录失败', result: null }

export const MAX_COVERS = 3

/** Fields the server insists on, with the message of the first one missing. */
const REQUIRED: Array<[ApplicationField, string]> = [
  ['title', '请填写店铺名称'],
  ['image', '请上传店铺头像'],
  ['mobile', '请填写线下联系电话'],
  ['company_name', '请填写企业名称'],
  ['union_code', '请填写营业执照号'],
  ['legal_name', '请填写法人姓名'],
  ['phone', '请填写联系电话'],
  ['cat_id', '请选择所属行业'],
  ['district', '请选择所属地区'],
  ['address', '请填写详细地址'],
  ['identity_front', '请上传身份证人像面'],
  ['identity_reverse', '请上传身份证国徽面'],
  ['license', '请上传营业执照'],
]

const ID_FIELDS = new Set<ApplicationField>(['cat_id', 'province', 'city', 'district'])

/** The saved application as the form reads it back: ids as numbers, `img` as JSON text. */
function applicationView(a: ApplicationRecord) {
  const view: Record<string, unknown> = { status: a.status }
  for (const f of APPLICATION_FIELDS) view[f] = ID_FIELDS.has(f) && a[f] !== '' ? Number(a[f]) : a[f]
  return view
}

function industries(ctx: HandlerCtx) {
  return ctx.state.stores.industries.map((i) => ({ ...i }))
}

function fieldText(v: ParamValue | undefined): string {
  return str(v).trim()
}

export const merchantHandlers: Handlers = {
  // The caller's application (an empty record without one) and the industries.
  'GET User/add_store': (ctx) => {
    const mine = ownApplication(ctx)
    return ctx.ok({ store: mine ? applicationView(mine) : {}, store_classify: industries(ctx) })
  },

  'POST User/add_store': (ctx) => {
    const me = ctx.user
    if (!me) return { ...NOT_LOGGED_IN }
    const existing = ownApplication(ctx)
    if (existing?.status === 0) return ctx.fail('您的入驻申请正在审核中，请勿重复提交')
    const covers = coverList(ctx.params.img)
    if (covers.length > MAX_COVERS) return ctx.fail(`封面图最多${MAX_COVERS}张`)
    const fields = {} as Record<ApplicationField, string>
    for (const f of APPLICATION_FIELDS) fields[f] = f === 'img' ? JSON.stringify(covers) : fieldText(ctx.params[f])
    const missing = REQUIRED.find(([f]) => fields[f] === '')
    if (missing) return ctx.fail(missing[1])
    if (!ctx.state.stores.industries.some((i) => String(i.id) === fields.cat_id)) return ctx.fail('请选择所属行业')
    const record: ApplicationRecord = { ...fields, user_id: me.user_id, status: 0, store_id: existing?.store_id ?? 0 }
    const list = ctx.state.stores.applications
    if (existing) list[list.indexOf(existing)] = record
    else list.push(record)
    return ctx.ok(null, '提交成功')
  },

  'GET User/store_center': (ctx) => {
    const store = ownStore(ctx)
    if (!store) return ctx.fail('您还没有店铺')
    return ctx.ok({ store: { id: store.id, title: store.title, img: coverList(store.img), address1: store.address1, content: store.content } })
  },

  // {store_id, content}: only the owner of that store.
  'POST User/store_content': (ctx) => {
    if (!ctx.user) return { ...NOT_LOGGED_IN }
    const store = ownStore(ctx)
    if (!store || store.id !== num(ctx.params.store_id)) return ctx.fail('无权修改该门店')
    const content = str(ctx.params.content)
    if (content.trim() === '') return ctx.fail('请填写内容')
    store.content = content
    return ctx.ok(null, '保存成功')
  },
}
