// What the tap sweep runs inside the app (installed before the app starts, as
// `window.__sweep`) and what it knows of the source: which files draw a popup.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pageTable } from '../src/config/pages'

export interface Covered {
  control: string
  covered: string
}

/** A control of the top page the sweep has not tapped yet, at the point a finger would press. */
export interface NextControl {
  key: string
  label: string
  x: number
  y: number
}

/** Who drew a popup that is open: the page itself, a component of ours by name, or neither (a prompt of its own app). */
export interface LayerOwner {
  page: string | null
  component: string | null
}

export interface Settled {
  /** Navigations asked for since last read (held, not made). */
  moves: string[]
  stack: string[]
  layerUp: boolean
}

export interface SweepApi {
  /** Hit-tests every visible, enabled control of what is on top (the popups when a backdrop is up). */
  covered(): Promise<{ checked: number; covered: Covered[]; popup: boolean }>
  /**
   * The first control of the top page (its own bar's back arrow aside) whose kind is not in `seen`, scrolled
   * into reach; `skipped` are kinds that cannot be reached (painted over: `covered` reports those); `shows`
   * the kinds on the page now, to tell whether a tap changed what it shows.
   */
  next(seen: string[]): Promise<{ next: NextControl | null; skipped: string[]; shows: string }>
  /** Whether a popup, dialog or keyboard is on screen. */
  layerUp(): boolean
  /** Closes the top popup as a user would, if it has a way out; false if not. */
  close(): boolean
  /** After a tap: the navigations it asked for (held), once its click has run and been drawn. */
  tapped(): Promise<string[]>
  /** Once the loading toast is gone and the transitions that stop are over: how the app stands. */
  settled(): Promise<Settled>
  /** The owners of the popups and keyboards that are open, toasts aside. */
  owners(): LayerOwner[]
}

