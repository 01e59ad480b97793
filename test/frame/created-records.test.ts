// Every flow that creates a record and then opens it, answered without the
// record's id: the screen stays, its control comes back, and the server's
// message (or "提交失败") shows; no page opens for a blank id.
import { beforeEach, describe, expect, it } from 'vitest'
import type { PagePath } from '@/config/pages'
import { NOT_CREATED } from '@/composables/created'
import { SECOND_CHECK_DELAY_MS } from '@/pages/user/assets/empty.model'
import { lastToast, typeInto } from '../dom'
import { sentTo, startApp, type AppHarness } from '../harness'
import { fakeFrameWindows, typeOnKeypad } from '../support/wallet-kit'
import { DEMO_MOBILE as DEMO, DEMO_PAY_PASSWORD as PAY_PASSWORD } from '../../dev-server/src/users.seed'
import { LIANLIAN } from '../../dev-server/src/modules/wallet'

beforeEach(fakeFrameWindows)

interface Road {
  name: string
  page: PagePath
  query?: Record<string, unknown>
  given?: (app: AppHarness) => Promise<unknown>
  /** The endpoint that creates, and the status it answers a creation with. */
  path: string
  status: number
  /** The user's steps before the one that creates. */
  before?: (app: AppHarness) => Promise<void>
  /** The step that creates (none: the page creates as it opens); it ends when the page would have moved on. */
  create?: (app: AppHarness) => Promise<void>
  wait?: number
  /** The control the user tapped, if the page keeps one. */
  control?: string
  /** A good answer's result: the id itself unless the road reads a record's field. */
  created?: unknown
}

const tap = async (app: AppHarness, test: string) => {
  app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await app.settle(50)
}

const JERKY_NOW = { goods_id: '62', goods_num: '1', item_id: '801', action: 'buy_now' }
const ADOPTION = { goods_id: '201', goods_num: '1', item_id: '', action: 'buy_now', type: '2', isprom: '', team_id: '', found_id: '', transfer_id: '0' }
const GROUP = { isprom: '1', team_id: '1', found_id: '', type: '2', goods_id: '202', goods_num: '1', item_id: '', action: 'buy_now' }
const DONE = { lianlianpsd: 'x', randomkey: 'y' }

const submit = (app: AppHarness) => tap(app, 'submit')

const ROADS: Road[] = [
  {
    name: 'goods order',
    page: 'pages/order/confirm',
    query: JERKY_NOW,
    path: 'Cart/cart3',
    status: 1,
    create: submit,
    control: 'submit',
    created: { order_id: 9001 },
  },
  {
    name: 'order paid partly with points',
    page: 'pages/order/confirm',
    query: JERKY_NOW,
    path: 'Cart/cart3',
    status: 1,
    async before(app) {
      const input = app.topPage().querySelector<HTMLInputElement>('[data-test="points-input"] input')!
      input.value = '100'
      input.dispatchEvent(new Event('input'))
      await app.settle(600)
    },
    create: submit,
    control: 'submit',
  },
  { name: 'adoption order', page: 'pages/order/confirm', query: ADOPTION, path: 'Cart/investor_cart2', status: 1, create: submit, control: 'submit' },
  { name: 'group order', page: 'pages/order/confirm', query: GROUP, path: 'Team/investor_cart2', status: 1, create: submit, control: 'submit' },
  {
    name: 'transfer into LianLian held for a second check',
    page: 'pages/user/assets/assetspostlianlian',
    query: { earn: '5000.00' },
    path: 'LlianPay/transition_llian',
    status: 888,
    async before(app) {
      await typeInto(app, '请输入金额', '1000')
      await tap(app, 'submit')
    },
    create: (app) => typeOnKeypad(app, PAY_PASSWORD),
    control: 'submit',
  },
  {
    name: 'LianLian withdrawal held for a second check',
    page: 'pages/user/assets/empty',
    query: { done: { returnid: 4, bankid: '1', money: '100', ...DONE } },
    path: 'LlianPay/withdrawals',
    status: 8888,
    wait: SECOND_CHECK_DELAY_MS + 100,
  },
  {
    name: 'LianLian transfer to the balance held for a second check',
    page: 'pages/user/assets/empty',
    query: { done: { returnid: 3, money: '5', ...DONE } },
    path: 'LlianPay/transition_user',
    status: 8888,
    wait: SECOND_CHECK_DELAY_MS + 100,
  },
  {
    name: 'bank card bound through LianLian',
    page: 'pages/user/assets/empty',
    query: {
      done: {
        returnid: 2,
        ...DONE,
        realname: '王',
        idcard: '110101199003071233',
        banknum: '6225881234567890',
        bankbranch: 'b',
        bankid: '1',
        mobile: '13912345678',
      },
    },
    path: 'User/add_bankcard',
    status: 1,
  },
  {
    name: 'LianLian account opened',
    page: 'pages/user/assets/openaccount/openindex',
    given: (app) => app.standIn.control('POST', 'wallet/lianlian', { mobile: DEMO, realname: true, application: 'long' }),
    path: 'LlianPay/open_bank_account',
    status: 1,
    async before(app) {
      await typeInto(app, '请输入验证码', LIANLIAN.smsCode)
      await tap(app, 'occupation')
      await tap(app, 'job')
    },
    create: submit,
    control: 'submit',
  },
]

// What the server may send instead of an id, and the message beside it.
const ANSWERS: Array<[string, unknown, string]> = [
  ['null', null, ''],
  ['an empty record', {}, '操作成功'],
  ['an empty text', '', ''],
  ['a blank id', { order_id: '', id: ' ' }, '操作成功'],
]

describe('a created record answered without its id', () => {
  const cases = ROADS.flatMap((road) => ANSWERS.map(([label, result, msg]) => [road.name, label, road, result, msg] as const))
  it.each(cases)('%s, %s: stays, gives the control back, says why', async (_name, _label, road, result, msg) => {
    const app = await startApp({ loginAs: DEMO })
    await road.given?.(app)
    // The next creation only: a price the confirmation posts before it is answered as usual.
    const answer = () => app.standIn.scenario({ path: road.path, method: 'POST', status: road.status, msg, result })
    if (!road.create) answer()
    await app.openLink(road.page, road.query)
    await app.settle(100)
    await road.before?.(app)
    if (road.create) {
      answer()
      await road.create(app)
    }
    await app.settle(road.wait ?? 100)

    expect(app.stack().at(-1)).toBe(road.page)
    expect(lastToast()).toBe(msg || NOT_CREATED)
    if (road.control) {
      const control = app.topPage().querySelector<HTMLButtonElement>(`[data-test="${road.control}"]`)!
      expect(control.disabled || control.classList.contains('van-button--loading')).toBe(false)
    }
    expect(sentTo(app, road.path).filter((e) => e.method === 'POST').length).toBeGreaterThan(0)
  })
})

// The same steps with an id reach the created record: each road above is a real one.
describe('a created record answered with its id', () => {
  it.each(ROADS.map((r) => [r.name, r] as const))('%s moves on', async (_name, road) => {
    const app = await startApp({ loginAs: DEMO })
    await road.given?.(app)
    const answer = () => app.standIn.scenario({ path: road.path, method: 'POST', status: road.status, msg: '操作成功', result: road.created ?? 'T9001' })
    if (!road.create) answer()
    await app.openLink(road.page, road.query)
    await app.settle(100)
    await road.before?.(app)
    if (road.create) {
      answer()
      await road.create(app)
    }
    await app.settle(road.wait ?? 100)
    expect(app.stack().at(-1)).not.toBe(road.page)
  })
})
