import { existsSync } from 'node:fs'
import { test, expect, loginAs, readLog, scenario, setVersion, smsCode } from './helpers'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH, DEMO_PASSWORD as PASSWORD } from '../dev-server/src/users.seed'

test('answers Index/app_version over HTTP, and a changed version after setVersion', async ({ request }) => {
  const first = await (await request.get('/api/Index/app_version')).json()
  expect(first).toMatchObject({ status: 1, result: { version: { app_version: '1.2.5', ios_version: '1.2.5' } } })
  await setVersion({ app_version: '1.2.6' })
  const second = await (await request.get('/api/Index/app_version')).json()
  expect(second.result.version.app_version).toBe('1.2.6')
})

test('resets between tests', async ({ request }) => {
  const res = await (await request.get('/api/Index/app_version')).json()
  expect(res.result.version.app_version).toBe('1.2.5')
})

test('controls work: scenario, SMS code, log', async ({ request }) => {
  await scenario({ path: 'Index/service_code', status: 0, msg: '维护中' })
  expect(await (await request.get('/api/Index/service_code')).json()).toEqual({ status: 0, msg: '维护中', result: null })
  await request.post('/api/Api/send_validate_code', { form: { mobile: DEMO } })
  expect(await smsCode(DEMO)).toMatch(/^\d{6}$/)
  const log = await readLog('Api/send_validate_code')
  expect(log).toHaveLength(1)
  expect(log[0].params).toEqual({ mobile: DEMO })
})

test('serves the app at /', async ({ page }) => {
  test.skip(!existsSync('dist/index.html'), 'no built app in dist/')
  const res = await page.goto('/')
  expect(res?.status()).toBe(200)
  expect(res?.headers()['cache-control']).toBe('no-cache')
})

test('loginAs puts TOKEN and userInfo in storage, before or after the first load', async ({ page }) => {
  test.skip(!existsSync('dist/index.html'), 'no built app in dist/')
  const { token } = await loginAs(page, DEMO, PASSWORD)
  await page.goto('/')
  const stored = () => page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('userInfo')])
  const [t, user] = await stored()
  expect(JSON.parse(t!)).toBe(token)
  expect(JSON.parse(user!)).toMatchObject({ mobile: DEMO, token })

  // A logout in the app survives a reload.
  await page.evaluate(() => localStorage.removeItem('TOKEN'))
  await page.reload()
  expect((await stored())[0]).toBeNull()

  const again = await loginAs(page, FRESH, PASSWORD)
  expect(JSON.parse((await stored())[0]!)).toBe(again.token)
})