/** Installed with `addInitScript`: must hold everything it uses. */
export function installSweep(): void {
  type Invokers = Record<string, { value?: unknown } | undefined>
  interface Instance {
    type: { name?: string; __name?: string }
    props: Record<string, unknown>
    subTree: VNode | null
    vnode: VNode
  }
  interface VNode {
    component: Instance | null
    suspense: { activeBranch: VNode | null } | null
    children: unknown
    ctx: Instance | null
  }
  const HANDLERS = ['onClick', 'onTouchstart', 'onTouchend', 'onTap']
  const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']
  const CLASSES = '.van-cell--clickable, .van-tabbar-item, .van-tab, .van-nav-bar__left, .van-nav-bar__right, .van-grid-item__content--clickable'
  // Listening wrappers, not controls: a backdrop lies under its popup by design, and a popup's own box is what its contents fill.
  const NOT_CONTROLS = '.van-overlay, .van-popup, .van-toast *'
  const LAYERS = '.van-popup:not(.van-toast), .van-dialog, .van-number-keyboard'

  // Vue keeps an element's listeners under a symbol named "_vei".
  const listens = (el: Element) => {
    const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
    const vei = key && ((el as unknown as Record<symbol, Invokers>)[key] as Invokers | undefined)
    return !!vei && HANDLERS.some((k) => vei[k]?.value)
  }
  const isControl = (el: Element) =>
    (listens(el) ||
      ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName) ||
      ROLES.includes(el.getAttribute('role') ?? '') ||
      el.matches(CLASSES)) &&
    !el.matches(NOT_CONTROLS)
  const disabled = (el: Element) =>
    !!el.closest('[disabled], [aria-disabled="true"], .van-button--disabled, .van-tab--disabled, .van-cell--disabled') ||
    (el instanceof HTMLInputElement && el.type === 'hidden') ||
    getComputedStyle(el).pointerEvents === 'none'
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const words = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()
  const describe = (el: Element | null) => {
    if (!el) return 'nothing'
    const cls = [...el.classList].slice(0, 2).map((c) => `.${c}`)
    const test = el.getAttribute('data-test')
    const text = words(el).slice(0, 24)
    return `${el.tagName.toLowerCase()}${cls.join('')}${test ? `[data-test="${test}"]` : ''}${text ? ` "${text}"` : ''}`
  }
  /** The part of el's box on screen: inside the window and every ancestor that clips it (those it is laid out in). */
  const visiblePart = (el: Element) => {
    const r = el.getBoundingClientRect()
    let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)]
    let position = getComputedStyle(el).position
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      // A fixed box is laid out in the window (or a transformed ancestor), an absolute one in its nearest positioned ancestor.
      const holdsFixed = s.transform !== 'none' || s.perspective !== 'none' || s.filter !== 'none' || /paint|layout|strict|content/.test(s.contain)
      if (position === 'fixed' && !holdsFixed) continue
      if (position === 'absolute' && s.position === 'static' && !holdsFixed) continue
      position = s.position
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const c = a.getBoundingClientRect()
      ;[left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)]
    }
    return right - left >= 1 && bottom - top >= 1 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null
  }
  // A text toast leaves by itself and is not what a tap lands on (the settle waited out the loading ones).
  const hitAt = (x: number, y: number) => document.elementsFromPoint(x, y).find((e) => !e.closest('.van-toast')) ?? null
  const hideToasts = () => {
    for (const t of document.querySelectorAll<HTMLElement>('.van-toast')) t.style.visibility = 'hidden'
  }
  const reached = (el: Element, hit: Element | null) => !!hit && (el.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === el))
  /** Where a finger reaches el: its visible centre, after scrolling it into the middle of its scroller if need be. */
  const reach = async (el: Element) => {
    let at = visiblePart(el)
    if (at && reached(el, hitAt(at.x, at.y))) return { at, hit: null }
    // Off screen, or maybe under a fixed bar where it stands now: try it again in the middle of its scroller.
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
    await new Promise(requestAnimationFrame)
    at = visiblePart(el)
    if (!at) return null
    const hit = hitAt(at.x, at.y)
    return reached(el, hit) ? { at, hit: null } : { at: null, hit }
  }
  const topPage = () => [...document.querySelectorAll('.page-layer:not(.page-layer--inactive)')].at(-1)
  /** A control's kind: its place in the page (classes without modifiers) and its own short text, so rows alike are one kind. */
  const kindOf = (el: Element, root: Element) => {
    const parts: string[] = []
    for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
      const cls = [...a.classList].filter((c) => !c.includes('--')).sort()
      const test = a.getAttribute('data-test')
      parts.push(`${a.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}${test ? `[${test}]` : ''}`)
    }
    // Figures aside: a counter or a countdown in its text leaves it the same control.
    const text = (words(el) || (el.getAttribute('placeholder') ?? '')).replace(/\d+(\.\d+)?/g, '#')
    return `${parts.reverse().join('>')}${text.length <= 12 ? ` "${text}"` : ''}`
  }

  const shortTimers = new Set<number>()
  const realSetTimeout = window.setTimeout.bind(window)
  const realClearTimeout = window.clearTimeout.bind(window)
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(() => {
      shortTimers.delete(id)
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args)
    }, ms)
    if ((ms ?? 0) < 1000) shortTimers.add(id)
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) shortTimers.delete(id)
    realClearTimeout(id)
  }) as typeof window.clearTimeout

  const api: SweepApi = {
    async covered() {
      hideToasts()
      const page = topPage()
      const popups = [...document.querySelectorAll(LAYERS)].filter(shown)
      const backdrops = [...document.querySelectorAll('.van-overlay')].filter(shown)
      // With a backdrop up, only the popups over the top one can be reached (one popup may open over another);
      // the backdrop itself lies under them by design.
      const z = (el: Element) => Number(getComputedStyle(el).zIndex) || 0
      const topBackdrop = Math.max(...backdrops.map(z))
      const roots = backdrops.length
        ? popups.filter((p) => z(p) >= topBackdrop)
        : [page, document.querySelector('.page-stack__tabbar'), ...popups].filter((r): r is Element => !!r && shown(r))
      const controls = new Set<Element>()
      for (const root of roots) for (const el of [root, ...root.querySelectorAll('*')]) if (isControl(el)) controls.add(el)
      const covered: Covered[] = []
      let checked = 0
      // A popup laid out beyond the window leaves only its backdrop to tap.
      for (const p of popups) if (!visiblePart(p)) covered.push({ control: describe(p), covered: 'nothing: the popup lies off screen' })
      for (const el of controls) {
        if (!el.isConnected || !shown(el) || disabled(el)) continue
        const where = await reach(el)
        if (!where) continue
        checked++
        if (!where.at) covered.push({ control: describe(el), covered: describe(where.hit) })
      }
      return { checked, covered, popup: popups.length > 0 }
    },

    async next(seen) {
      hideToasts()
      const root = topPage()
      const skipped: string[] = []
      if (!root) return { next: null, skipped, shows: '' }
      const known = new Set(seen)
      // The frame's back arrow only pops the page; a field's label is tapped as its field.
      const controls = [...root.querySelectorAll('*')].filter(
        (el) =>
          isControl(el) && !el.matches('.page-layer__bar .van-nav-bar__left') && !(el instanceof HTMLLabelElement && el.control) && shown(el) && !disabled(el),
      )
      const kinds = controls.map((el) => kindOf(el, root))
      const shows = [...new Set(kinds)].sort().join('\n')
      // Rows alike but for their text (a list, a strip of points): the first few stand for the rest.
      const ROWS_TRIED = 4
      const place = (key: string) => key.replace(/ ".*"$/, '')
      const tried = new Map<string, number>()
      for (const key of known) tried.set(place(key), (tried.get(place(key)) ?? 0) + 1)
      for (const [i, el] of controls.entries()) {
        const key = kinds[i]!
        if (known.has(key) || (tried.get(place(key)) ?? 0) >= ROWS_TRIED) continue
        known.add(key)
        tried.set(place(key), (tried.get(place(key)) ?? 0) + 1)
        const where = await reach(el)
        // Painted over (the sweep reports it), or its centre is a control of its own inside it: that one is tapped as itself.
        const hit = where?.at && hitAt(where.at.x, where.at.y)
        let inner = hit
        while (inner && inner !== el && !isControl(inner)) inner = inner.parentElement
        if (!where?.at || inner !== el) {
          skipped.push(key)
          continue
        }
        return { next: { key, label: describe(el), ...where.at }, skipped, shows }
      }
      return { next: null, skipped, shows }
    },

    layerUp: () => [...document.querySelectorAll(LAYERS)].some(shown),

    close() {
      // The top popup's own way out: its backdrop, its close mark, a cancel button.
      const popup = [...document.querySelectorAll(LAYERS)]
        .filter(shown)
        .sort((a, b) => Number(getComputedStyle(b).zIndex) - Number(getComputedStyle(a).zIndex))[0]
      const way = popup?.querySelector<HTMLElement>('.van-popup__close-icon, .van-dialog__cancel, .van-action-sheet__cancel')
      if (way) way.click()
      else if (popup?.previousElementSibling?.matches('.van-overlay')) (popup.previousElementSibling as HTMLElement).click()
      else return false
      return true
    },

    async settled() {
      // A popup a tap opens after a short delay (the app's own timers under a second) is waited for.
      while (shortTimers.size > 0) await new Promise((resolve) => realSetTimeout(resolve, 10))
      while ([...document.querySelectorAll('.van-toast--loading')].some(shown)) await new Promise(requestAnimationFrame)
      // Transitions (the page sliding in, a popup opening) end where they stop; endless or long ones (spinners,
      // a scrolling notice) are left running, and so are those of a covered page, which stand still.
      await Promise.all(
        document
          .getAnimations()
          .filter((a) => {
            const { duration, iterations } = a.effect?.getComputedTiming() ?? {}
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null
            return (
              typeof duration === 'number' &&
              iterations !== undefined &&
              duration * iterations <= 2000 &&
              !target?.parentElement?.closest('.page-layer--inactive')
            )
          })
          .map((a) => a.finished.catch(() => undefined)),
      )
      const app = (window as unknown as { __app: { heldMoves: () => string[]; stack: () => string[] } }).__app
      return { moves: app.heldMoves(), stack: app.stack(), layerUp: api.layerUp() }
    },

    async tapped() {
      // The tap's click and what Vue drew of it.
      await new Promise(requestAnimationFrame)
      await new Promise(requestAnimationFrame)
      return (window as unknown as { __app: { heldMoves: () => string[] } }).__app.heldMoves()
    },

    owners() {
      const found: LayerOwner[] = []
      const visit = (vnode: VNode | null | undefined): void => {
        if (!vnode) return
        const inst = vnode.component
        if (inst) {
          if ((inst.type.name === 'van-popup' || inst.type.name === 'van-number-keyboard') && inst.props.show === true) {
            // The owner is the component whose template drew the popup (through Vant's own wrappers: action sheet, dialog, toast).
            let owner = inst.vnode.ctx
            let toast = false
            while (owner && !owner.type.__name) {
              toast ||= owner.type.name === 'van-toast'
              owner = owner.vnode.ctx
            }
            const layer = owner?.vnode.ctx
            const isPage = layer?.type.__name === 'PageLayer'
            if (!toast)
              found.push({
                page: isPage ? String((layer.props.page as { path: string }).path) : null,
                component: owner && !isPage ? (owner.type.__name ?? null) : null,
              })
          }
          visit(inst.subTree)
          return
        }
        if (vnode.suspense) return visit(vnode.suspense.activeBranch)
        if (Array.isArray(vnode.children)) for (const c of vnode.children as unknown[]) if (c && typeof c === 'object') visit(c as VNode)
      }
      // The app, and the apps its prompts mount of their own.
      for (const el of document.querySelectorAll('body *')) visit((el as unknown as { _vnode?: VNode })._vnode)
      return found
    },
  }
  ;(window as unknown as { __sweep: SweepApi }).__sweep = api
  // A window of its own (a web map) would send the app to the background, where its frames stop; a tel: link
  // would leave the browser waiting on the dialer.
  window.open = () => null
  addEventListener('click', (e) => void ((e.target as Element | null)?.closest?.('a[href^="tel:"]') && e.preventDefault()), true)
}

