/** A value of a raw list row as the page shows it: texts as they are, numbers in digits, anything else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
