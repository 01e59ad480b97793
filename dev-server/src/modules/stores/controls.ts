// Test controls of the stores area.
import { areaList } from '@vant/area-data'
import { ControlError, type Control } from '../../module'
import { num } from '../../params'
import { coverList } from './records'
import type { StoreRecord } from './state'
import { userArg } from '../../control-args'

function regionName(code: string): string {
  return areaList.province_list[code] ?? areaList.city_list[code] ?? areaList.county_list[code] ?? ''
}

export const storeControls: Record<string, Control> = {
  // {mobile, status: 1 | 2}: the platform's audit. 1 opens (or updates) the
  // user's store from the application and makes the user a merchant; 2 rejects.
  'POST store/audit': ({ params, state }) => {
    const user = userArg(state, params)
    const status = num(params.status)
    if (status !== 1 && status !== 2) throw new ControlError('status must be 1 or 2')
    const app = state.stores.applications.find((a) => a.user_id === user.user_id)
    if (!app) throw new ControlError('this user has no application', 409)
    app.status = status
    if (status === 2) return { status }
    const slice = state.stores
    let store = slice.stores.find((s) => s.id === app.store_id)
    if (!store) {
      // A new store stands beside the first store of its district, if there is one.
      const near = slice.stores.find((s) => String(s.district_id) === app.district)
      store = {
        id: slice.nextStoreId++,
        title: '',
        img: [],
        image: '',
        address1: '',
        mobile: '',
        latitude: near ? (Number(near.latitude) + 0.004).toFixed(6) : '',
        longitude: near?.longitude ?? '',
        district_id: Number(app.district),
        content: '',
        owner_id: user.user_id,
      } satisfies StoreRecord
      slice.stores.push(store)
      app.store_id = store.id
    }
    store.title = app.title
    store.img = coverList(app.img)
    store.image = app.image
    store.mobile = app.mobile
    store.address1 = [app.province, app.city, app.district].map(regionName).join('') + app.address
    user.is_store = 1
    return { status, store_id: store.id }
  },
}
