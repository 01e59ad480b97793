import { describe, expect, it } from 'vitest'
import { hostProblem, productionSettingsProblems } from '../scripts/production-settings'

describe("the production build's hosts", () => {
  it.each([
    ['https://api.example.com', ''],
    ['https://h5.test:5315/h5', ''],
    ['https://api.example.com/', ''],
    ['https://[::1]:5315', ''],
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['https://', 'is not an address'],
    ['https://a b', 'is not an address'],
    ['api.example.com', 'is not an address'],
    ['http://api.example.com', 'is not https://'],
    ['wss://api.example.com', 'is not https://'],
    ['https:///api.example.com', 'is not written as https://host'],
    ['https:api.example.com', 'is not written as https://host'],
    [' https://api.example.com', 'is not written as https://host'],
    ['https://api.example.com/a b', 'is not written as https://host'],
    ['https://user:pw@api.example.com', 'is not written as https://host'],
    ['https://api.example.com/?x=1', 'carries more than a host and a path'],
    ['https://api.example.com#top', 'carries more than a host and a path'],
  ])('%j: %j', (value, problem) => {
    expect(hostProblem(value)).toBe(problem)
  })

  it('names each setting the build refuses, and passes a complete set', () => {
    const good = {
      VITE_API_HOST: 'https://api.example.com',
      VITE_H5_HOST: 'https://h5.example.com',
      VITE_GEOCODER_HOST: 'https://geocoder.example.com',
      VITE_TX_KEY: 'ABCDE-12345-ABCDE-12345-ABCDE-12345',
    }
    expect(productionSettingsProblems(good)).toEqual([])
    const problems = productionSettingsProblems({ ...good, VITE_H5_HOST: 'https://', VITE_TX_KEY: 'x' })
    expect(problems).toHaveLength(2)
    expect(problems[0]).toMatch(/^VITE_H5_HOST is not an address/)
    expect(problems[1]).toMatch(/^VITE_TX_KEY/)
  })
})
