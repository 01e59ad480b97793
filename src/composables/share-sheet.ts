// Sharing a detail page as a card: a logged-out user is asked to log in
// first, then chooses a chat or the moments.
import { ref } from 'vue'
import { LOGIN_PAGE } from '@/router'
import { storage } from '@/runtime/storage'
import { shareCard, shareLinks, type ShareScene } from '@/runtime/share'
import { confirmThenOpen } from './confirm-then-open'

export const SHARE_ACTIONS = [
  { name: '微信', scene: 'WXSceneSession' as ShareScene },
  { name: '朋友圈', scene: 'WXSceneTimeline' as ShareScene },
]

export interface DetailCard {
  /** the page path of the card, e.g. "pages/goods/detail" */
  page: string
  id: unknown
  title: string
  imageUrl: string
}

export function useShareSheet(card: () => DetailCard) {
  const open = ref(false)

  async function start(): Promise<void> {
    if (!storage.hasValue('TOKEN')) {
      await confirmThenOpen('检测到您尚未登录,无法分享,是否前往登录?', LOGIN_PAGE, { title: '温馨提示' })
      return
    }
    open.value = true
  }

  function select(action: { scene: ShareScene }): void {
    open.value = false
    const c = card()
    // The user's own invite code rides along; a user record without one sends "".
    const links = shareLinks(c.page, c.id, storage.get('userInfo')?.encipher ?? '')
    void shareCard({ title: c.title, imageUrl: c.imageUrl, scene: action.scene, ...links })
  }

  return { open, actions: SHARE_ACTIONS, start, select }
}
