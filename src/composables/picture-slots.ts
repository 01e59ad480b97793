// Pictures a form uploads as the user picks them, up to a number of slots. A
// slot is taken when its file is chosen and given back when its upload is
// refused, so uploads under way can never add up to more pictures than slots.
import { computed, ref } from 'vue'
import { uploadFile, type UploadPath } from '@/api/upload'
import { choosePictures } from '@/runtime/pictures'

export interface PictureSlot {
  key: number
  /** the full address once uploaded; the old one while a replacement uploads */
  url: string
  pending: boolean
}

export interface PictureSlotOptions {
  max: number
  path: UploadPath
  field: string
}

export function usePictureSlots(options: PictureSlotOptions) {
  const slots = ref<PictureSlot[]>([])
  const choosing = ref(false)
  let nextKey = 1

  const free = computed(() => options.max - slots.value.length)
  const pending = computed(() => slots.value.some((s) => s.pending))
  /** The uploaded pictures' addresses, in order. */
  const urls = computed(() => slots.value.filter((s) => s.url !== '' && !s.pending).map((s) => s.url))

  const find = (key: number) => slots.value.find((s) => s.key === key)

  async function upload(key: number, file: File, keepOnFailure: boolean): Promise<void> {
    const result = await uploadFile(options.path, options.field, file)
    const slot = find(key)
    // Removed while it uploaded: nothing to fill.
    if (!slot) return
    if (result.ok) {
      slot.url = result.url
      slot.pending = false
    } else if (keepOnFailure) {
      slot.pending = false
    } else {
      slots.value = slots.value.filter((s) => s.key !== key)
    }
  }

  async function choose(max: number, onRefusal: 'ask' | 'log'): Promise<File[]> {
    if (choosing.value || max < 1) return []
    choosing.value = true
    try {
      return await choosePictures(max, { onRefusal })
    } finally {
      choosing.value = false
    }
  }

  /** Opens the chooser for the free slots; each chosen file takes a slot and uploads by itself. */
  async function add(): Promise<void> {
    const files = await choose(free.value, 'ask')
    const taken = files.slice(0, free.value).map((file) => ({ file, slot: { key: nextKey++, url: '', pending: true } }))
    if (taken.length === 0) return
    slots.value = [...slots.value, ...taken.map((t) => t.slot)]
    await Promise.all(taken.map((t) => upload(t.slot.key, t.file, false)))
  }

  /** A new picture in the place of one; the old one stays if the choice or upload fails. */
  async function replace(key: number): Promise<void> {
    const slot = find(key)
    if (!slot || slot.pending) return
    const [file] = await choose(1, 'log')
    const still = file && find(key)
    if (!still) return
    still.pending = true
    await upload(key, file, true)
  }

  function remove(key: number): void {
    slots.value = slots.value.filter((s) => s.key !== key)
  }

  return { slots, free, pending, urls, choosing, add, replace, remove }
}
