// Reverse geocoding the way the map provider answers it: HTTP 200 always, the
// outcome in `status` (0 = ok). The place is the nearest of a few known cities.
import type { Params } from './params'
import { str } from './params'

/** The key that development and test builds of the app send. */
export const STANDIN_TX_KEY = 'STAND-INKEY-00000-00000-00000-00001'

export const GEOCODER_PATH = 'ws/geocoder/v1'

interface Place {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  street: string
  adcode: string
}

const PLACES: Place[] = [
  { lat: 39.9087, lng: 116.3975, province: '北京市', city: '北京市', district: '东城区', street: '东长安街', adcode: '110101' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', adcode: '310101' },
  { lat: 23.1291, lng: 113.2644, province: '广东省', city: '广州市', district: '越秀区', street: '中山五路', adcode: '440104' },
  { lat: 30.5728, lng: 104.0668, province: '四川省', city: '成都市', district: '锦江区', street: '春熙路', adcode: '510104' },
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '上城区', street: '延安路', adcode: '330102' },
  { lat: 40.8424, lng: 111.749, province: '内蒙古自治区', city: '呼和浩特市', district: '新城区', street: '新华大街', adcode: '150102' },
  { lat: 36.6512, lng: 117.1201, province: '山东省', city: '济南市', district: '历下区', street: '泉城路', adcode: '370102' },
  { lat: 34.3416, lng: 108.9398, province: '陕西省', city: '西安市', district: '碑林区', street: '东大街', adcode: '610103' },
]

export interface GeocoderAnswer {
  httpStatus: number
  body: unknown
}

export function acceptedKeys(envKey: string | undefined): string[] {
  return envKey ? [STANDIN_TX_KEY, envKey] : [STANDIN_TX_KEY]
}

export function reverseGeocode(params: Params, keys: string[]): GeocoderAnswer {
  const key = str(params.key)
  if (!keys.includes(key)) return { httpStatus: 200, body: { status: 311, message: 'key格式错误' } }

  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(str(params.location))
  const lat = m ? Number(m[1]) : NaN
  const lng = m ? Number(m[2]) : NaN
  if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { httpStatus: 200, body: { status: 310, message: '请求参数信息有误' } }
  }

  const place = PLACES.reduce((best, p) => (dist2(p, lat, lng) < dist2(best, lat, lng) ? p : best))
  const address = `${place.province === place.city ? '' : place.province}${place.city}${place.district}${place.street}`
  return {
    httpStatus: 200,
    body: {
      status: 0,
      message: 'query ok',
      request_id: `standin-${Date.now().toString(36)}`,
      result: {
        location: { lat, lng },
        address,
        formatted_addresses: { recommend: `${place.district}${place.street}`, rough: `${place.district}${place.street}` },
        address_component: {
          nation: '中国',
          province: place.province,
          city: place.city,
          district: place.district,
          street: place.street,
          street_number: `${place.street}1号`,
        },
        ad_info: { nation_code: '156', adcode: place.adcode, name: `中国,${place.province},${place.city},${place.district}` },
        ...(str(params.get_poi) === '1' ? { poi_count: 0, pois: [] } : {}),
      },
    },
  }
}

function dist2(p: Place, lat: number, lng: number): number {
  return (p.lat - lat) ** 2 + (p.lng - lng) ** 2
}
