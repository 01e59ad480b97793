// A small multipart/form-data reader for the upload routes: text fields and
// files by part name. Enough for what browsers and the phone's HTTP client send.
export interface UploadedPart {
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, UploadedPart>
}

export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : null
}

function headerValue(headers: string, name: string): string {
  const line = headers.split('\r\n').find((l) => l.toLowerCase().startsWith(name + ':'))
  return line ? line.slice(name.length + 1).trim() : ''
}

function dispositionParam(disposition: string, key: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition)
  return m ? m[1] : null
}

export function parseMultipart(body: Buffer, contentType: string): MultipartBody | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const result: MultipartBody = { fields: {}, files: {} }
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  while (pos >= 0) {
    let start = pos + delimiter.length
    // "--" after the delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = body.indexOf(delimiter, start)
    if (next < 0) return null
    const part = body.subarray(start, next - 2) // the CRLF before the next delimiter
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) return null
    const headers = part.subarray(0, split).toString('utf8')
    const data = part.subarray(split + 4)
    const disposition = headerValue(headers, 'content-disposition')
    const name = dispositionParam(disposition, 'name')
    if (name !== null) {
      const filename = dispositionParam(disposition, 'filename')
      if (filename !== null) {
        result.files[name] = {
          filename,
          contentType: headerValue(headers, 'content-type') || 'application/octet-stream',
          data: Buffer.from(data),
        }
      } else {
        result.fields[name] = data.toString('utf8')
      }
    }
    pos = next
  }
  return result
}
