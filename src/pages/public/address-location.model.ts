// The city picker: the server's cities by initial letter, a search, the
// current city, and a letter index. A chosen city goes back and is announced
// to the whole app as `addressinfo`.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { eventBus } from '@/runtime/event-bus'
import { back } from '@/utils/tools'
import { text } from '@/utils/coerce'
import { locatePlace } from '@/composables/current-place'
import { normaliseCityGroups, type CityGroup } from '@/types/store'
import type { CityPick } from '@/types/region'

/** The index down the side: no I, U or V. */
export const CITY_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')

export function useCityPicker(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const searchText = ref('')
  const currentCity = ref('')
  const groups = ref<CityGroup[]>([{ charter: '', list: [] }])

  async function loadGroups(name: unknown): Promise<void> {
    const res = await page.ask('common.getCityCharter', { city_name: text(name) }, { slot: 'groups' })
    if (!res || res.status !== 1) return
    groups.value = normaliseCityGroups(res.result)
  }

  async function locate(): Promise<void> {
    const city = text((await locatePlace())?.city)
    if (city) currentCity.value = city
  }

  function open(): void {
    void locate()
    void loadGroups('')
  }

  function refresh(): void {
    searchText.value = ''
    void locate()
    void loadGroups('')
    page.stopPullDownRefresh()
  }

  function choose(city: CityPick): void {
    void back()
    eventBus.emit('addressinfo', city)
  }

  return {
    searchText,
    currentCity,
    groups,
    open,
    refresh,
    locate,
    search: () => loadGroups(searchText.value),
    clear: () => loadGroups(''),
    choose,
  }
}
