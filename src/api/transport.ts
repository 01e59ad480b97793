// How a request leaves the app. The request layer builds one of these per call;
// the phone, the browser and tests each plug in their own sender.
export interface TransportRequest {
  method: 'GET' | 'POST'
  /** Absolute or origin-relative address: API_URL followed by the entry url. */
  url: string
  /** The entry url alone, e.g. "Cart/ajaxAddCart". */
  path: string
  params: Record<string, unknown>
  headers: Record<string, string>
  timeoutMs: number
}

export interface TransportResponse {
  /** HTTP status. */
  status: number
  /** Decoded JSON body, or undefined when the body was not JSON. */
  body: unknown
}

export type Transport = (req: TransportRequest) => Promise<TransportResponse>

/** A multipart upload beside the request layer. */
export interface UploadRequest {
  url: string
  /** Relative to the API base, e.g. "Api/head_pic". */
  path: string
  form: FormData
  headers: Record<string, string>
  timeoutMs: number
}

export type UploadSender = (req: UploadRequest) => Promise<TransportResponse>
