import { describe, expect, it, vi } from 'vitest'
import type { UploadResult } from '@/api/upload'

const uploads: Array<(r: UploadResult) => void> = []
vi.mock('@/api/upload', () => ({ uploadFile: vi.fn(() => new Promise<UploadResult>((resolve) => uploads.push(resolve))) }))
vi.mock('@/runtime/pictures', () => ({ choosePictures: vi.fn(async () => [new File(['x'], 'a.png')]) }))

const { usePictureSlots } = await import('./picture-slots')

describe('picture slots', () => {
  it('a slot removed while its upload is out stays removed when the upload lands', async () => {
    const pictures = usePictureSlots({ max: 3, path: 'Api/add_store_img', field: 'file' })
    const adding = pictures.add()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    pictures.remove(pictures.slots.value[0].key)
    uploads[0]({ ok: true, path: 'a.png', url: 'https://img/a.png' })
    await adding
    expect(pictures.slots.value).toEqual([])
    expect(pictures.urls.value).toEqual([])
    expect(pictures.free.value).toBe(3)
  })
})
