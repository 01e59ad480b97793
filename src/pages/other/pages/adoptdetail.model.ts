// The cattle data of one adoption order: owner, figures, the animals in
// slides of three, and the offtake choice, which can be made once.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { normaliseCattleData, type CattleData, type CattleOrder, type IdQuery } from '@/types/adopt'
import type { CropType } from '@/types/order'
import { back } from '@/utils/tools'
import { modal } from '@/runtime/ui'
import { useSingleFlight } from '@/composables/single-flight'
import { useDetailRecord } from '@/composables/detail-record'
import { num, text } from '@/utils/coerce'
import { shownOption, slidesOf } from '@/pages/user/adopt/adoption-flow'

export const POINT_COUNT = 13
export const POINT_DELAY_MS = 100

export function useCattleData(page: Pick<PageHandle, 'ask' | 'later' | 'query'>) {
  const orderId = ref('')
  // Only an order the server sent can be given its offtake.
  const detail = useDetailRecord<CattleOrder>(page, ['id'])
  const found = detail.record
  const order = computed<CattleOrder>(() => found.value ?? {})
  const animals = ref<CattleData[]>([])
  const options = ref<CropType[]>([])
  const shown = ref<CropType | null>(null)
  const listOpen = ref(false)
  const point = ref(0)
  const animal = ref<CattleData | null>(null)

  const slides = computed(() => slidesOf(animals.value, 3))
  const choosing = computed(() => found.value !== null && num(found.value.crop_type) === 0)
  // From the tap to the reloaded order: a second tap opens no second prompt.
  const choosingCrop = useSingleFlight()

  async function load(): Promise<void> {
    const res = await page.ask('investor.watchinvestororderdata', { order_id: orderId.value }, { slot: 'load' })
    if (!res || res.status !== 1) return detail.fail()
    const r = normaliseCattleData(res.result)
    detail.show(r.order)
    animals.value = r.animals
    options.value = r.cropTypes
    shown.value = r.order && shownOption(r.cropTypes, r.order.crop_type)
  }

  function open(query: IdQuery): Promise<void> {
    orderId.value = text(query.id)
    // Opened without an order there is nothing to ask.
    return detail.absent ? Promise.resolve() : load()
  }

  function toggleList(): void {
    if (choosing.value) listOpen.value = !listOpen.value
  }

  function pick(option: CropType): void {
    shown.value = option
    listOpen.value = false
  }

  function confirm(): Promise<void> {
    const option = shown.value
    if (!option || !choosing.value) return Promise.resolve()
    return choosingCrop
      .run(async () => {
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
      })
      .then(() => undefined)
  }

  function openPoint(n: number): void {
    page.later(POINT_DELAY_MS, () => {
      point.value = n
    })
  }

  return { state: detail.state, order, slides, options, shown, choosing, listOpen, point, animal, open, toggleList, pick, confirm, openPoint }
}
