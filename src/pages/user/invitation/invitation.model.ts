// The invitation: the own code with its QR picture, the friends invited so far,
// sharing an invitation card, and the poster drawn once the code is known.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { imageUrl } from '@/utils/image-host'
import { drawPoster, type PosterSpec } from '@/runtime/poster'
import { shareCard, type ShareScene } from '@/runtime/share'
import { toast } from '@/runtime/ui'
import { text } from '@/utils/coerce'
import { push } from '@/utils/tools'
import type { InviteInfo, ShareDetail } from '@/types/referral'

export const OPEN_POSTER_DELAY_MS = 1500

const base = import.meta.env.BASE_URL

/** The poster: the background, the QR picture and the code below it (narrow colon). */
export function posterOf(qrUrl: string, encipher: string): PosterSpec {
  return {
    width: 750,
    height: 1054,
    items: [
      { kind: 'picture', src: `${base}static/empty/invite5.svg`, left: 0, top: 0, width: 750, height: 1054 },
      { kind: 'picture', src: qrUrl, left: 228, top: 390, width: 296, height: 296 },
      { kind: 'text', text: `我的邀请码:${encipher}`, top: 390 + 296 + 154, width: 750, color: '#FFFFFF', fontSize: 30 },
    ],
  }
}

export function useInvitation(page: Pick<PageHandle, 'ask' | 'laterOnTop'>) {
  const users = ref<NonNullable<InviteInfo['users']>>({})
  const qrUrl = ref('')
  const encipher = ref('')
  const share = ref<ShareDetail>({})
  const posterPath = ref('')

  async function loadCode(): Promise<void> {
    const res = await page.ask('user.get_appcode')
    if (!res || res.status !== 1) return
    users.value = res.result?.users ?? {}
    qrUrl.value = imageUrl(res.result?.code)
    encipher.value = text(users.value.encipher)
    // Drawn once; the path lives with the screen.
    posterPath.value = await drawPoster(posterOf(qrUrl.value, encipher.value))
  }

  async function loadShare(): Promise<void> {
    const res = await page.ask('common.share_detail')
    if (res?.status === 1) share.value = res.result ?? {}
  }

  const load = () => Promise.all([loadCode(), loadShare()])

  async function shareTo(scene: ShareScene): Promise<void> {
    const link = text(share.value.link)
    const outcome = await shareCard({ title: text(share.value.title), imageUrl: `${base}favicon.svg`, scene, path: '', webUrl: link })
    if (outcome === 'shared' || outcome === 'copied') {
      toast('分享成功')
      page.laterOnTop(OPEN_POSTER_DELAY_MS, () => void push('pages/user/invitation/invite-image', { url: posterPath.value }))
    } else {
      toast('分享失败')
    }
  }

  return { users, qrUrl, encipher, posterPath, load, shareTo }
}
