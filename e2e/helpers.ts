// Talks to the stand-in's test controls and sets up the app's storage, so that
// journeys start from a known server and a known login.
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test'

export const STANDIN_URL = process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 5180}`

export type { ScenarioInput as Scenario, LogEntry } from '../dev-server/src/standin'
export type { VersionInfo } from '../dev-server/src/modules/core'
import type { ScenarioInput as Scenario, LogEntry } from '../dev-server/src/standin'
import type { VersionInfo } from '../dev-server/src/modules/core'
import type { TestHook } from '../src/runtime/test-hook'

/**
 * Calls one of the stand-in's test controls; a GET sends `body` as its query.
 * Throws with the stand-in's error when the control refuses.
 */
export async function control<T = unknown>(method: 'GET' | 'POST', name: string, body?: object): Promise<T> {
  const query = method === 'GET' && body ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const send = method === 'POST' && body !== undefined
  const res = await fetch(`${STANDIN_URL}/__standin/${name}${query}`, {
    method,
    headers: send ? { 'content-type': 'application/json' } : undefined,
    body: send ? JSON.stringify(body) : undefined,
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
  return (await control<{ entries: LogEntry[] }>('GET', 'log', path ? { path } : undefined)).entries
}

export async function smsCode(mobile: string): Promise<string> {
  return (await control<{ code: string }>('GET', 'sms', { mobile })).code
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
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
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

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('.page-layer:not(.page-layer--inactive)').last()

export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Waits for a toast with this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast:visible', { hasText: text }).first()).toBeVisible()
}

type HookCall = { [K in keyof TestHook]: TestHook[K] extends (...args: never[]) => unknown ? K : never }[keyof TestHook]

/** Calls the app's test hook (`window.__app`) in the page. */
export async function callApp<K extends HookCall>(page: Page, name: K, ...args: Parameters<TestHook[K]>): Promise<Awaited<ReturnType<TestHook[K]>>> {
  return page.evaluate(({ name, args }) => (window as unknown as { __app: Record<string, (...a: unknown[]) => unknown> }).__app[name]!(...args), {
    name,
    args: args as unknown[],
  }) as Promise<Awaited<ReturnType<TestHook[K]>>>
}

/** The page paths of the app's stack, bottom first. */
export const stack = (page: Page) => callApp(page, 'stack')

/**
 * Stops the page's installed clock, so that from the next tap on only `page.clock.runFor` moves time and a
 * slow machine's real delays count for nothing. pauseAt takes a wall time ahead of the page's own: 5 s ahead
 * is more than any delay between reading it and pausing, and only fires what was due before the tap.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 5000)
}

/**
 * Waits until an operator H5 page in a frame takes input: the stand-in's pages mark their body once the
 * handlers are attached and the form has been painted. A tap before that can be lost in a frame just loaded.
 */
export async function frameReady(frame: FrameLocator): Promise<void> {
  await expect(frame.locator('body[data-ready]')).toBeAttached()
}

/** The pay-password keypad on top; its keys answer touches and run 1-9, blank, 0, delete. */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const keypad = top(page).locator('.vt-keyboard-pay')
  await expect(keypad).toBeVisible()
  const keys = keypad.locator('.van-key__wrapper')
  for (const d of digits) await keys.nth(d === '0' ? 10 : Number(d) - 1).tap()
}

/** Types an ID number on the ID-card keyboard of the top page's ID field (emptied first), then taps "完成". */
export async function typeIdNumber(page: Page, value: string): Promise<void> {
  const field = top(page).locator('[data-test="id-card-field"]')
  const input = field.locator('input')
  const board = top(page).locator('[data-test="id-card-keyboard"]')
  await field.tap()
  await expect(board).toBeVisible()
  while ((await input.inputValue()) !== '') await board.locator('.van-key--delete').tap()
  for (const ch of value) await board.locator('.van-key').getByText(ch, { exact: true }).tap()
  await expect(input).toHaveValue(value)
  await board.getByRole('button', { name: '完成' }).tap()
  await expect(board).toBeHidden()
}

/** Scrolls the top page down to its end, the way a finger passes through the list. */
export async function toBottom(page: Page): Promise<void> {
  await top(page)
    .locator('.page-layer__scroll')
    .evaluate(async (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((r) => setTimeout(r, 50))
      el.scrollTop = el.scrollHeight
    })
}
