/** A shipping address as the server lists it and as a settlement returns it. */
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

/** Route query of the address list: `isfrom` "lucky" selects pick mode. */
export interface AddressListQuery {
  isfrom?: string
}

/** Route query of the edit form: the tapped record, whole. */
export interface AddressEditQuery {
  item?: ShippingAddress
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
