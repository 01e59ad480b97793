// Work that can wait until the phone is idle; without idle callbacks it runs after 2 s.
export function whenIdle(fn: () => void): void {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(() => fn())
  else setTimeout(fn, 2000)
}
