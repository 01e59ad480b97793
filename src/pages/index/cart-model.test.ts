import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRequests } from '@/api/request'
import type { TransportRequest } from '@/api/transport'
import { usePage } from '@/frame/context'
import { storage } from '@/runtime/storage'
import type { CartLine } from '@/types/cart'
import { useCart } from './cart-model'
import { toastTexts } from '../../../test/dom'

const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/utils/tools', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/tools')>()),
  push: async (path: string) => {
    pushed.push(path)
    return true
  },
}))

type Body = { status: number; msg?: string; result?: unknown }
type Responder = (params: Record<string, any>) => Body | Promise<Body>

let sent: TransportRequest[]
let responders: Record<string, Responder>

const line = (id: number, selected: 0 | 1, goods_num = 1): CartLine => ({
  id,
  goods_name: `牛排${id}`,
  spec_key_name: '重量:200g',
  member_goods_price: '39.90',
  goods_num,
  selected,
  goods: { original_img: `/uploads/goods/${id}.png` },
})

function serveCart(lines: CartLine[]): void {
  responders['Cart/index'] = () => ({ status: 1, result: { userCartGoodsTypeNum: lines.length, cartList: lines.map((l) => ({ ...l })) } })
}

const syncs = () => sent.filter((r) => r.path === 'Cart/AsyncUpdateCart').map((r) => r.params.cart as any[])
const calls = (path: string) => sent.filter((r) => r.path === path)

async function mountCart() {
  let cart!: ReturnType<typeof useCart>
  const Host = defineComponent({
    setup() {
      cart = useCart(usePage())
      return () => h('div')
    },
  })
  mount(Host)
  return cart
}

/** Lets answers arrive and timers up to ms run. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** Loads the cart and lets the two syncs of a show go out. */
async function shown(lines: CartLine[]) {
  serveCart(lines)
  const cart = await mountCart()
  void cart.load()
  await run(300)
  sent = []
  return cart
}

