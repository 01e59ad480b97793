import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import VtAddressPicker from './vt-address-picker.vue'
import { configureRequests } from '@/api/request'
import { loginPrompts } from '@/app-lifecycle'
import type { TransportRequest } from '@/api/transport'
import { storage } from '@/runtime/storage'
import type { Region } from '@/types/region'
import { dialogText, flush } from '../../../test/dom'

// A small tree: Jiangsu's answers can be held back to race Zhejiang's.
const TREE: Record<string, Region[]> = {
  root: [
    { id: 33, name: '浙江省' },
    { id: 32, name: '江苏省' },
  ],
  33: [
    { id: 3301, name: '杭州市' },
    { id: 3302, name: '宁波市' },
  ],
  32: [{ id: 3201, name: '南京市' }],
  3301: [
    { id: 330101, name: '西湖区' },
    { id: 330102, name: '滨江区' },
  ],
  3302: [{ id: 330201, name: '海曙区' }],
  3201: [{ id: 320101, name: '玄武区' }],
}

interface Held {
  key: string
  answer(body?: unknown): void
}

let held: Held[] = []
let sent: string[] = []

function keyOf(req: TransportRequest): string {
  return req.path === 'Api/getProvince' ? 'root' : String(req.params.parent_id)
}

/** Answers the held request for that parent ("root" for the provinces) with its list, or the given body. */
async function release(key: string, body?: unknown): Promise<void> {
  const i = held.findIndex((h) => h.key === key)
  if (i < 0) throw new Error(`no request held for ${key}; held: ${held.map((h) => h.key).join(',')}`)
  const [h] = held.splice(i, 1)
  h!.answer(body)
  await flush()
}

beforeEach(() => {
  held = []
  sent = []
  storage.set('TOKEN', 'token-1')
  configureRequests({
    loginPrompts,
    transport: (req) =>
      new Promise((resolve) => {
        const key = keyOf(req)
        sent.push(key)
        held.push({ key, answer: (body) => resolve({ status: 200, body: body ?? { status: 1, msg: 'ok', result: TREE[key] ?? [] } }) })
      }),
  })
})

function mountPicker() {
  return mount(VtAddressPicker, { global: { plugins: [Vant] }, attachTo: document.body })
}

type Picker = ReturnType<typeof mountPicker>

