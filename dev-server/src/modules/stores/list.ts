// The stores tab, the store detail and the city picker's groups.
import type { Handlers } from '../../module'
import { num, str } from '../../params'
import { storeProfile, storeRow } from './records'
import { pageOf } from '../../paging'

export const listHandlers: Handlers = {
  // {p, district_id ("" = all), q (part of the name), lat, lng}
  'GET Store/store_list': (ctx) => {
    const { stores } = ctx.state.stores
    const district = str(ctx.params.district_id).trim()
    const q = str(ctx.params.q).trim()
    const lat = num(ctx.params.lat)
    const lng = num(ctx.params.lng)
    const from = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
    const rows = stores.filter((s) => (district === '' || String(s.district_id) === district) && (q === '' || s.title.includes(q)))
    return ctx.ok({ store: pageOf(rows, ctx.params.p).map((s) => storeRow(ctx, s, from)) })
  },

  'GET Store/storeInfo': (ctx) => {
    const store = ctx.state.stores.stores.find((s) => s.id === num(ctx.params.id))
    return store ? ctx.ok({ store: storeProfile(ctx, store) }) : ctx.fail('门店不存在')
  },

  // {city_name}: groups whose cities' names contain it; "" = all.
  'GET Api/getCityCharter': (ctx) => {
    const name = str(ctx.params.city_name).trim()
    const groups = ctx.state.stores.cityGroups
      .map((g) => ({ charter: g.charter, list: g.list.filter((c) => c.name.includes(name)).map((c) => ({ ...c })) }))
      .filter((g) => g.list.length > 0)
    return ctx.ok(groups)
  },
}
