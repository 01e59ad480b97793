/** One entry of a level of the server's province-city-district tree. */
export interface Region {
  id: number | string
  name: string
}

/** What the region picker hands back when it closes with all three columns filled. */
export interface AddressPickerResult {
  /** province, city and district names joined by "-" */
  address: string
  proId: Region['id']
  cityId: Region['id']
  areaId: Region['id']
}

/** The city record the city picker announces as `addressinfo`, as the server sent it. */
export interface CityPick {
  id: number | string
  name: string
  [field: string]: unknown
}
