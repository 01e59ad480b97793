// The demo user's two addresses, the first the default.
import { DEMO_MOBILE } from '../users.seed'
import { makeRecord, type AddressSlice } from './address'

export function seedAddresses(): AddressSlice {
  return {
    byUser: {
      1: [
        makeRecord(
          1,
          { consignee: '张牧原', mobile: DEMO_MOBILE, province: 440000, city: 440300, district: 440305, address: '科技园南区高新南七道18号' },
          true,
        ),
        makeRecord(
          2,
          { consignee: '李青禾', mobile: '13912345678', province: 150000, city: 150100, district: 150102, address: '新华大街56号草原小区3栋201' },
          false,
        ),
      ],
    },
    nextId: 3,
  }
}
