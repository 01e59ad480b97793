import { describe, expect, it } from 'vitest'
import { STANDIN_TX_KEY } from '../src/geocoder'
import { setup } from './fixture'

const at = (location: string, key: string = STANDIN_TX_KEY) => `location=${encodeURIComponent(location)}&get_poi=1&key=${key}`

describe('reverse geocoder', () => {
  it('has a 35-character key of six groups of five', () => {
    expect(STANDIN_TX_KEY).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
    expect(STANDIN_TX_KEY).toHaveLength(35)
  })

  it.each([
    ['missing', 'location=39.9,116.4'],
    ['wrong', at('39.9,116.4', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF')],
    ['empty', at('39.9,116.4', '')],
  ])('answers 311 with HTTP 200 when the key is %s', async (_, query) => {
    const { standIn } = setup()
    expect(await standIn.geocode(query)).toEqual({ httpStatus: 200, body: { status: 311, message: 'key格式错误' } })
  })

  it('also takes the TX_KEY setting', async () => {
    const own = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
    const { standIn } = setup({ txKey: own })
    expect(((await standIn.geocode(at('39.9,116.4', own))).body as { status: number }).status).toBe(0)
  })

  it.each([
    ['39.91,116.40', '北京市', '东城区'],
    ['31.2,121.5', '上海市', '黄浦区'],
    ['40.8,111.7', '呼和浩特市', '新城区'],
  ])('places %s in %s %s', async (location, city, district) => {
    const { standIn } = setup()
    const res = await standIn.geocode(at(location))
    expect(res.httpStatus).toBe(200)
    expect(res.body).toMatchObject({
      status: 0,
      message: 'query ok',
      result: { address_component: { nation: '中国', city, district } },
    })
    expect((res.body as { result: { address: string } }).result.address).toContain(district)
  })

  it.each(['', 'abc', '91,10', '39.9'])('refuses the location %j', async (location) => {
    const { standIn } = setup()
    expect(((await standIn.geocode(at(location))).body as { status: number }).status).toBe(310)
  })

  it('can be given another answer by a scenario', async () => {
    const { standIn } = setup()
    standIn.scenario({ path: 'ws/geocoder/v1', httpStatus: 500, body: { status: 500 } })
    expect((await standIn.geocode(at('39.9,116.4'))).httpStatus).toBe(500)
    expect((await standIn.geocode(at('39.9,116.4'))).httpStatus).toBe(200)
  })
})
