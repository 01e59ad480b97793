import { text } from '@/utils/coerce'
import { reader, valueOr, type Read } from '@/utils/record'

/** One entry of a level of the server's province-city-district tree. */
export const readRegion = reader({ id: valueOr(''), name: text })
export type Region = Read<typeof readRegion>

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
