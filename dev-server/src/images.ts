// Pictures for seeded records, drawn on request: an SVG in the colours of its
// kind with its label and a "示例" mark, so nobody mistakes them for real ones.
// Records store paths like "/uploads/goods/%E7%89%9B%E6%8E%92.png"; the folder
// picks the kind and the file name is the label.
export type ImageKind = 'goods' | 'banner' | 'adv' | 'avatar' | 'icon' | 'store' | 'cattle' | 'article' | 'other'

const FOLDER_KIND: Record<string, ImageKind> = {
  goods: 'goods',
  goods_img: 'goods',
  product: 'goods',
  banner: 'banner',
  adv: 'adv',
  ad: 'adv',
  avatar: 'avatar',
  head_pic: 'avatar',
  head: 'avatar',
  icon: 'icon',
  cat: 'icon',
  category: 'icon',
  store: 'store',
  shop: 'store',
  cattle: 'cattle',
  cow: 'cattle',
  adopt: 'cattle',
  investor: 'cattle',
  article: 'article',
  news: 'article',
  live: 'article',
}

const SIZE: Record<ImageKind, [number, number]> = {
  goods: [400, 400],
  banner: [750, 300],
  adv: [750, 220],
  avatar: [200, 200],
  icon: [120, 120],
  store: [600, 400],
  cattle: [600, 400],
  article: [480, 320],
  other: [400, 300],
}

const PALETTES: Record<ImageKind, Array<[string, string]>> = {
  goods: [
    ['#F6B26B', '#E06666'],
    ['#FFD966', '#E69138'],
    ['#E69138', '#CC4125'],
  ],
  banner: [
    ['#2E59A7', '#6D9EEB'],
    ['#3C78D8', '#9FC5E8'],
    ['#1C4587', '#3D85C6'],
  ],
  adv: [
    ['#674EA7', '#8E7CC3'],
    ['#2E59A7', '#76A5AF'],
  ],
  avatar: [
    ['#6AA84F', '#93C47D'],
    ['#45818E', '#76A5AF'],
    ['#3D85C6', '#6FA8DC'],
  ],
  icon: [
    ['#F1C232', '#E69138'],
    ['#6FA8DC', '#3D85C6'],
    ['#93C47D', '#6AA84F'],
    ['#E06666', '#CC4125'],
  ],
  store: [
    ['#8E7CC3', '#674EA7'],
    ['#A64D79', '#C27BA0'],
  ],
  cattle: [
    ['#B45F06', '#E69138'],
    ['#38761D', '#6AA84F'],
  ],
  article: [
    ['#5B6B7A', '#8C9BAB'],
    ['#45818E', '#76A5AF'],
  ],
  other: [['#999999', '#CCCCCC']],
}

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

export function imagePath(kind: ImageKind, label: string, ext = 'png'): string {
  return `/uploads/${kind}/${encodeURIComponent(label)}.${ext}`
}

/** The SVG for a path under /static/ or /uploads/, or null when it names no image. */
export function imageForPath(urlPath: string): string | null {
  const clean = urlPath.split('?')[0]
  if (!IMAGE_EXT.test(clean)) return null
  const segments = clean.split('/').filter(Boolean)
  const kind = segments.map((s) => FOLDER_KIND[s.toLowerCase()]).find(Boolean) ?? 'other'
  const file = segments[segments.length - 1] ?? ''
  let label = file.replace(IMAGE_EXT, '')
  try {
    label = decodeURIComponent(label)
  } catch {
    // keep the raw name
  }
  return renderImage(kind, label.replace(/[-_]+/g, ' ').trim() || kind)
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function renderImage(kind: ImageKind, label: string): string {
  const [w, h] = SIZE[kind]
  const palette = PALETTES[kind]
  const seed = hash(`${kind}:${label}`)
  const [from, to] = palette[seed % palette.length]
  const gid = `g${seed.toString(36)}`
  const short = [...label].length > 12 ? [...label].slice(0, 11).join('') + '…' : label
  const text = escapeXml(short)
  const min = Math.min(w, h)
  // Screens show most pictures cropped to fill a box (often a square): the
  // label and the mark stay inside the part every such crop keeps.
  const safe = safeWidth(kind, w, h)
  const fontSize = Math.floor(Math.min(min / 6, (safe * 0.8) / Math.max(2, [...short].length)))
  const markRight = (w + safe) / 2 - 8
  const bg = `<defs><linearGradient id="${gid}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  let art: string
  let labelY = h * 0.82
  switch (kind) {
    case 'avatar': {
      const initial = escapeXml([...label][0] ?? '?')
      return svg(
        w,
        h,
        `${bg}<circle cx="${w / 2}" cy="${h / 2}" r="${min / 2}" fill="url(#${gid})"/>` +
          `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="${FONT}" font-size="${Math.round(min * 0.42)}" fill="#fff">${initial}</text>`,
      )
    }
    case 'icon': {
      const initial = escapeXml([...label][0] ?? '?')
      return svg(
        w,
        h,
        `${bg}<rect width="${w}" height="${h}" rx="${min * 0.28}" fill="url(#${gid})"/>` +
          `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="${FONT}" font-size="${Math.round(min * 0.45)}" fill="#fff">${initial}</text>`,
      )
    }
    case 'goods':
      art =
        `<ellipse cx="${w / 2}" cy="${h * 0.45}" rx="${w * 0.3}" ry="${h * 0.2}" fill="#fff" opacity=".85"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.45}" rx="${w * 0.18}" ry="${h * 0.11}" fill="${to}" opacity=".6"/>`
      break
    case 'cattle': {
      const cx = w / 2
      const cy = h * 0.42
      const r = min * 0.22
      art =
        `<path d="M${cx - r * 1.1} ${cy - r * 0.7} q${-r * 0.5} ${-r * 0.6} ${-r * 0.2} ${-r * 0.9} M${cx + r * 1.1} ${cy - r * 0.7} q${r * 0.5} ${-r * 0.6} ${r * 0.2} ${-r * 0.9}" stroke="#fff" stroke-width="${r * 0.16}" fill="none" stroke-linecap="round"/>` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.15}" ry="${r}" fill="#fff" opacity=".9"/>` +
        `<ellipse cx="${cx}" cy="${cy + r * 0.45}" rx="${r * 0.7}" ry="${r * 0.42}" fill="${from}" opacity=".55"/>` +
        `<circle cx="${cx - r * 0.42}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="#333"/><circle cx="${cx + r * 0.42}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="#333"/>`
      break
    }
    case 'banner':
    case 'adv':
      art =
        `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity=".12"/>` +
        `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity=".1"/>`
      labelY = h * 0.55
      break
    default:
      art = `<rect x="${w * 0.3}" y="${h * 0.2}" width="${w * 0.4}" height="${h * 0.4}" rx="${min * 0.04}" fill="#fff" opacity=".25"/>`
  }
  return svg(
    w,
    h,
    `${bg}<rect width="${w}" height="${h}" fill="url(#${gid})"/>${art}` +
      `<text x="50%" y="${labelY}" text-anchor="middle" font-family="${FONT}" font-size="${fontSize}" fill="#fff">${text}</text>` +
      `<g transform="translate(${markRight} 8)"><rect x="-44" width="44" height="20" rx="4" fill="#000" opacity=".25"/>` +
      `<text x="-22" y="14" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#fff">示例</text></g>`,
  )
}

/** The width, centred, that survives the crops the screens make: a wide strip for banners, a square for the rest. */
export function safeWidth(kind: ImageKind, w: number, h: number): number {
  return kind === 'banner' ? Math.min(w, h * 2) : Math.min(w, h)
}

function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
}
