// Choosing pictures from the camera or the album. The phone asks through the
// camera plugin (its own camera-or-album prompt); a browser opens a file input.
// A refused choice comes back as a code: 11 camera and 12 album on Android,
// 2 on iOS, 0 for a choice the user just cancelled.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { isNative } from './platform'
import { diag, diagError } from './diagnostics'
import { openAppSettings, requestPermission } from './permissions'
import { modal } from './ui'
import { Capacitor } from '@capacitor/core'

export type ChoiceRefusal = 0 | 2 | 11 | 12

/** Either the chosen files (never more than asked) or why there are none. */
export type PictureChoice = { files: File[] } | { refused: ChoiceRefusal }

type Chooser = (max: number) => Promise<PictureChoice>

async function toFile(webPath: string, format: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`
  return new File([blob], `picture-${Date.now()}-${index}.${format || 'jpg'}`, { type })
}

/** Plugin errors read as the refusal codes the screens act on. */
export function refusalOf(message: string, os: string): ChoiceRefusal {
  const text = message.toLowerCase()
  const denied = text.includes('denied') || text.includes('permission')
  if (!denied) return 0
  if (os === 'ios') return 2
  return text.includes('photo') || text.includes('gallery') || text.includes('album') ? 12 : 11
}

const nativeChooser: Chooser = async (max) => {
  try {
    if (max <= 1) {
      const photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 80 })
      return { files: photo.webPath ? [await toFile(photo.webPath, photo.format, 0)] : [] }
    }
    const picked = await Camera.pickImages({ limit: max, quality: 80 })
    const files = await Promise.all(picked.photos.slice(0, max).map((p, i) => toFile(p.webPath, p.format, i)))
    return { files }
  } catch (e) {
    const refused = refusalOf(e instanceof Error ? e.message : String(e), Capacitor.getPlatform())
    if (refused !== 0) diagError('pictures', e)
    return { refused }
  }
}

const browserChooser: Chooser = (max) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = max > 1
    input.style.display = 'none'
    const done = (choice: PictureChoice) => {
      input.remove()
      resolve(choice)
    }
    input.addEventListener('change', () => done({ files: Array.from(input.files ?? []).slice(0, max) }))
    input.addEventListener('cancel', () => done({ refused: 0 }))
    document.body.appendChild(input)
    input.click()
  })

let testChooser: Chooser | null = null

/** Tests: answer the next choices without a file dialog. */
export function setPictureChooser(chooser: Chooser | null): void {
  testChooser = chooser
}

const PERMISSION_OF: Record<11 | 12, { name: string; label: string }> = {
  11: { name: 'android.permission.CAMERA', label: '相机权限' },
  12: { name: 'android.permission.READ_EXTERNAL_STORAGE', label: '读取相册权限' },
}

/**
 * After a refused choice: asks the Android permission again, and only when it
 * is refused for good offers the app's settings. iOS is asked about the camera
 * only where the screen wants it (`iosCameraCheck`).
 */
export async function askAfterRefusal(code: ChoiceRefusal, options: { iosCameraCheck?: boolean } = {}): Promise<void> {
  if (code === 11 || code === 12) {
    const { name, label } = PERMISSION_OF[code]
    const result = await requestPermission(name)
    if (result === 1 || result === 0) return
    if (await modal({ content: `${label}被永久拒绝权限是否前往开启?` })) await openAppSettings()
    return
  }
  if (code === 2 && options.iosCameraCheck) {
    const granted = await cameraGrantedOnIos()
    if (!granted && (await modal({ content: '相机权限未开启,是否前往开启?' }))) await openAppSettings()
  }
}

async function cameraGrantedOnIos(): Promise<boolean> {
  if (!isNative()) return true
  try {
    return (await Camera.checkPermissions()).camera === 'granted'
  } catch (e) {
    diagError('pictures', e)
    return false
  }
}

/**
 * Lets the user choose up to `max` pictures. A refusal is followed by the
 * permission prompts unless the screen only logs it (`onRefusal: 'log'`).
 */
export async function choosePictures(max: number, options: { onRefusal?: 'ask' | 'log'; iosCameraCheck?: boolean } = {}): Promise<File[]> {
  if (max < 1) return []
  const chooser = testChooser ?? (isNative() ? nativeChooser : browserChooser)
  const choice = await chooser(max)
  if ('files' in choice) return choice.files.slice(0, max)
  if (choice.refused === 0) return []
  if (options.onRefusal === 'log') diag('pictures', 'choice refused', { code: choice.refused })
  else await askAfterRefusal(choice.refused, options)
  return []
}
