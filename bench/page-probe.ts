// Runs inside the measured page from before its first byte of script: paint
// entries, the time of the last tap, and marks for "this is on screen", each
// taken in the frame that first shows it, once that frame is laid out.
export interface Probe {
  fcp: number | null
  lcp: number | null
  input: number | null
  marks: Record<string, number>
  /** Marks the frame where selector is (or is no longer) there; with `withText`, there with some text. */
  watch(name: string, selector: string, present: boolean, withText?: boolean): void
  bytesUntil(time: number): { js: number; css: number; html: number }
  /** When the last of the home's first answers (storefront, recommended goods) had arrived, if any was asked. */
  dataAnswered(): number | null
  quiet(ms: number): Promise<void>
  /** Requests made so far: the document and every resource. */
  requests(): number
}

export function installProbe(): void {
  const w = window as unknown as { __bench: Probe }
  const probe: Probe = {
    fcp: null,
    lcp: null,
    input: null,
    marks: {},
    watch(name, selector, present, withText = false) {
      let done = false
      const there = () => {
        const el = document.querySelector(selector)
        return el !== null && (!withText || (el.textContent ?? '').trim() !== '')
      }
      const check = () => {
        if (done || there() !== present) return
        done = true
        observer.disconnect()
        // A new observation is reported in the same rendering update, after
        // style and layout: the time then does not depend on which task the
        // page queued next.
        requestAnimationFrame(() => {
          const observer = new ResizeObserver(() => {
            observer.disconnect()
            probe.marks[name] = performance.now()
            // The bench finds this frame's paint after the mark in its trace.
            performance.mark(`bench:${name}`)
          })
          observer.observe(document.documentElement)
        })
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      check()
    },
    bytesUntil(time) {
      const out = { js: 0, css: 0, html: 0 }
      for (const entry of performance.getEntriesByType('navigation') as PerformanceResourceTiming[]) out.html += entry.encodedBodySize
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (entry.responseEnd > time) continue
        const path = new URL(entry.name).pathname
        if (path.endsWith('.js')) out.js += entry.encodedBodySize
        else if (path.endsWith('.css')) out.css += entry.encodedBodySize
      }
      return out
    },
    dataAnswered() {
      const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/api\/Index\/(index|is_recommend)$/i.test(new URL(entry.name).pathname))
        .map((entry) => entry.responseEnd)
      return ends.length ? Math.max(...ends) : null
    },
    requests: () => performance.getEntriesByType('navigation').length + performance.getEntriesByType('resource').length,
    // Resolves once no resource has finished for ms and the page is idle.
    quiet(ms) {
      return new Promise((resolve) => {
        let count = -1
        let since = performance.now()
        const tick = () => {
          const now = performance.getEntriesByType('resource').length
          if (now !== count) {
            count = now
            since = performance.now()
          }
          if (performance.now() - since >= ms) requestIdleCallback(() => resolve())
          else setTimeout(tick, 50)
        }
        tick()
      })
    },
  }
  w.__bench = probe
  // The default buffer of 250 would stop counting on a crowded load.
  performance.setResourceTimingBufferSize(5000)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    const entries = list.getEntries()
    const last = entries[entries.length - 1]
    if (last) probe.lcp = last.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  addEventListener(
    'click',
    (event) => {
      probe.input = event.timeStamp
    },
    true,
  )
  probe.watch('card', '[data-test="goods-card"]', true)
}
