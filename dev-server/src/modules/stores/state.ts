// Slice `stores`: the platform's stores, the city groups of the city picker,
// the industries and the merchant applications (one per user).
//
// - stores: `img` a list of relative paths, or (as applications hand it over)
//   JSON text of one; `image` the avatar path: relative, absolute (`{origin}`
//   stands for this server's own address) or relative with "http" inside;
//   `latitude`/`longitude` text; `district_id` the city picker's id;
//   `owner_id` the merchant's user id, 0 for none.
// - applications: by user id; `status` 0 review, 1 approved, 2 rejected; `img`
//   JSON text of the cover paths, as the server hands it back.
declare module '../../module' {
  interface Slices {
    stores: StoresSlice
  }
}

export interface StoreRecord {
  id: number
  title: string
  img: string[] | string
  image: string
  address1: string
  mobile: string
  latitude: string
  longitude: string
  district_id: number
  content: string
  owner_id: number
}

export interface CityRecord {
  id: number
  name: string
}

export interface CityGroupRecord {
  charter: string
  list: CityRecord[]
}

export interface Industry {
  id: number
  name: string
}

/** The sixteen fields of an application, as text; `img` JSON text of a list. */
export const APPLICATION_FIELDS = [
  'cat_id',
  'title',
  'image',
  'img',
  'province',
  'city',
  'district',
  'address',
  'mobile',
  'company_name',
  'legal_name',
  'union_code',
  'phone',
  'identity_front',
  'identity_reverse',
  'license',
] as const

export type ApplicationField = (typeof APPLICATION_FIELDS)[number]

export type ApplicationRecord = Record<ApplicationField, string> & {
  user_id: number
  status: 0 | 1 | 2
  store_id: number
}

export interface StoresSlice {
  stores: StoreRecord[]
  cityGroups: CityGroupRecord[]
  industries: Industry[]
  applications: ApplicationRecord[]
  nextStoreId: number
}
