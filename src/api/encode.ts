// Parameters travel as named form fields, nested values in bracket notation
// (cart[0][id]=3), which is what a form-reading server expects.
export function toFields(params: Record<string, unknown>): Array<[string, string]> {
  const out: Array<[string, string]> = []
  const walk = (prefix: string, value: unknown) => {
    if (value === undefined || typeof value === 'function') return
    if (value === null) {
      out.push([prefix, ''])
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => walk(`${prefix}[${i}]`, v))
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(`${prefix}[${k}]`, v)
    } else {
      out.push([prefix, value instanceof Date ? value.toISOString() : String(value)])
    }
  }
  for (const [k, v] of Object.entries(params)) walk(k, v)
  return out
}

export function toQueryString(params: Record<string, unknown>): string {
  return toFields(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}
