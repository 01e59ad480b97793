/** The JSON body of every server answer. Some endpoints add fields beside these. */
export interface ResponseEnvelope<T = unknown> {
  status: number
  msg: string
  result: T
  [extra: string]: unknown
}
