// The cattle data of one adoption order: owner, figures, the animals in
// slides of three, and the offtake choice, which can be made once.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { normaliseCattleData, type CattleData, type CattleOrder, type IdQuery } from '@/types/adopt'
import type { CropType } from '@/types/order'
import { back } from '@/utils/tools'
import { modal } from '@/runtime/ui'
import { num, text } from '@/utils/coerce'
import { shownOption, slidesOf } from '@/pages/user/adopt/adoption-flow'

export const POINT_COUNT = 13
export const POINT_DELAY_MS = 100

export function useCattleData(page: Pick<PageHandle, 'ask' | 'later'>) {
  const orderId = ref('')
  const order = ref<CattleOrder>({})
  const animals = ref<CattleData[]>([])
  const options = ref<CropType[]>([])
  const shown = ref<CropType | null>(null)
  const listOpen = ref(false)
  const point = ref(0)
  const animal = ref<CattleData | null>(null)

  const slides = computed(() => slidesOf(animals.value, 3))
  // Only an order the server sent can be given its offtake.
  const hasOrder = ref(false)
  const choosing = computed(() => hasOrder.value && num(order.value.crop_type) === 0)

  async function load(): Promise<void> {
    const res = await page.ask('investor.watchinvestororderdata', { order_id: orderId.value }, { slot: 'load' })
    if (!res || res.status !== 1) return
    const r = normaliseCattleData(res.result)
    // Without its order the page stays as before the answer.
    hasOrder.value = r.order !== null
    order.value = r.order ?? {}
    animals.value = r.animals
    options.value = r.cropTypes
    shown.value = r.order && shownOption(r.cropTypes, r.order.crop_type)
  }

  function open(query: IdQuery): Promise<void> {
    orderId.value = text(query.id)
    // Opened without an order there is nothing to ask.
    return orderId.value === '' ? Promise.resolve() : load()
  }

  function toggleList(): void {
    if (choosing.value) listOpen.value = !listOpen.value
  }

  function pick(option: CropType): void {
    shown.value = option
    listOpen.value = false
  }

  async function confirm(): Promise<void> {
    const option = shown.value
    if (!option || !choosing.value) return
    const ok = await modal({ title: '提示', content: `确定出栏选择为${text(option.val)}吗？\n确定了就不能再修改了哦` })
    if (!ok) return
    const res = await page.ask('investor.updateCropType', { order_id: orderId.value, crop_type: option.key })
    if (!res) return
    if (res.status === 1) {
      // The reloaded order shows the choice; the server's success text is not shown.
      await load()
    } else {
      // The request layer has shown why; the choice cannot be made here.
      void back()
    }
  }

  function openPoint(n: number): void {
    page.later(POINT_DELAY_MS, () => {
      point.value = n
    })
  }

  return { order, slides, options, shown, choosing, listOpen, point, animal, open, toggleList, pick, confirm, openPoint }
}
