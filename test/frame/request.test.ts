import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureRequests, request, requestUnlisted, RequestFailed, RequestRefused, UnknownEndpoint } from '@/api/request'
import { findEndpoint } from '@/api/table'
import { loginPrompts } from '@/app-lifecycle'
import type { TransportRequest, TransportResponse } from '@/api/transport'
import { storage } from '@/runtime/storage'
import { loading } from '@/runtime/ui'
import { openFirstPage, push } from '@/router'
import { stackPaths } from '@/frame/stack'
import { clickDialog, mountStack, settle } from './fake-pages'
import { dialogText, loadingTexts, toastTexts } from '../dom'

let sent: TransportRequest[] = []
let answer: () => Promise<TransportResponse>

beforeEach(() => {
  sent = []
  answer = async () => ({ status: 200, body: { status: 1, msg: 'ok', result: {} } })
  configureRequests({
    loginPrompts,
    transport: async (req) => {
      sent.push(req)
      return answer()
    },
  })
})

describe('request layer', () => {
  it('refuses a login-only call without a token, sends nothing and prompts', async () => {
    await expect(request('cart.ajaxAddCart', { goods_id: 1, goods_num: 1, item_id: '' })).rejects.toThrow(
      new RequestRefused("暂未登录,已阻止此次API请求: 'Cart/ajaxAddCart'"),
    )
    expect(sent).toHaveLength(0)
    await settle()
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
  })

  it.each<[string, Record<string, string>, { token: string; cookie: string }]>([
    ['nothing stored', {}, { token: '', cookie: '' }],
    ['a session id', { PHPSESSID: 'abc' }, { token: '', cookie: 'PHPSESSID=abc' }],
    ['token and session', { TOKEN: 'tk', PHPSESSID: 's1' }, { token: 'tk', cookie: 'PHPSESSID=s1' }],
    ['empty values count as none', { TOKEN: '', PHPSESSID: '' }, { token: '', cookie: '' }],
  ])('headers with %s', async (_name, stored, headers) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k as 'TOKEN' | 'PHPSESSID', v)
    await request('index.index')
    expect(sent[0]!.headers).toEqual(headers)
  })

  it('sends the table url with its method, lower-case "get" as GET', async () => {
    storage.set('TOKEN', 't')
    await request('common.getCityCharter', { city_name: '杭州' })
    await request('cart.ajaxAddCart', { goods_id: 3, goods_num: 1, item_id: '' })
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'Api/getCityCharter'],
      ['POST', 'Cart/ajaxAddCart'],
    ])
    expect(sent[1]!.url.endsWith('/api/Cart/ajaxAddCart')).toBe(true)
  })

  it.each<[string, Record<string, unknown>, { toast: boolean; relogin: boolean }]>([
    ['status 1', { status: 1, msg: 'ok' }, { toast: false, relogin: false }],
    ['status 0', { status: 0, msg: '库存不足' }, { toast: true, relogin: false }],
    ['status -1', { status: -1, msg: '参数错误' }, { toast: true, relogin: false }],
    ['status 1 with 登录失败', { status: 1, msg: '登录失败' }, { toast: false, relogin: true }],
    ['status -1 with 登录失败', { status: -1, msg: '登录失败' }, { toast: true, relogin: true }],
  ])('answer with %s', async (_name, body, expected) => {
    storage.set('TOKEN', 'tk')
    answer = async () => ({ status: 200, body: { result: null, extra: 'kept', ...body } })
    const envelope = await request('index.index')
    expect(envelope).toMatchObject({ ...body, extra: 'kept' })
    await settle()
    expect(toastTexts().includes(String(body.msg))).toBe(expected.toast)
    expect(dialogText() === '登录失败,是否前往重新登录?').toBe(expected.relogin)
    expect(storage.hasValue('TOKEN')).toBe(!expected.relogin)
  })

  it('a key the table lacks fails at once with nothing sent or shown', async () => {
    storage.set('TOKEN', 't')
    await expect(requestUnlisted('activity.getbuyback')).rejects.toBeInstanceOf(UnknownEndpoint)
    expect(findEndpoint('index.constructor')).toBeUndefined()
    await settle()
    expect(sent).toHaveLength(0)
    expect(dialogText()).toBeNull()
    expect([...toastTexts(), ...loadingTexts()]).toEqual([])
  })

  it.each<[string, () => Promise<TransportResponse>]>([
    ['an answer', async () => ({ status: 200, body: { status: 1, msg: 'ok', result: {} } })],
    ['a network failure', async () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', async () => ({ status: 502, body: undefined })],
  ])('hides the loading indicator after %s', async (_name, next) => {
    answer = next
    loading.show('我自己的')
    await request('index.index', {}, '加载中').catch(() => undefined)
    expect(loading.visible).toBe(false)
  })

  it('reports a failure without an envelope as a failed call', async () => {
    answer = async () => ({ status: 500, body: undefined })
    await expect(request('index.index')).rejects.toBeInstanceOf(RequestFailed)
  })

  it('hides a loading toast but leaves an earlier message toast up', async () => {
    answer = async () => ({ status: 200, body: { status: 0, msg: '第一条' } })
    await request('index.index')
    answer = async () => ({ status: 200, body: { status: 1, msg: 'ok' } })
    await request('index.index', {}, '加载中')
    await settle()
    expect(toastTexts()).toContain('第一条')
  })

  it('several refused calls share one prompt, and its cancel goes back one page', async () => {
    mountStack()
    await openFirstPage('')
    storage.set('TOKEN', 't')
    await push('pages/user/assets/beef')
    storage.remove('TOKEN')
    await Promise.allSettled([request('user.beefAccountList', { type: 'all', p: 1 }), request('user.index')])
    await settle()
    expect(document.querySelectorAll('.van-dialog').length).toBe(1)
    await clickDialog('cancel')
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(dialogText()).toBeNull()
  })

  it('never writes parameters or headers into diagnostics', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'info').mockImplementation((...a) => void lines.push(a.join(' ')))
    vi.spyOn(console, 'warn').mockImplementation((...a) => void lines.push(a.join(' ')))
    storage.set('TOKEN', 'secret-token')
    answer = async () => Promise.reject(new Error('offline'))
    await request('cart.pay_user_money', { order_id: 1, pay_radio: 'user_money', paypwd: '654321' }).catch(() => undefined)
    expect(lines.join('\n')).not.toMatch(/654321|secret-token/)
  })
})
