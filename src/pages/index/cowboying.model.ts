// The cow-raising tab: the own farm or a friend's, the calf's bubble and
// growth, feeding, collecting and the conversion of a grown calf into points.
// Every farm answer carries the farm it was asked for; an answer for a farm no
// longer on screen changes nothing that is drawn.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { askRegulation } from '@/composables/regulation'
import { toast } from '@/runtime/ui'
import { num } from '@/utils/coerce'
import { normalisePet, type FarmFriend, type Pet, type PetTask } from '@/types/game'

export const GAME_RULES_ARTICLE = 11
export const CONVERT_DELAY_MS = 100
export const FULL_POPUP_DELAY_MS = 100
export const POPUP_DELAY_MS = 200

export interface Bubble {
  value: number
  shown: boolean
  id: number
}

/** What the screen asks of its popups. */
export interface GamePopups {
  openOffer(): void
  closeOffer(): void
  openFarm(): void
  closeFarm(options?: { silent?: boolean }): void
  openSign(): void
}

type Farm = 'own' | `friend:${string}`

export function useCowboying(page: Pick<PageHandle, 'ask' | 'later'>, popups: GamePopups) {
  const hasPet = ref(false)
  /** The last status-1 answer of the own farm. */
  const own = ref<{ pet: Pet | null; user_empirical: unknown } | null>(null)
  const bubbles = ref<Bubble[]>([])
  const progress = ref(0)
  const friend = ref<FarmFriend | null>(null)
  const isPopup = ref(true)
  const titleText = ref('我的好友')
  const signInfo = ref<Partial<PetTask>>({})
  const conversionPoints = ref<number | string>(0)
  const fullOpen = ref(false)
  const rules = ref('')

  const onFriend = computed(() => friend.value !== null)
  const shownFarm = (): Farm => (friend.value ? `friend:${String(friend.value.id)}` : 'own')
  const straw = computed(() => num(own.value?.user_empirical))

  const feeding = useSingleFlight()
  const collecting = useSingleFlight()
  const adopting = useSingleFlight()
  // Pet ids being converted or converted already: one conversion each.
  const converting = new Set<number>()

  // An answer without its calf shows none, as before the first answer.
  function showCalf(pet: Pet | null): void {
    hasPet.value = pet !== null
    if (!pet) return
    bubbles.value = [{ value: pet.await_empirical, shown: true, id: pet.id }]
    progress.value = pet.empirical_rote
  }

  async function loadRules(): Promise<void> {
    const html = await askRegulation(page, GAME_RULES_ARTICLE)
    if (html !== null) rules.value = html
  }

  async function reloadOwn(): Promise<void> {
    const res = await page.ask('game.mypetindex', {}, { slot: 'own' })
    if (!res) return
    const drawn = shownFarm() === 'own'
    if (res.status === -2) {
      if (drawn) hasPet.value = false
      popups.openOffer()
    } else if (res.status === -1) {
      const pet = normalisePet(res.result?.pet)
      if (pet) page.later(CONVERT_DELAY_MS, () => void convert(pet.id))
    } else if (res.status === 1) {
      const pet = normalisePet(res.result?.pet)
      own.value = { pet, user_empirical: res.result?.user_empirical }
      // While a friend's farm is on screen only the own record and straw change.
      if (drawn) showCalf(pet)
    }
  }

  async function loadFriend(f: FarmFriend): Promise<void> {
    const farm: Farm = `friend:${String(f.id)}`
    const res = await page.ask('game.feirndindex', { id: num(f.id) }, { slot: 'friend' })
    if (!res || res.status !== 1 || shownFarm() !== farm) return
    showCalf(normalisePet(res.result?.friend_pet))
  }

  const reloadShown = () => (friend.value ? loadFriend(friend.value) : reloadOwn())

  async function convert(id: number): Promise<void> {
    if (converting.has(id)) return
    converting.add(id)
    const res = await page.ask('game.checkfull', { id })
    if (!res || res.status !== 1) {
      converting.delete(id)
      return
    }
    conversionPoints.value = res.result?.conversion_points ?? 0
    page.later(FULL_POPUP_DELAY_MS, () => (fullOpen.value = true))
    void reloadOwn()
  }

  function adopt(): void {
    void adopting.run(async () => {
      const res = await page.ask('game.petget')
      if (res?.status !== 1) return
      toast('领养成功！')
      popups.closeOffer()
      await reloadOwn()
      // Adopted once: the offer's button stays off while the popup leaves.
      adopting.settle()
    })
  }

  function feed(): void {
    if (straw.value === 0) {
      toast('饲料不足')
      return
    }
    const id = friend.value ? num(friend.value.id) : num(own.value?.pet?.id)
    if (id === 0) return
    void feeding.run(async () => {
      const res = await page.ask('game.feedpet', { id })
      if (!res) return
      toast(res.msg)
      if (res.status !== 1) return
      toast('喂养成功！')
      await reloadShown()
    })
  }

  function collect(bubble: Bubble): void {
    if (bubble.value === 0) return
    void collecting.run(async () => {
      const res = await page.ask('game.stealaward', { id: num(bubble.id) })
      if (!res) return
      toast(res.msg)
      if (res.status !== 1) return
      for (const b of bubbles.value) b.shown = false
      await reloadShown()
    })
  }

  function visit(payload: { friendinfo: FarmFriend }): void {
    friend.value = payload.friendinfo
    popups.closeFarm({ silent: true })
    void loadFriend(payload.friendinfo)
  }

  function backHome(): void {
    friend.value = null
    void reloadOwn()
  }

  function openFarm(mode: 'friends' | 'tasks'): void {
    isPopup.value = mode === 'friends'
    titleText.value = mode === 'friends' ? '我的好友' : '做任务领秸秆'
    page.later(POPUP_DELAY_MS, () => popups.openFarm())
  }

  function startSign(payload: { signinfo: PetTask }): void {
    signInfo.value = payload.signinfo
    page.later(POPUP_DELAY_MS, () => popups.openSign())
  }

  return {
    hasPet,
    bubbles,
    progress,
    friend,
    onFriend,
    straw,
    isPopup,
    titleText,
    signInfo,
    conversionPoints,
    fullOpen,
    rules,
    loadRules,
    reloadOwn,
    adopt,
    feed,
    collect,
    visit,
    backHome,
    openFarm,
    startSign,
  }
}
