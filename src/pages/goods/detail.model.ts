// The goods detail: the record (pictures, info, specs, parameters), the spec
// sheet's two purposes, the want-to-buy mark and the share sheet. Its first ask
// takes over the request the tap on the goods card started (frame/first-asks.ts).
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { judgeUrl, push } from '@/utils/tools'
import { goodsTypeFromProm } from '@/utils/goods-spec'
import {
  normaliseGoodsInfo,
  type GoodsAttribute,
  type GoodsDetail,
  type GoodsDetailQuery,
  type GoodsImage,
  type SpecGroup,
  type SpecPriceMap,
} from '@/types/goods-detail'
import type { SheetEntry } from './components/spec-sheet.model'
import { useShareSheet } from '@/composables/share-sheet'

/** What the spec sheet's "确定" leads to: the cart, or the order confirmation at once. */
type SheetPurpose = 'cart' | 'buy'

// The rest comes at the latest this long after the open, when the record is slow.
const REST_AT_THE_LATEST_MS = 500

export function useGoodsDetail(page: Pick<PageHandle, 'ask' | 'later' | 'stopPullDownRefresh'>) {
  const id = ref('')
  const goodsType = ref(0)
  const goods = ref<Partial<GoodsDetail>>({})
  const images = ref<GoodsImage[]>([])
  const attrs = ref<GoodsAttribute[]>([])
  const groups = ref<SpecGroup[]>([])
  const specMap = ref<SpecPriceMap>({})
  const sheetPurpose = ref<SheetPurpose>('cart')
  const isWantBuy = ref(true)
  const showSpec = ref(false)
  const showParams = ref(false)

  // The carousel measures itself as it mounts (a forced layout); the rich text is
  // below the fold and the parameter and share sheets are closed: all come in a
  // task after the frame that shows the record (or the frame itself, when the
  // record is slow), so neither the tap's frame nor the goods name waits for them.
  const framed = ref(false)
  const showRest = () => (framed.value = true)
  const restAfterNextFrame = () => requestAnimationFrame(() => page.later(0, showRest))

  const prom = computed(() => Number(goods.value.prom_type ?? 0))
  const attrLine = computed(() => attrs.value.map((a) => `${a.attr_name}/`).join(''))
  const picture = computed(() => judgeUrl(goods.value.original_img))

  function open(query: GoodsDetailQuery): void {
    id.value = String(query.id ?? '')
    goodsType.value = Number(query.goodsType ?? 0) || 0
    const invite = query.invite
    if (typeof invite === 'string' && invite !== '') storage.set('invite', invite)
    page.later(REST_AT_THE_LATEST_MS, showRest)
    void load().then(() => {
      if (!framed.value) restAfterNextFrame()
    })
  }

  function refresh(): void {
    void load()
    page.stopPullDownRefresh()
  }

  // A pull-down overtakes a load still out: only the newest answer counts.
  async function load(): Promise<void> {
    // Opened without its goods there is nothing to ask.
    if (id.value === '') return
    const res = await page.ask('goods.goodsInfo', { id: id.value }, { slot: 'load' })
    if (!res || res.status !== 1) return
    const r = normaliseGoodsInfo(res.result)
    images.value = r.images.map((img) => ({ image_url: judgeUrl(img.image_url) }))
    // A load without specs keeps the groups shown, and with them the choice.
    if (r.groups.length > 0) groups.value = r.groups
    goods.value = r.goods
    attrs.value = r.attrs
    specMap.value = r.specMap
    isWantBuy.value = !r.collected
    goodsType.value = goodsTypeFromProm(goods.value.prom_type, goodsType.value)
  }

  /** The action bar's "加入购物车" (1) or "立即购买" (2). */
  function openSheet(button: 1 | 2): void {
    sheetPurpose.value = button === 2 ? 'buy' : 'cart'
    showSpec.value = true
  }

  async function onSheetConfirm(entry: SheetEntry): Promise<void> {
    const params = { goods_id: id.value, ...entry }
    if (sheetPurpose.value === 'buy') {
      void push('pages/order/confirm', { ...params, action: 'buy_now' })
      return
    }
    // No busy flag: the sheet has closed, so a second add is a new choice and must be sent.
    const res = await page.ask('cart.ajaxAddCart', params)
    if (res) toast(res.msg, { icon: res.status === 1 ? 'success' : 'none' })
  }

  // Each tap is sent and each success flips the mark, as the server toggles once per call.
  async function toggleWanted(): Promise<void> {
    const res = await page.ask('goods.collect_goods', { goods_id: id.value })
    if (res?.status === 1) isWantBuy.value = !isWantBuy.value
  }

  const share = useShareSheet(() => ({ page: 'pages/goods/detail', id: id.value, title: String(goods.value.goods_name ?? ''), imageUrl: picture.value }))

  return {
    goodsType,
    goods,
    images,
    attrs,
    groups,
    specMap,
    isWantBuy,
    showSpec,
    showParams,
    framed,
    prom,
    attrLine,
    picture,
    share,
    open,
    refresh,
    openSheet,
    onSheetConfirm,
    toggleWanted,
  }
}
