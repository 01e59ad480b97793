// The app's Transport served by the stand-in in the same process, for screen
// tests: same routing, login rule and scenarios as over HTTP, no socket.
import type { Transport, UploadSender } from '../../src/api/transport'
import type { StandIn } from './standin'
import type { UploadedPart } from './multipart'

export function createInProcessTransport(standIn: StandIn): Transport {
  return (req) => {
    const answer = standIn
      .handle({
        method: req.method,
        path: req.path,
        ...(req.method === 'GET' ? { query: req.params } : { body: req.params }),
        headers: req.headers,
      })
      .then((res) => ({ status: res.httpStatus, body: wireBody(res.body) }))
    if (!(req.timeoutMs > 0)) return answer
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`timeout after ${req.timeoutMs} ms: ${req.path}`)), req.timeoutMs)
      answer.then(
        (res) => {
          clearTimeout(timer)
          resolve(res)
        },
        (err: unknown) => {
          clearTimeout(timer)
          reject(err)
        },
      )
    })
  }
}

// A copy through JSON, as the wire would give it: the app never holds the
// stand-in's own objects, and text that is not JSON reads as no body.
function wireBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body)
    } catch {
      return undefined
    }
  }
  return body === undefined ? undefined : JSON.parse(JSON.stringify(body))
}

/** The app's upload sender served in process: form parts handed over as they are. */
export function createInProcessUploadSender(standIn: StandIn): UploadSender {
  return async (req) => {
    const fields: Record<string, string> = {}
    const files: Record<string, UploadedPart> = {}
    for (const [name, value] of req.form.entries()) {
      if (typeof value === 'string') fields[name] = value
      else {
        const blob = value as Blob & { name?: string }
        files[name] = {
          filename: blob.name ?? 'blob',
          contentType: blob.type || 'application/octet-stream',
          data: Buffer.from(await blob.arrayBuffer()),
        }
      }
    }
    const res = await standIn.handle({ method: 'POST', path: req.path, body: fields, files, headers: req.headers })
    return { status: res.httpStatus, body: wireBody(res.body) }
  }
}