const SOURCE = 'src'
// What draws a layer: Vant's popups and what opens in one, and the prompt functions.
const LAYER_SOURCE =
  /<van-(popup|action-sheet|dialog|picker|share-sheet|number-keyboard|date-picker|time-picker|area|cascader|calendar|image-preview)\b|\bshow(Confirm)?Dialog\(|\bshow(ImagePreview|ActionSheet)\(/

/** Every source file that draws a popup, dialog, picker or keyboard (tests aside), as a path from the project root. */
export function layerSources(root: string): string[] {
  return (readdirSync(join(root, SOURCE), { recursive: true }) as string[])
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => join(SOURCE, f).split('\\').join('/'))
    .filter((f) => LAYER_SOURCE.test(readFileSync(join(root, f), 'utf8')))
    .sort()
}

const PROMPTS = 'src/runtime/ui.ts'

/** The file of an open layer's owner: the page's own file, the one component file of that name, or the prompts. */
export function ownerFile(owner: LayerOwner, root: string): string {
  if (owner.page) return `src/${owner.page}.vue`
  if (!owner.component) return PROMPTS
  const pages = new Set(pageTable.map((p) => `src/pages/${p.path}.vue`))
  const named = (readdirSync(join(root, SOURCE), { recursive: true }) as string[])
    .map((f) => join(SOURCE, f).split('\\').join('/'))
    .filter((f) => f.endsWith(`/${owner.component}.vue`) && !pages.has(f))
  if (named.length !== 1) throw new Error(`component ${owner.component}: ${named.length} files of that name (${named.join(', ')})`)
  return named[0]!
}
