// Up to three cover pictures, chosen together and uploaded one by one. Covers
// still uploading hold their place, so no choice can take the list past three.
import { computed, ref } from 'vue'
import { choosePictures } from '@/runtime/pictures'

export const MAX_COVERS = 3

/** Free cover places: saved and uploaded covers and those still on their way all count. */
export function freeCoverPlaces(covers: number, pending: number): number {
  return Math.max(0, MAX_COVERS - covers - pending)
}

/**
 * `covers` gives the list the paths go into (in the order the answers come);
 * `upload` stores one picture and gives its path, or null; `locked` stops choosing.
 */
export function useCoverUploads(covers: () => string[], upload: (file: File) => Promise<string | null>, locked: () => boolean = () => false) {
  const pending = ref(0)
  const free = computed(() => freeCoverPlaces(covers().length, pending.value))

  async function add(): Promise<void> {
    if (locked() || free.value === 0) return
    const chosen = await choosePictures(free.value, { onRefusal: 'ask' })
    // Places may have gone while the chooser was open.
    const files = chosen.slice(0, free.value)
    pending.value += files.length
    await Promise.all(
      files.map(async (file) => {
        const path = await upload(file)
        pending.value--
        const list = covers()
        if (path && list.length < MAX_COVERS) list.push(path)
      }),
    )
  }

  return { pending, free, add }
}
