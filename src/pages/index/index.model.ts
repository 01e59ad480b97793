// The home tab: the storefront (banners, tiles, advert, adoption offers), the
// recommended goods, the city and the update prompt. Its two storefront asks
// take over the requests the entry started (frame/first-asks.ts).
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import type { Answer } from '@/api/request'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { isNative } from '@/runtime/platform'
import { appRuntime } from '@/runtime/app-runtime'
import { currentPosition, openAppSettings, reverseGeocode } from '@/runtime/location'
import { asRecord } from '@/utils/coerce'
import { slotPictures } from '@/composables/ad-slots'
import { EMPTY_UPDATE_STATE, readUpdateFlags, updateDue, type UpdateState } from '@/utils/update-flags'
import { goodsCards, normaliseHome, type AdSlot, type GoodsSummary, type HomePageQuery, type InvestorGoods } from '@/types/goods'
import { confirmThenOpen } from '@/composables/confirm-then-open'

export function useHome(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>) {
  const cityName = ref('')
  const banners = ref<AdSlot[]>([])
  const tiles = ref<AdSlot[]>([])
  const advert = ref<AdSlot | null>(null)
  const adoption = ref<Array<Partial<InvestorGoods>>>([])
  const recommended = ref<GoodsSummary[]>([])
  // The list's empty state shows only once the first load has ended, whatever its answer.
  const recommendedLoaded = ref(false)
  const update = ref<UpdateState>({ ...EMPTY_UPDATE_STATE })
  const showUpdate = computed(() => updateDue(update.value))
  const activeBanner = ref(0)
  // The carousel measures itself as it mounts (a forced layout of the whole
  // home): its first slide is drawn as a still picture, and the carousel takes
  // its place in a task after the frame that shows the goods.
  const framed = ref(false)

  const installed = appRuntime.installedVersion().catch(() => '')

  function open(query: HomePageQuery): void {
    const invite = String(query.invite ?? '')
    if (invite) storage.set('invite', invite)
    cityName.value = String(storage.get('cityName') ?? '')
    void loadHome()
    void locateOnce()
  }

  function show(): void {
    page.later(1000, () => void readFlags())
  }

  function refresh(): void {
    recommended.value = []
    void loadHome()
    page.stopPullDownRefresh()
  }

  async function locateOnce() {
    if (storage.get('firstopenlocation') !== undefined) return
    // Written before asking: a refusal or a crash mid-way never asks again.
    storage.set('firstopenlocation', true)
    const pos = await currentPosition()
    if (pos.ok) {
      storage.set('location', { latitude: pos.latitude, longitude: pos.longitude })
      const place = await reverseGeocode(pos.latitude, pos.longitude)
      const city = typeof place?.city === 'string' ? place.city : ''
      if (city) {
        cityName.value = city
        storage.set('cityName', city)
      }
      return
    }
    if (pos.denied) {
      await confirmThenOpen('当前您拒绝获取位置信息,是否前往同意?', openAppSettings)
    }
  }

  function keepSession(session: string) {
    if (!session) return
    storage.set('PHPSESSID', session)
    // A browser cannot send the cookie header itself; the same-origin server reads the cookie.
    if (!isNative() && typeof document !== 'undefined') {
      document.cookie = `PHPSESSID=${encodeURIComponent(session)}; path=/; SameSite=Lax`
    }
  }

  // Both answers leave together and land within a few ms of each other: they
  // are applied in one update, so the storefront and the goods come in one
  // render and one frame. A refresh overtakes answers still out: each ask has
  // its own slot, so only the newest answer fills the screen.
  async function loadHome() {
    const [store, goods] = await Promise.all([
      page.ask('index.index', {}, { slot: 'storefront' }),
      page.ask('index.is_recommend', { p: 1 }, { slot: 'recommended' }),
    ])
    if (store) showStorefront(store)
    recommendedLoaded.value = true
    if (goods) showRecommended(goods)
    if (!framed.value) requestAnimationFrame(() => page.later(0, () => (framed.value = true)))
  }

  function showStorefront(res: Answer<'index.index'>) {
    if (res.status !== 1) {
      toast(res.msg)
      return
    }
    const home = normaliseHome(res.result)
    keepSession(home.sessionId)
    banners.value = slotPictures(home.banners)
    tiles.value = slotPictures(home.tiles)
    advert.value = home.advert
    adoption.value = home.adoption
  }

  function showRecommended(res: Answer<'index.is_recommend'>) {
    if (res.status !== 1) {
      toast(res.msg)
      return
    }
    recommended.value = goodsCards(asRecord(res.result).is_recommend_goods)
  }

  async function readFlags() {
    update.value = readUpdateFlags((key) => storage.get(key), await installed)
  }

  return { cityName, banners, tiles, advert, adoption, recommended, recommendedLoaded, update, showUpdate, activeBanner, framed, open, show, refresh }
}
