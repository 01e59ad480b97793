// One opened group: time left, seats still free, who is in; the leader
// invites, a friend who came by the shared link joins.
import { computed, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { normaliseShareInfo, type GroupInviteQuery, type TeamActivity, type TeamFollow, type TeamFound } from '@/types/adopt'
import { missing, msUntil } from '@/components/vt-collage-list/countdown'
import { imageUrl } from '@/utils/image-host'
import { shareCard, webLink } from '@/runtime/share'
import { toast } from '@/runtime/ui'
import { num, text } from '@/utils/coerce'
import { pageLink, push, pushTab } from '@/utils/tools'
import { inviteAvatar } from './adoption-flow'
import { useDetailRecord } from '@/composables/detail-record'

type ShareInfo = NonNullable<ReturnType<typeof normaliseShareInfo>>

export function useGroupInvite(page: Pick<PageHandle, 'ask' | 'query'>) {
  const group = useDetailRecord<ShareInfo>(page, ['orderID'])
  const orderId = ref('')
  const isShare = ref(false)
  const team = ref<Partial<TeamActivity>>({})
  const found = ref<TeamFound | null>(null)
  const follows = ref<TeamFollow[]>([])
  const loadedAt = ref(Date.now())

  const open = computed(() => found.value !== null && num(found.value.status) !== 2)
  const seats = computed(() => (found.value ? missing(found.value.need, found.value.join) : 0))
  const timeLeft = computed(() => (found.value ? msUntil(found.value.found_end_time, loadedAt.value) : 0))
  const leader = computed(() => inviteAvatar(found.value?.head_pic))
  const members = computed(() => follows.value.map((f) => inviteAvatar(f.follow_user_head_pic)))

  async function load(query: GroupInviteQuery): Promise<void> {
    orderId.value = text(query.orderID)
    isShare.value = num(query.isshare) === 1
    if (group.absent) return
    // Read whatever the status: a refused group still shows what came with it.
    const res = await page.ask('prom.getshare', { order_id: orderId.value })
    if (!res) return group.fail()
    const info = normaliseShareInfo(res.result)
    group.show(info)
    if (!info) return
    loadedAt.value = Date.now()
    team.value = info.team
    found.value = info.found
    follows.value = info.follows
  }

  async function invite(): Promise<void> {
    const path = pageLink('pages/user/adopt/invite', { orderID: text(found.value?.order_id), isshare: 1 })
    const outcome = await shareCard({
      title: text(team.value.share_title),
      imageUrl: imageUrl(team.value.share_img),
      scene: 'WXSceneSession',
      path,
      webUrl: webLink(path),
    })
    if (outcome === 'shared' || outcome === 'copied') toast('分享成功')
    else if (outcome === 'failed') toast('分享失败')
  }

  function join(): Promise<boolean> {
    return push('pages/order/confirm', {
      isprom: 1,
      goods_id: team.value.goods_id ?? '',
      goods_num: 1,
      item_id: '',
      action: 'buy_now',
      type: 2,
      team_id: found.value?.team_id ?? '',
      found_id: found.value?.found_id ?? '',
    })
  }

  const home = () => pushTab('pages/index/index')

  return { state: group.state, isShare, found, open, seats, timeLeft, leader, members, load, invite, join, home }
}
