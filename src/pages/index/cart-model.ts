// The cart's state and rules. The cart and its selection live on the server:
// every change of the lines is reported 300 ms later with a snapshot taken at
// the moment of the change, and the server answers the total.
import { computed, ref, watch } from 'vue'
import { toast } from '@/runtime/ui'
import { push } from '@/utils/tools'
import { num } from '@/utils/coerce'
import { useSingleFlight } from '@/composables/single-flight'
import type { PageHandle } from '@/frame/context'
import { normaliseCartIndex, type CartSyncEntry, type CartViewLine } from '@/types/cart'

export const SYNC_DELAY_MS = 300

export type CartMode = 'settle' | 'edit'

export function useCart(page: Pick<PageHandle, 'ask' | 'later'>) {
  const lines = ref<CartViewLine[]>([])
  const typeNum = ref(0)
  const totalFee = ref<number | string>(0)
  const mode = ref<CartMode>('settle')
  const loaded = ref(false)
  // A mode switch must sync even when no tick changed (all were off already).
  const switches = ref(0)

  const allChecked = computed(() => lines.value.every((l) => l.check))

  function snapshot(): CartSyncEntry[] {
    return lines.value.map((l) => ({ id: l.id, goods_num: l.goods_num, selected: l.check ? 1 : 0 }))
  }

  // Changes of one tick reach this once: Vue batches a post-flush watcher.
  watch(
    [lines, switches],
    () => {
      const snap = snapshot()
      page.later(SYNC_DELAY_MS, () => void sync(snap))
    },
    { deep: true, flush: 'post' },
  )

  async function sync(snap: CartSyncEntry[]): Promise<void> {
    if (mode.value !== 'settle') return
    // Timers overlap and answers may come back in any order: only the newest counts.
    const res = await page.ask('cart.AsyncUpdateCart', { cart: snap }, { slot: 'sync' })
    if (!res) return
    totalFee.value = res.status === 1 ? (res.result?.total_fee ?? 0) : 0
  }

  async function load(): Promise<void> {
    lines.value = []
    // Overlapping loads (a show and a pull-down) must not list the lines twice.
    const res = await page.ask('cart.index', { p: 1 }, { slot: 'load' })
    // A load that got no answer ends like a refused one: the empty state, not a blank screen.
    loaded.value = true
    if (!res || res.status !== 1) return
    const cart = normaliseCartIndex(res.result)
    typeNum.value = cart.typeNum
    lines.value = cart.lines
  }

  function toggle(line: CartViewLine): void {
    line.check = !line.check
  }

  function toggleAll(): void {
    const next = !allChecked.value
    for (const l of lines.value) l.check = next
  }

  function changeQty(line: CartViewLine, next: number): void {
    if (next < 1) {
      toast('商品数量不能小于1')
      return
    }
    line.goods_num = next
    // A refusal shows the server's message; the number on screen stays.
    void page.ask('cart.changeNum', { id: line.id, goods_num: next })
  }

  function switchMode(): void {
    mode.value = mode.value === 'settle' ? 'edit' : 'settle'
    for (const l of lines.value) l.check = false
    switches.value++
  }

  function settle(): void {
    if (num(totalFee.value) === 0) {
      toast('请选择一件商品')
      return
    }
    void push('pages/order/confirm')
  }

  const deletion = useSingleFlight()

  async function remove(): Promise<void> {
    await deletion.run(async () => {
      const ids = lines.value.filter((l) => l.check).map((l) => l.id)
      const res = await page.ask('cart.delete', { cart_ids: ids })
      if (res?.status !== 1) return
      mode.value = 'settle'
      void load()
    })
  }

  return { lines, typeNum, totalFee, mode, loaded, allChecked, deleting: deletion.busy, load, toggle, toggleAll, changeQty, switchMode, settle, remove }
}
