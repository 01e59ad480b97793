// The market tab: the shop window (banners, tiles, adverts, news, the goods
// categories) and the goods of the chosen category, paged.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { slotPictures } from '@/composables/ad-slots'
import { createPager } from '@/composables/paging'
import { normaliseGoodsPage, normaliseShop, readGoodsSummary, type AdSlot, type GoodsCategory } from '@/types/goods'

export function useMarket(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh'>) {
  const banners = ref<AdSlot[]>([])
  const tiles = ref<AdSlot[]>([])
  const adverts = ref<AdSlot[]>([])
  const tabs = ref<GoodsCategory[]>([])
  const news = ref<Array<{ title: string }>>([])
  const active = ref(0)
  const goods = createPager(page, readGoodsSummary)
  const { rows, status } = goods

  function open(): void {
    void loadShop()
  }

  function refresh(): void {
    goods.reset()
    void loadShop()
    page.stopPullDownRefresh()
  }

  function reachBottom(): void {
    if (status.value === 'loadmore') void loadGoods()
  }

  function chooseTab(index: number): void {
    active.value = index
    goods.reset()
    void loadGoods()
  }

  async function loadShop() {
    const res = await page.ask('index.shop_index', {}, { slot: 'shop' })
    if (!res || res.status !== 1) return
    const shop = normaliseShop(res.result)
    banners.value = slotPictures(shop.banners)
    tiles.value = slotPictures(shop.tiles)
    adverts.value = slotPictures(shop.adverts)
    tabs.value = shop.categories
    news.value = shop.news
    // The position is kept; after a refresh it may name another category.
    goods.reset()
    void loadGoods()
  }

  function loadGoods() {
    const tab = tabs.value[active.value]
    if (!tab) return Promise.resolve(false)
    return goods.load(
      async (p, ask) => {
        const res = await ask('goods.goodsList', { cat_id: tab.id, p })
        return res?.status === 1 ? normaliseGoodsPage(res.result) : null
      },
      // A refused page leaves the footer loading until the tab changes or refreshes.
      { stuckOnFailure: true },
    )
  }

  return { banners, tiles, adverts, tabs, news, active, rows, status, open, refresh, reachBottom, chooseTab }
}
