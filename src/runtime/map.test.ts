import { describe, expect, it } from 'vitest'
import { nativeMapUrl, webMapUrl, type MapPlace } from './map'

const place: MapPlace = { name: '牛排&工坊 #1?', address: '新华大街 88号', latitude: 40.850044, longitude: 111.749 }

describe('map addresses', () => {
  it.each([
    ['android', 'geo:40.850044,111.749?q=40.850044,111.749(%E7%89%9B%E6%8E%92%26%E5%B7%A5%E5%9D%8A%20%231%3F)'],
    ['ios', 'maps://?q=%E7%89%9B%E6%8E%92%26%E5%B7%A5%E5%9D%8A%20%231%3F&address=%E6%96%B0%E5%8D%8E%E5%A4%A7%E8%A1%97%2088%E5%8F%B7&ll=40.850044,111.749'],
  ])('%s: the numeric position and the encoded name', (os, url) => {
    expect(nativeMapUrl(place, os)).toBe(url)
  })

  it('gives the web map the position as longitude,latitude and the encoded name', () => {
    const url = new URL(webMapUrl(place))
    expect(url.searchParams.get('position')).toBe('111.749,40.850044')
    expect(url.searchParams.get('name')).toBe(place.name)
  })
})