function columnTexts(): string[][] {
  return [...document.querySelectorAll('.vt-address-picker .van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''),
  )
}

async function pick(column: number, row: number): Promise<void> {
  const col = document.querySelectorAll('.vt-address-picker .van-picker-column')[column]
  col!.querySelectorAll<HTMLElement>('.van-picker-column__item')[row]!.click()
  await flush()
}

async function close(): Promise<void> {
  document.querySelector<HTMLElement>('.vt-address-picker .van-popup__close-icon')!.click()
  await flush()
}

async function openLoaded(picker: Picker): Promise<void> {
  void (picker.vm as unknown as { show(): Promise<void> }).show()
  await flush()
  await release('root')
  await release('33')
  await release('3301')
}

const emitted = (picker: Picker) => picker.emitted('changeAddress') ?? []

describe('region picker', () => {
  it('loads provinces, then awaits the cities, then asks the districts without waiting', async () => {
    const picker = mountPicker()
    let shown = false
    void (picker.vm as unknown as { show(): Promise<void> }).show().then(() => (shown = true))
    await flush()
    expect(sent).toEqual(['root'])
    await release('root')
    expect(sent).toEqual(['root', '33'])
    await release('33')
    expect(sent).toEqual(['root', '33', '3301'])
    expect(shown).toBe(true)
    await release('3301')
    expect(columnTexts()).toEqual([
      ['浙江省', '江苏省'],
      ['杭州市', '宁波市'],
      ['西湖区', '滨江区'],
    ])
    await close()
    expect(emitted(picker)).toEqual([[{ address: '浙江省-杭州市-西湖区', proId: 33, cityId: 3301, areaId: 330101 }]])
  })

  it.each<[string, Array<[number, number]>, string[], object]>([
    ['another province', [[0, 1]], ['32', '3201'], { address: '江苏省-南京市-玄武区', proId: 32, cityId: 3201, areaId: 320101 }],
    ['another city', [[1, 1]], ['3302'], { address: '浙江省-宁波市-海曙区', proId: 33, cityId: 3302, areaId: 330201 }],
    ['another district', [[2, 1]], [], { address: '浙江省-杭州市-滨江区', proId: 33, cityId: 3301, areaId: 330102 }],
  ])('choosing %s reloads only what depends on it', async (_name, picks, expectedLoads, result) => {
    const picker = mountPicker()
    await openLoaded(picker)
    sent = []
    for (const [column, row] of picks) await pick(column, row)
    for (const key of expectedLoads) await release(key)
    expect(sent).toEqual(expectedLoads)
    await close()
    expect(emitted(picker)).toEqual([[result]])
  })

  it('reads a column sent as an object keyed "0", "1", …', async () => {
    const picker = mountPicker()
    void (picker.vm as unknown as { show(): Promise<void> }).show()
    await flush()
    await release('root', { status: 1, msg: 'ok', result: { ...TREE.root } })
    await release('33', { status: 1, msg: 'ok', result: { ...TREE[33] } })
    await release('3301')
    expect(columnTexts()).toEqual([
      ['浙江省', '江苏省'],
      ['杭州市', '宁波市'],
      ['西湖区', '滨江区'],
    ])
  })

  it('keeps the latest province when two answers come back in reverse order', async () => {
    const picker = mountPicker()
    await openLoaded(picker)
    await pick(0, 1)
    await pick(0, 0)
    await release('33')
    await release('3301')
    await release('32')
    expect(held.map((h) => h.key)).toEqual([])
    expect(columnTexts()[1]).toEqual(['杭州市', '宁波市'])
    await close()
    expect(emitted(picker)).toEqual([[{ address: '浙江省-杭州市-西湖区', proId: 33, cityId: 3301, areaId: 330101 }]])
  })

  it('drops a late district list of the city left behind', async () => {
    const picker = mountPicker()
    await openLoaded(picker)
    await pick(1, 1)
    await pick(1, 0)
    await release('3301')
    await release('3302')
    expect(columnTexts()[2]).toEqual(['西湖区', '滨江区'])
    await close()
    expect(emitted(picker)).toEqual([[{ address: '浙江省-杭州市-西湖区', proId: 33, cityId: 3301, areaId: 330101 }]])
  })

  it('a district list still out when the province changes lands nowhere, even if the new cities fail', async () => {
    const picker = mountPicker()
    await openLoaded(picker)
    await pick(1, 1)
    await pick(0, 1)
    await release('32', { status: 0, msg: '暂无数据', result: null })
    await release('3302')
    expect(columnTexts().slice(1)).toEqual([[], []])
    await close()
    expect(emitted(picker)).toEqual([])
  })

  it('emits nothing while a column is empty or still loading', async () => {
    const picker = mountPicker()
    await openLoaded(picker)
    await pick(0, 1)
    await close()
    await release('32', { status: 0, msg: '暂无数据', result: null })
    expect(columnTexts()[1]).toEqual([])
    await close()
    expect(emitted(picker)).toEqual([])
  })

  it('starts again from the first province on every show', async () => {
    const picker = mountPicker()
    await openLoaded(picker)
    await pick(0, 1)
    await release('32')
    await release('3201')
    await close()
    await openLoaded(picker)
    await close()
    expect(emitted(picker).map(([r]) => (r as { address: string }).address)).toEqual(['江苏省-南京市-玄武区', '浙江省-杭州市-西湖区'])
  })

  it('logged out: the login prompt, empty columns and nothing emitted', async () => {
    storage.remove('TOKEN')
    const picker = mountPicker()
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    await flush()
    expect(sent).toEqual([])
    expect(dialogText()).toBe('暂未登录,是否前往登录?')
    expect(columnTexts()).toEqual([[], [], []])
    await close()
    expect(emitted(picker)).toEqual([])
  })
})
