// Personal data: the stored record re-read on every show, the avatar uploaded
// at once but saved to the account only by "保存".
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { useSingleFlight } from '@/composables/single-flight'
import { uploadFile } from '@/api/upload'
import { choosePictures } from '@/runtime/pictures'
import { storage } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { text } from '@/utils/coerce'
import type { UserInfo } from '@/types/user'

export function usePersonal(page: Pick<PageHandle, 'ask'>) {
  const userInfo = ref<UserInfo>({})
  const head_pic = ref('')
  const nickname = ref('')
  const uploading = useSingleFlight()
  const saving = useSingleFlight()

  /** Drops an avatar that was uploaded but not saved. */
  function show(): void {
    userInfo.value = { ...(storage.get('userInfo') ?? {}) }
    head_pic.value = text(userInfo.value.head_pic)
    nickname.value = text(userInfo.value.nickname)
  }

  function changeAvatar(): Promise<void> {
    return uploading
      .run(async () => {
        const [file] = await choosePictures(1, { iosCameraCheck: true })
        if (!file) return
        // A refused upload keeps the old picture; uploadFile showed why.
        const res = await uploadFile('Api/head_pic', 'head_pic', file, { loadingText: '正在上传照片' })
        if (res.ok) head_pic.value = res.url
      })
      .then(() => undefined)
  }

  function save(): Promise<void> {
    return saving
      .run(async () => {
        const sent = head_pic.value
        const res = await page.ask('user.postUserInfo', { head_pic: sent })
        if (!res) return
        toast(res.msg)
        if (res.status !== 1) return
        userInfo.value = { ...userInfo.value, head_pic: sent }
        storage.set('userInfo', userInfo.value)
      })
      .then(() => undefined)
  }

  return { userInfo, head_pic, nickname, uploading: uploading.busy, saving: saving.busy, show, changeAvatar, save }
}
