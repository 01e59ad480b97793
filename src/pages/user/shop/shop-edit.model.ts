// The store data editor, which no screen opens: it takes pictures and a region
// and sends nothing but the pictures.
import { reactive, ref } from 'vue'
import { uploadFile } from '@/api/upload'
import { choosePictures } from '@/runtime/pictures'
import { text } from '@/utils/coerce'
import { useCoverUploads } from '../components/cover-uploads'
import type { AddressPickerResult } from '@/types/region'

const upload = async (file: File, loadingText?: string) => {
  const r = await uploadFile('Api/uploadReturnGoodsImg', 'return_imgs', file, { loadingText })
  return r.ok ? r.url : null
}

export function useStoreEditor() {
  const form = reactive({ image: '', title: '', mobile: '', address: '', province: '', city: '', district: '', covers: [] as string[] })
  const regionText = ref('')
  const covers = useCoverUploads(
    () => form.covers,
    (file) => upload(file),
  )

  async function uploadAvatar(): Promise<void> {
    const [file] = await choosePictures(1, { onRefusal: 'log' })
    const url = file ? await upload(file, '上传中') : null
    if (url) form.image = url
  }

  function changeAddress(choice: AddressPickerResult): void {
    regionText.value = choice.address
    form.province = text(choice.proId)
    form.city = text(choice.cityId)
    form.district = text(choice.areaId)
  }

  return {
    form,
    regionText,
    freeCovers: covers.free,
    uploadAvatar,
    uploadCovers: covers.add,
    changeAddress,
    removeCover: (i: number) => form.covers.splice(i, 1),
  }
}
