// Stores of the platform's merchants, the city groups of the city picker, the
// merchant application and the merchant's own store.
import { asList, asRecord, asRecords, num, numOrText, presentRecord, text } from '@/utils/coerce'
import { storePicture } from '@/utils/picture'
import type { CityPick } from './region'

/** A row of the stores tab. */
export interface StoreSummary {
  id: string
  title: string
  /** Picture paths as the server gave them. */
  img: string[]
  /** The first picture, ready to show; '' without one. */
  cover: string
  /** The avatar, ready to show. */
  image: string
  /** Metres, shown as they came. */
  juli: string
  address1: string
  mobile: string
  latitude: string
  longitude: string
}

/** A store as its detail page shows it. */
export interface StoreProfile extends StoreSummary {
  content: string
}

/** The merchant's own store. */
export interface MyStore {
  id: string
  title: string
  img: string[]
  address1: string
  content: string
}

export interface CityGroup {
  charter: string
  list: CityPick[]
}

export interface StoreDetailQuery {
  shopID?: string
}

/** Audit state of a saved application; -1 before one is known. */
export type AuditState = -1 | 0 | 1 | 2

export interface StoreIndustry {
  id: string
  name: string
}

/** The application's fields as the form holds them; `img` the cover paths. */
export interface StoreApplication {
  status: AuditState
  image: string
  title: string
  mobile: string
  company_name: string
  union_code: string
  legal_name: string
  phone: string
  cat_id: string
  province: string
  city: string
  district: string
  address: string
  identity_front: string
  identity_reverse: string
  license: string
  img: string[]
}

export interface ApplicationResultQuery {
  type?: string
}

export interface ShopIntroduceQuery {
  storeid?: string
}

export { storePicture }

/** Picture paths from a list or from JSON text of one; anything else, bad JSON included, is none. */
export function pictureList(x: unknown): string[] {
  let list = x
  if (typeof x === 'string') {
    if (x.trim() === '') return []
    try {
      list = JSON.parse(x)
    } catch {
      return []
    }
  }
  return asList(list)
    .map((p) => text(p))
    .filter((p) => p !== '')
}

export function normaliseStoreRow(x: unknown): StoreSummary {
  const r = asRecord(x)
  const img = pictureList(r.img)
  return {
    id: text(r.id),
    title: text(r.title),
    img,
    cover: storePicture(img[0]),
    image: storePicture(r.image),
    juli: text(r.juli),
    address1: text(r.address1),
    mobile: text(r.mobile),
    latitude: text(r.latitude),
    longitude: text(r.longitude),
  }
}

/** A missing store reads as the empty record: the page shows nothing and does not break. */
/** A store's page, or null when the answer has none (then nothing is drawn, called or navigated to). */
export function normaliseStoreProfile(x: unknown): StoreProfile | null {
  const r = presentRecord(x, 'id')
  return r && { ...normaliseStoreRow(r), content: text(r.content) }
}

/** The merchant's store, or null when the answer has none (no id to edit it by). */
export function normaliseMyStore(x: unknown): MyStore | null {
  const r = presentRecord(x, 'id')
  if (!r) return null
  return { id: text(r.id), title: text(r.title), img: pictureList(r.img), address1: text(r.address1), content: text(r.content) }
}

export function normaliseCityGroups(x: unknown): CityGroup[] {
  return asRecords(x).map((g) => {
    const r = asRecord(g)
    return {
      charter: text(r.charter),
      list: asRecords(r.list)
        .map((c) => asRecord(c))
        .map((c) => ({ ...c, id: numOrText(c.id, ''), name: text(c.name) })),
    }
  })
}

export function normaliseIndustries(x: unknown): StoreIndustry[] {
  return asRecords(x).map((i) => {
    const r = asRecord(i)
    return { id: text(r.id), name: text(r.name) }
  })
}

export const EMPTY_APPLICATION: StoreApplication = {
  status: -1,
  image: '',
  title: '',
  mobile: '',
  company_name: '',
  union_code: '',
  legal_name: '',
  phone: '',
  cat_id: '',
  province: '',
  city: '',
  district: '',
  address: '',
  identity_front: '',
  identity_reverse: '',
  license: '',
  img: [],
}

const AUDIT_STATES: AuditState[] = [0, 1, 2]

/** A saved application, or null when there is none: it counts only with a street address. */
export function normaliseApplication(x: unknown): StoreApplication | null {
  const r = asRecord(x)
  const address = text(r.address)
  if (address === '') return null
  const status = num(r.status)
  return {
    status: AUDIT_STATES.find((s) => s === status) ?? -1,
    image: text(r.image),
    title: text(r.title),
    mobile: text(r.mobile),
    company_name: text(r.company_name),
    union_code: text(r.union_code),
    legal_name: text(r.legal_name),
    phone: text(r.phone),
    cat_id: text(r.cat_id),
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    address,
    identity_front: text(r.identity_front),
    identity_reverse: text(r.identity_reverse),
    license: text(r.license),
    img: pictureList(r.img),
  }
}
