// Scrolling a page so that an element stands at the top of its view. Pages
// scroll inside their own container, so the nearest scrolling ancestor moves.

function scrollerOf(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** The element's distance below the top of its scrolling view, and the offset that puts it there. */
export function offsetToTop(el: HTMLElement): { scroller: HTMLElement; top: number } {
  const scroller = scrollerOf(el)
  const viewTop = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top
  return { scroller, top: scroller.scrollTop + el.getBoundingClientRect().top - viewTop }
}

/** Brings the element to the top of the view with an animated scroll. */
export function scrollToTopOf(el: HTMLElement): void {
  const { scroller, top } = offsetToTop(el)
  scroller.scrollTo({ top, behavior: 'smooth' })
}
