/** The phone's local date as "yyyy-mm-dd" (toISOString would give the UTC date). */
export function localDateText(d: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
