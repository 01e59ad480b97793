import { SplashScreen } from '@capacitor/splash-screen'
import { isNative } from './platform'

/** The launch screen stays until the first page has rendered. */
export function hideSplash(): void {
  if (isNative()) void SplashScreen.hide().catch(() => undefined)
}
