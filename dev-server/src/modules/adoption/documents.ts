// Contract documents and camera pages the stand-in serves: tiny real PDFs
// under /uploads/contract/, and a camera page on the other host name of the
// stand-in, so that the app frames a page of another origin as it does on
// the phone.
import type { HandlerCtx, Slices } from '../../module'

/** A one-page PDF with one line of text (Latin letters only, the base font has no CJK). */
export function tinyPdf(line: string): Buffer {
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1')
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** Puts the document at `path` unless it is there; returns the path. */
export function ensureDocument(state: Slices, path: string, line: string): string {
  if (!state.files.has(path)) state.files.set(path, { contentType: 'application/pdf', data: tinyPdf(line) })
  return path
}

export const contractPath = (orderId: number, n: number) => `/uploads/contract/order-${orderId}-${n}.pdf`
export const agreementPath = (transferId: number) => `/uploads/contract/transfer-${transferId}.pdf`

export const CAMERA_PAGE = '/static/cam/'

/** The camera page, on the stand-in's other host name (127.0.0.1 ⇄ localhost). */
export function cameraUrl(ctx: HandlerCtx, n: number): string {
  const host = ctx.headers.host ?? ''
  const [name, port] = host.split(':')
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost'
  return `http://${other}:${port || '5170'}${CAMERA_PAGE}${n}.html`
}

export function cameraPage(n: number): Buffer {
  return Buffer.from(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>牧场监控 ${n}</title><style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;` +
      `background:#1f2d3d;color:#fff;font:18px sans-serif}</style></head>` +
      `<body><div data-camera="${n}">牧场监控 ${n} 号（示例画面）</div></body></html>`,
    'utf8',
  )
}

/** Makes the camera pages servable under /static/cam/. */
export function ensureCameraPages(state: Slices, count: number): void {
  for (let n = 1; n <= count; n++) {
    const path = `${CAMERA_PAGE}${n}.html`
    if (!state.files.has(path)) state.files.set(path, { contentType: 'text/html; charset=utf-8', data: cameraPage(n) })
  }
}
