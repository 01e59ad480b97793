// Drawing a poster (pictures and lines of text on a board) into a PNG, and
// saving a picture to the phone's album.
//
// Pictures are fetched as blobs and drawn from object URLs of this origin, so a
// picture served from another host (the image base) cannot taint the canvas and
// break the export. On the phone the request goes through native HTTP and the
// PNG is written to the cache; in a browser the PNG stays an object URL, and
// saving it is a download.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Media } from '@capacitor-community/media'
import { isNative } from './platform'
import { diag } from './diagnostics'

export interface PosterPicture {
  kind: 'picture'
  src: string
  left: number
  top: number
  width: number
  height: number
}

export interface PosterText {
  kind: 'text'
  text: string
  top: number
  /** the line is centred in this width, from the left edge */
  width: number
  color: string
  fontSize: number
}

export interface PosterSpec {
  width: number
  height: number
  items: Array<PosterPicture | PosterText>
}

export interface PosterBackend {
  /** The PNG's address to show and save, or '' when it could not be drawn. */
  draw(spec: PosterSpec): Promise<string>
  /** True when the picture is in the album (or, in a browser, downloaded). */
  save(url: string): Promise<boolean>
}

const ALBUM = '牧场'
const FILE_PREFIX = '/_capacitor_file_'

async function pictureOf(src: string): Promise<HTMLImageElement> {
  const res = await fetch(src)
  if (!res.ok) throw new Error(`picture answered ${res.status}`)
  const url = URL.createObjectURL(await res.blob())
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    // The decoded picture stays drawable after its address is gone.
    URL.revokeObjectURL(url)
  }
}

async function render(spec: PosterSpec): Promise<Blob> {
  const pictures = await Promise.all(spec.items.map((item) => (item.kind === 'picture' ? pictureOf(item.src) : null)))
  const canvas = document.createElement('canvas')
  canvas.width = spec.width
  canvas.height = spec.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  spec.items.forEach((item, i) => {
    if (item.kind === 'picture') {
      ctx.drawImage(pictures[i]!, item.left, item.top, item.width, item.height)
    } else {
      ctx.fillStyle = item.color
      ctx.font = `${item.fontSize}px 'Noto Sans CJK SC','PingFang SC',sans-serif`
      ctx.textAlign = 'center'
      ctx.textBaseline = 'top'
      ctx.fillText(item.text, item.width / 2, item.top)
    }
  })
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('export gave nothing'))), 'image/png'))
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** The file behind an address the web view shows (Capacitor.convertFileSrc), for the native side. */
export function fileOfWebPath(url: string): string {
  const at = url.indexOf(FILE_PREFIX)
  return at < 0 ? url : `file://${url.slice(at + FILE_PREFIX.length)}`
}

async function albumId(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  return find()
}

const platformBackend: PosterBackend = {
  async draw(spec) {
    try {
      const blob = await render(spec)
      if (!isNative()) return URL.createObjectURL(blob)
      const written = await Filesystem.writeFile({ path: `poster-${Date.now()}.png`, data: await base64Of(blob), directory: Directory.Cache })
      return Capacitor.convertFileSrc(written.uri)
    } catch (e) {
      // A tainted canvas or a picture that did not come: no poster, the screen goes on.
      diag('poster', 'not drawn', { reason: e instanceof Error ? e.message : 'unknown' })
      return ''
    }
  },
  async save(url) {
    if (!url) return false
    try {
      if (isNative()) {
        await Media.savePhoto({ path: fileOfWebPath(url), albumIdentifier: await albumId() })
        return true
      }
      const a = document.createElement('a')
      a.href = url
      a.download = `poster-${Date.now()}.png`
      document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    } catch (e) {
      diag('poster', 'not saved', { reason: e instanceof Error ? e.message : 'unknown' })
      return false
    }
  },
}

let backend: PosterBackend = platformBackend

/** Tests: a fake renderer and album (the test DOM has no canvas); null puts the real one back. */
export function setPosterBackend(next: PosterBackend | null): void {
  backend = next ?? platformBackend
}

export const drawPoster = (spec: PosterSpec) => backend.draw(spec)
export const savePicture = (url: string) => backend.save(url)
