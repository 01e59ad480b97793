// The stores tab: pages of stores filtered by a keyword and the city picked in
// the city picker, measured from the first run's stored position. Every start
// over (search, clear, new city, refresh) is a new list: answers for an older
// one are dropped. The tab's own position only names the district.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { storage } from '@/runtime/storage'
import { createPager } from '@/composables/paging'
import { asRecord, text } from '@/utils/coerce'
import { locatePlace } from '@/composables/current-place'
import { normaliseStoreRow } from '@/types/store'
import type { CityPick } from '@/types/region'

export function useStoresTab(page: Pick<PageHandle, 'ask' | 'on' | 'stopPullDownRefresh'>) {
  const keyword = ref('')
  const districtId = ref('')
  const cityLabel = ref('')
  const tipShown = ref(true)
  const stores = createPager(page, normaliseStoreRow)
  stores.status.value = 'loadmore'
  let cityPicked = false
  let listening = false

  function storedPosition(): { lat: unknown; lng: unknown } {
    const at = asRecord(storage.get('location'))
    return { lat: at.latitude ?? '', lng: at.longitude ?? '' }
  }

  function loadPage(): Promise<boolean> {
    return stores.load(async (p, ask) => {
      const res = await ask('tabbarshop.shopList', { p, district_id: districtId.value, q: keyword.value, ...storedPosition() })
      if (!res || res.status !== 1) return null
      return { list: asRecord(res.result).store }
    })
  }

  function startOver(word: string): Promise<boolean> {
    keyword.value = word
    stores.reset()
    stores.status.value = 'loadmore'
    return loadPage()
  }

  async function locate(): Promise<void> {
    const place = await locatePlace()
    // A city picked meanwhile names the list; a late answer does not rename it.
    if (cityPicked) return
    const district = text(place?.district)
    if (district) cityLabel.value = district
  }

  function pickCity(city: CityPick): void {
    cityPicked = true
    cityLabel.value = text(city.name)
    const id = text(city.id)
    if (id === districtId.value) return
    districtId.value = id
    void startOver('')
  }

  /** The city picker's announcements reach the tab for as long as the app runs. */
  function listen(): void {
    if (listening) return
    listening = true
    page.on('addressinfo', pickCity)
  }

  function open(): void {
    void loadPage()
    void locate()
  }

  return {
    keyword,
    cityLabel,
    tipShown,
    rows: stores.rows,
    status: stores.status,
    open,
    listen,
    search: () => startOver(keyword.value),
    clear: () => startOver(''),
    loadMore: () => (stores.more.value ? loadPage() : Promise.resolve(false)),
    refresh(): void {
      void startOver('')
      page.stopPullDownRefresh()
    },
  }
}
