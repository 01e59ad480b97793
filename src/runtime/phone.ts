// Dialling hands the number to the system dialer; the user places the call.
import { isNative } from './platform'
import { diag } from './diagnostics'

export const dialLog: string[] = []

export function dial(number: string): void {
  dialLog.push(number)
  if (!number) {
    diag('phone', 'no number to dial')
    return
  }
  if (isNative()) {
    window.location.href = `tel:${number}`
  } else {
    // A browser has no dialer; a tel: link lets a phone browser offer the call without leaving the app.
    diag('phone', 'dial requested')
    const a = document.createElement('a')
    a.href = `tel:${number}`
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      if (!import.meta.env.VITEST) a.click()
    } finally {
      a.remove()
    }
  }
}
