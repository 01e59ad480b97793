// One adoption offer: its record (a new offer or a resale listing), the rules
// article, and for a group offer the open groups and whether they can be
// joined. Adopting goes rules → quantity → order confirmation.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { readAdoptionOffer, readTeamFound, type AdoptionDetailQuery, type InvestorGoods, type TeamFound, type TransferListing } from '@/types/goods'
import { normaliseArticle, type Article as ArticleRecord } from '@/types/article'
import { asRecord, asRecords, presentRecord, text } from '@/utils/coerce'
import { judgeUrl, push } from '@/utils/tools'
import { storage } from '@/runtime/storage'
import { useDetailRecord } from '@/composables/detail-record'
import { toast } from '@/runtime/ui'
import { choosesQuantity, confirmQuery, inStock, offerKind, popupPrice, type AdoptMode, type OfferKind } from './adopt-flow'

export type Offer = Partial<InvestorGoods & TransferListing>
type Article = Partial<Pick<ArticleRecord, 'title' | 'content'>>

export function useAdoptDetail(page: Pick<PageHandle, 'ask' | 'stopPullDownRefresh' | 'query'>) {
  const kind = ref<OfferKind>(2)
  const id = ref('')
  // The offer the server sent; until then (or without one) nothing can be adopted.
  const detail = useDetailRecord<Offer>(page, ['id'])
  const found = detail.record
  const offer = computed<Offer>(() => found.value ?? {})
  const images = ref<string[]>([])
  const article = ref<Article>({})
  const groups = ref<TeamFound[]>([])
  const canprom = ref(false)
  const mode = ref<AdoptMode>(1)
  /** The group chosen by "参团"; kept for the life of the screen. */
  const foundId = ref<TeamFound['found_id'] | ''>('')
  const quantity = ref(1)
  const showRules = ref(false)
  const showQuantity = ref(false)

  const stocked = computed(() => inStock(offer.value.store_count))
  const months = computed(() => (offer.value.goods_name === undefined ? 'X月龄' : `${text(offer.value.moon_num)}月龄`))
  const price = computed(() => popupPrice(kind.value, mode.value, offer.value))
  const picture = computed(() => judgeUrl(offer.value.original_img))
  const withQuantity = computed(() => choosesQuantity(kind.value))

  function open(query: AdoptionDetailQuery): void {
    kind.value = offerKind(query.goodsType)
    id.value = text(query.id)
    if (typeof query.invite === 'string' && query.invite !== '') storage.set('invite', query.invite)
    // Opened without an offer there is nothing to ask.
    if (detail.absent) return
    void loadOffer()
    void loadArticle()
    if (kind.value === 3) void loadGroups()
  }

  function refresh(): void {
    if (detail.absent) return page.stopPullDownRefresh()
    void loadOffer()
    void loadArticle()
    page.stopPullDownRefresh()
  }

  async function loadOffer(): Promise<void> {
    const res =
      kind.value === 5
        ? await page.ask('investor.transferGoodsInfo', { transfer_id: id.value }, { slot: 'offer' })
        : await page.ask('investor.goodsInfo', { goods_id: id.value }, { slot: 'offer' })
    if (!res || res.status !== 1) return detail.fail()
    const r = asRecord(res.result)
    images.value = asRecords(r.goods_images_list).map((img) => judgeUrl(img.image_url))
    const goods = presentRecord(r.goodsInfo, 'goods_id')
    detail.show(goods && readAdoptionOffer(goods))
    if (kind.value === 3) void checkTeam()
  }

  async function checkTeam(): Promise<void> {
    const res = await page.ask('prom.ajaxCheckTeam', { team_id: offer.value.team_id }, { slot: 'check' })
    if (!res) return
    canprom.value = res.status === 1
  }

  async function loadArticle(): Promise<void> {
    const res = await page.ask('article.news_detail', { article_id: 10 }, { slot: 'article' })
    if (res?.status === 1) article.value = normaliseArticle(res.result)
  }

  async function loadGroups(): Promise<void> {
    const res = await page.ask('prom.ajaxTeamFound', { goods_id: id.value }, { slot: 'groups' })
    if (res?.status === 1) groups.value = asRecords(asRecord(res.result).teamFounds).map(readTeamFound)
  }

  function adopt(n: AdoptMode): void {
    if (!found.value) return
    mode.value = n
    if (!stocked.value) {
      toast('该商品已售罄')
      return
    }
    showRules.value = true
  }

  function join(found: { found_id: TeamFound['found_id'] }): void {
    foundId.value = found.found_id
    adopt(2)
  }

  function accept(): void {
    showRules.value = false
    showQuantity.value = true
  }

  function confirm(): Promise<boolean> {
    showQuantity.value = false
    const q = confirmQuery({
      kind: kind.value,
      mode: mode.value,
      id: id.value,
      quantity: Number(quantity.value),
      teamId: offer.value.team_id,
      foundId: foundId.value,
    })
    return push('pages/order/confirm', q)
  }

  return {
    state: detail.state,
    kind,
    id,
    offer,
    images,
    article,
    groups,
    canprom,
    mode,
    foundId,
    quantity,
    showRules,
    showQuantity,
    stocked,
    months,
    price,
    picture,
    withQuantity,
    open,
    refresh,
    adopt,
    join,
    accept,
    confirm,
  }
}
