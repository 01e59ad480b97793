// Talks to the stand-in's test controls and sets up the app's storage, so that
// journeys start from a known server and a known login.
import { test as base, expect, type Page } from '@playwright/test'

export const STANDIN_URL = process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 5180}`

export type { ScenarioInput as Scenario, LogEntry } from '../dev-server/src/standin'
export type { VersionInfo } from '../dev-server/src/modules/core'
import type { ScenarioInput as Scenario, LogEntry } from '../dev-server/src/standin'
import type { VersionInfo } from '../dev-server/src/modules/core'

async function control<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${STANDIN_URL}/__standin/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const data = (await res.json()) as T & { error?: string }
  if (!res.ok) throw new Error(`stand-in ${method} ${name}: ${res.status} ${data.error ?? ''}`)
  return data
}

export async function resetServer(): Promise<void> {
  await control('POST', 'reset')
}

export async function scenario(s: Scenario): Promise<void> {
  await control('POST', 'scenario', s)
}

/** The requests the app made, secrets shown as "***"; optionally of one path only. */
export async function readLog(path?: string): Promise<LogEntry[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : ''
  return (await control<{ entries: LogEntry[] }>('GET', `log${query}`)).entries
}

export async function smsCode(mobile: string): Promise<string> {
  return (await control<{ code: string }>('GET', `sms?mobile=${encodeURIComponent(mobile)}`)).code
}

export async function setVersion(fields: Partial<VersionInfo>): Promise<void> {
  await control('POST', 'version', fields)
}

export async function advanceClock(ms: number): Promise<void> {
  await control('POST', 'clock', { advanceMs: ms })
}

/**
 * Logs in without the login screen: the stand-in issues a token (after checking
 * the password) and the app's storage gets TOKEN and userInfo as JSON text.
 * Works before the first page load and on an open page alike; a later logout
 * in the test is not undone by reloads.
 */
export async function loginAs(page: Page, mobile: string, password: string): Promise<{ token: string; user: Record<string, unknown> }> {
  const login = await control<{ token: string; user: Record<string, unknown> }>('POST', 'token', { mobile, password })
  const once = `standin-login-${Date.now()}-${Math.random().toString(36).slice(2)}`
  const write = ({ token, user, once }: { token: string; user: Record<string, unknown>; once: string }) => {
    if (sessionStorage.getItem(once)) return
    sessionStorage.setItem(once, '1')
    localStorage.setItem('TOKEN', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
  }
  const args = { ...login, once }
  await page.addInitScript(write, args)
  if (page.url().startsWith(STANDIN_URL)) await page.evaluate(write, args)
  return login
}

/** Text of the toast on screen; waits for one to show. */
export async function readToast(page: Page): Promise<string> {
  const toast = page.locator('.van-toast:visible').first()
  await expect(toast).toBeVisible()
  return (await toast.innerText()).trim()
}

/** Playwright's test, with the stand-in reset before every test. */
export const test = base.extend<{ freshServer: void }>({
  freshServer: [
    async ({}, use) => {
      await resetServer()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Puts the hot-update package at the version's path on the stand-in, or takes it away (404). */
export async function hotPackage(present: boolean): Promise<void> {
  await control('POST', 'hot-package', present ? {} : { missing: true })
}

/** The page paths of the app's stack, bottom first. */
export async function appStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __app: { stack(): string[] } }).__app.stack())
}
