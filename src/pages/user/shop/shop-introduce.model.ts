// Writing the store's introduction: the text as typed, at most 500
// characters, for the store of the route query. Back 750 ms after a save.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { toast } from '@/runtime/ui'
import { useSingleFlight } from '@/composables/single-flight'

export const INTRODUCTION_MAX = 500
export const BACK_AFTER_SAVE_MS = 750

export function useIntroductionEditor(page: Pick<PageHandle, 'ask' | 'backLater'>) {
  const storeId = ref('')
  const content = ref('')
  const saving = useSingleFlight()

  async function save(): Promise<void> {
    if (content.value === '') {
      toast('请填写内容')
      return
    }
    // Opened without a store (from the data editor): there is nothing to save it to.
    if (storeId.value === '') {
      toast('未找到门店，请从我的店铺进入')
      return
    }
    if (!saving.take()) return
    const res = await page.ask('tabbarshop.editmystore', { store_id: storeId.value, content: content.value }, { loadingText: '保存中' })
    if (!res) {
      saving.release()
      return
    }
    toast(res.msg)
    // Stays busy after a save until the page has gone back.
    if (res.status === 1) saving.keep(page.backLater(BACK_AFTER_SAVE_MS))
    else saving.release()
  }

  return { storeId, content, saving: saving.busy, save }
}
