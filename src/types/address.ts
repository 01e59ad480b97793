import { asRecord, asRecords, isBlank, numOrText, presentRecord, text, type ServerList } from '@/utils/coerce'

/** A shipping address as screens use it: every field present (text where the server left one out). */
export interface ShippingAddress {
  address_id: number | string
  consignee: string
  mobile: string
  /** region ids of the province, city and district */
  province: number | string
  city: number | string
  district: number | string
  /** the region as one text, shown above the street */
  address1: string
  /** street and house number */
  address: string
  /** 1 (or "1") when this is the default address */
  is_default: number | string
}

/** An address as it may arrive in a list or a settlement: any field missing. */
export type AddressRecord = Partial<ShippingAddress>

/** `result` of `user.address_list` as it may arrive. */
export interface AddressListResult {
  address_lists?: ServerList<AddressRecord>
}

/** An address with every field present; null for anything that is no record. */
export function normaliseAddress(x: unknown): ShippingAddress | null {
  const r = presentRecord(x, 'address_id')
  return r && filled(r)
}

/** The addresses of a list answer; rows without an id cannot be chosen or edited and are left out. */
export function normaliseAddressList(result: AddressListResult | null | undefined): ShippingAddress[] {
  return asRecords(asRecord(result).address_lists)
    .filter((a) => !isBlank(a.address_id))
    .map(filled)
}

function filled(a: Record<string, unknown>): ShippingAddress {
  return {
    ...a,
    address_id: numOrText(a.address_id, ''),
    consignee: text(a.consignee),
    mobile: text(a.mobile),
    province: numOrText(a.province, ''),
    city: numOrText(a.city, ''),
    district: numOrText(a.district, ''),
    address1: text(a.address1),
    address: text(a.address),
    is_default: numOrText(a.is_default, 0),
  }
}

/** Route query of the address list: `isfrom` "lucky" selects pick mode. */
export interface AddressListQuery {
  isfrom?: string
}

/** Route query of the edit form: the tapped record, whole (read through normaliseAddress). */
export interface AddressEditQuery {
  item?: unknown
}

/** Payload of the app-wide `handClick` event raised by the list in pick mode. */
export interface HandClickPayload {
  addressID: ShippingAddress['address_id']
}

/** Fields both address forms send; the edit form adds `id`. */
export interface AddressFormParams {
  consignee: string
  mobile: string
  province: number | string
  city: number | string
  district: number | string
  address: string
  is_default: boolean
}
