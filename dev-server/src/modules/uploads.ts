// Picture uploads: multipart posts whose file part is stored and served under
// /uploads/, answered with the stored path relative to the image base.
import { defineModule, type Handler } from '../module'

declare module '../module' {
  interface Slices {
    uploads: { nextId: number }
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** Largest picture the stand-in takes, like a server's upload limit. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

function storePicture(field: string, folder: string): Handler {
  return (ctx) => {
    const file = ctx.files[field]
    if (!file || file.data.length === 0) return ctx.fail('请选择上传的图片')
    const ext = EXTENSIONS[file.contentType.toLowerCase()]
    if (!ext) return ctx.fail('图片格式不正确')
    if (file.data.length > MAX_UPLOAD_BYTES) return ctx.fail('图片不能超过5M')
    const id = ctx.state.uploads.nextId++
    const path = `/uploads/${folder}/u${id}.${ext}`
    ctx.state.files.set(path, { contentType: file.contentType, data: file.data })
    return ctx.ok(path, '上传成功')
  }
}

export default defineModule({
  name: 'uploads',
  seed: () => ({ nextId: 1 }),
  handlers: {
    'POST Api/add_store_img': storePicture('store_img_file', 'store'),
  },
  extraRoutes: {
    'POST Api/head_pic': { auth: true, handler: storePicture('head_pic', 'head_pic') },
    'POST Api/uploadReturnGoodsImg': { auth: true, handler: storePicture('return_imgs', 'return') },
  },
})
