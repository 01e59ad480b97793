// Diagnostics are console lines only. Callers pass what is safe to show:
// never request parameters, headers, tokens, passwords or codes.
export function diag(source: string, message: string, detail?: Record<string, string | number | boolean | undefined>): void {
  const extra = detail ? ' ' + JSON.stringify(detail) : ''
  console.info(`[${source}] ${message}${extra}`)
}

export function diagError(source: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error === 'string' ? error : 'unknown error'
  console.warn(`[${source}] ${text}`)
}
