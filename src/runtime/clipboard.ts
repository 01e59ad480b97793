import { Clipboard } from '@capacitor/clipboard'
import { isNative } from './platform'

/** Resolves true when the text is on the clipboard. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (isNative()) await Clipboard.write({ string: text })
    else await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
