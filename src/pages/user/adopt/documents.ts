// Downloading an adoption document from the image host under the masked
// loading text; the screens decide when to open it.
import { imageUrl } from '@/utils/image-host'
import { documents, safeFileName, type SavedDocument } from '@/runtime/documents'
import { loading } from '@/runtime/ui'

export async function fetchDocument(path: string): Promise<SavedDocument | null> {
  loading.show('正在下载中请稍后')
  try {
    return await documents().download(imageUrl(path), safeFileName(path))
  } finally {
    loading.hide()
  }
}

export const openDocument = (doc: SavedDocument) => documents().open(doc)