beforeEach(() => {
  vi.useFakeTimers()
  storage.set('TOKEN', 'tk')
  sent = []
  pushed.length = 0
  responders = {
    'Cart/AsyncUpdateCart': (p) => {
      const cents = (p.cart ?? []).reduce((sum: number, e: any) => sum + (e.selected ? 3990 * e.goods_num : 0), 0)
      return { status: 1, result: { total_fee: (cents / 100).toFixed(2) } }
    },
  }
  configureRequests({
    transport: async (req) => {
      sent.push(req)
      const body = (await responders[req.path]?.(req.params)) ?? { status: 1, msg: 'ok', result: {} }
      return { status: 200, body }
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cart sync', () => {
  it('a show sends the emptied list, then every line, each 300 ms after its change', async () => {
    serveCart([line(1, 1, 2), line(2, 0)])
    const cart = await mountCart()
    void cart.load()
    await run(299)
    expect(syncs()).toEqual([])
    await run(1)
    expect(syncs()).toEqual([
      [],
      [
        { id: 1, goods_num: 2, selected: 1 },
        { id: 2, goods_num: 1, selected: 0 },
      ],
    ])
    expect(cart.totalFee.value).toBe('79.80')
  })

  it('lines that all arrive unselected are sent unselected, and "结算" refuses while the total is 0', async () => {
    serveCart([line(1, 0), line(2, 0)])
    const cart = await mountCart()
    void cart.load()
    await run(300)
    expect(syncs().at(-1)).toEqual([
      { id: 1, goods_num: 1, selected: 0 },
      { id: 2, goods_num: 1, selected: 0 },
    ])
    expect(cart.lines.value.map((l) => l.check)).toEqual([false, false])
    expect(cart.allChecked.value).toBe(false)
    cart.settle()
    await run()
    expect(toastTexts()).toContain('请选择一件商品')
    expect(pushed).toEqual([])
  })

  it('changes made in one moment count as one sync', async () => {
    const cart = await shown([line(1, 0), line(2, 0)])
    cart.toggle(cart.lines.value[0])
    cart.toggle(cart.lines.value[1])
    await run(300)
    expect(syncs()).toEqual([
      [
        { id: 1, goods_num: 1, selected: 1 },
        { id: 2, goods_num: 1, selected: 1 },
      ],
    ])
  })

  it('each change keeps the snapshot of its own moment', async () => {
    const cart = await shown([line(1, 0), line(2, 0)])
    cart.toggle(cart.lines.value[0])
    await run(100)
    cart.toggle(cart.lines.value[1])
    await run(300)
    expect(syncs().map((s) => s.map((e) => e.selected))).toEqual([
      [1, 0],
      [1, 1],
    ])
  })

  it('only the newest sync sets the total when answers come back in reverse order', async () => {
    const cart = await shown([line(1, 0)])
    const pending: Array<() => void> = []
    responders['Cart/AsyncUpdateCart'] = (p) =>
      new Promise((resolve) => {
        const total = p.cart[0].selected ? '39.90' : '0.00'
        pending.push(() => resolve({ status: 1, result: { total_fee: total } }))
      })
    cart.toggle(cart.lines.value[0]) // ticked: 39.90
    await run(100)
    cart.toggle(cart.lines.value[0]) // unticked again: 0.00
    await run(300)
    expect(pending).toHaveLength(2)
    pending[1]()
    await run()
    pending[0]()
    await run()
    expect(cart.totalFee.value).toBe('0.00')
  })

  it('a refused sync sets the total to 0', async () => {
    const cart = await shown([line(1, 1)])
    expect(cart.totalFee.value).toBe('39.90')
    responders['Cart/AsyncUpdateCart'] = () => ({ status: 0, msg: '库存不足' })
    cart.changeQty(cart.lines.value[0], 2)
    await run(300)
    expect(cart.totalFee.value).toBe(0)
  })
})

describe('cart quantity', () => {
  it('minus at 1 only shows the toast and sends nothing', async () => {
    const cart = await shown([line(1, 1)])
    cart.changeQty(cart.lines.value[0], 0)
    await run(300)
    expect(toastTexts()).toContain('商品数量不能小于1')
    expect(sent).toEqual([])
  })

  it('plus sends the new number and a sync with it; a refusal keeps the number', async () => {
    const cart = await shown([line(1, 1, 2)])
    responders['Cart/changeNum'] = () => ({ status: 0, msg: '库存不足' })
    cart.changeQty(cart.lines.value[0], 3)
    await run(300)
    expect(calls('Cart/changeNum').map((r) => r.params)).toEqual([{ id: 1, goods_num: 3 }])
    expect(syncs()).toEqual([[{ id: 1, goods_num: 3, selected: 1 }]])
    expect(cart.lines.value[0].goods_num).toBe(3)
  })
})

describe('cart selection and modes', () => {
  it.each([
    { case: 'one of three unticked', ticks: [1, 0, 1] as Array<0 | 1>, after: [true, true, true] },
    { case: 'all ticked', ticks: [1, 1, 1] as Array<0 | 1>, after: [false, false, false] },
  ])('"全选" with $case', async ({ ticks, after }) => {
    const cart = await shown(ticks.map((t, i) => line(i + 1, t)))
    cart.toggleAll()
    expect(cart.lines.value.map((l) => l.check)).toEqual(after)
  })

  it('a tick followed by "编辑" within 300 ms sends nothing', async () => {
    const cart = await shown([line(1, 0), line(2, 0)])
    cart.toggle(cart.lines.value[0])
    await run(100)
    cart.switchMode()
    await run(600)
    expect(syncs()).toEqual([])
  })

  it('"编辑" with nothing ticked, then "完成", syncs every line as unselected', async () => {
    const cart = await shown([line(1, 0), line(2, 0)])
    cart.switchMode()
    await run(300)
    cart.switchMode()
    await run(300)
    expect(syncs()).toEqual([
      [
        { id: 1, goods_num: 1, selected: 0 },
        { id: 2, goods_num: 1, selected: 0 },
      ],
    ])
  })

  it('deleting sends exactly the ticked ids and returns to settle mode with the rest', async () => {
    const all = [1, 2, 3, 4, 5].map((id) => line(id, 1))
    const cart = await shown(all)
    cart.switchMode()
    expect(cart.lines.value.every((l) => !l.check)).toBe(true)
    cart.toggle(cart.lines.value[1])
    cart.toggle(cart.lines.value[3])
    serveCart([all[0], all[2], all[4]])
    await cart.remove()
    await run()
    expect(calls('Cart/delete').map((r) => r.params)).toEqual([{ cart_ids: [2, 4] }])
    expect(cart.mode.value).toBe('settle')
    expect(cart.lines.value.map((l) => l.id)).toEqual([1, 3, 5])
  })

  it('a refused deletion stays in edit mode with the ticks', async () => {
    const cart = await shown([line(1, 0), line(2, 0)])
    cart.switchMode()
    cart.toggle(cart.lines.value[0])
    responders['Cart/delete'] = () => ({ status: 0, msg: '删除失败' })
    await cart.remove()
    expect(cart.mode.value).toBe('edit')
    expect(cart.lines.value.map((l) => l.check)).toEqual([true, false])
  })

  it('"结算" with a total opens the confirmation without a query', async () => {
    const cart = await shown([line(1, 1)])
    cart.settle()
    expect(pushed).toEqual(['pages/order/confirm'])
  })
})

describe('cart loading', () => {
  it('of a show and a pull-down in flight together, only the newer answer lists its lines', async () => {
    const answers = [[line(9, 1)], [line(1, 1), line(2, 0)]]
    const pending: Array<() => void> = []
    responders['Cart/index'] = () =>
      new Promise((resolve) => {
        const lines = answers[pending.length]
        pending.push(() => resolve({ status: 1, result: { userCartGoodsTypeNum: lines.length, cartList: lines } }))
      })
    const cart = await mountCart()
    void cart.load()
    void cart.load()
    await run()
    pending[1]()
    await run()
    pending[0]()
    await run(300)
    expect(cart.lines.value.map((l) => l.id)).toEqual([1, 2])
    expect(syncs().at(-1)).toHaveLength(2)
  })

  it('the mode survives a reload; ticks come from the server again', async () => {
    const cart = await shown([line(1, 1)])
    cart.switchMode()
    void cart.load()
    await run()
    expect(cart.mode.value).toBe('edit')
    expect(cart.lines.value[0].check).toBe(true)
  })
})
